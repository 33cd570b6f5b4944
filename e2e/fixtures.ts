/**
 * Shared browser-test fixtures: the app's address, a client for the local services' fault
 * controls, and guards that fail a test on any uncaught error in the page and on any console
 * error other than the browser's own line about a failed request to the services.
 */
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import {
  SHARED_BUILD_VARIABLE,
  startTestEnvironment,
  type TestEnvironment,
} from './testEnvironment';

export type FaultMode = 'late' | 'status500' | 'html' | 'cut' | 'hang' | 'answer';

/** What an `answer` fault answers (see local-services/faults.ts). */
export interface FaultAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  location?: string;
  /** The service takes the request first; only its answer is replaced. */
  afterService?: boolean;
}

export interface Services {
  url: string;
  fault(
    path: string,
    mode: FaultMode,
    options?: { delayMs?: number; times?: number } & FaultAnswer,
  ): Promise<void>;
  clearFaults(): Promise<void>;
  /** How many requests the faults now in force have met. */
  faultHits(): Promise<number>;
}

/**
 * The browser's own line about a request to the services that failed or was refused: these
 * tests inject such failures on purpose, and check how the app handles them. A failed request
 * for anything else (the app's own files, say) still counts as an error.
 */
function isServiceFailureNotice(message: ConsoleMessage, servicesUrl: string): boolean {
  const { url } = message.location();
  return (
    message.text().startsWith('Failed to load resource') &&
    servicesUrl !== '' &&
    sameOrigin(url, servicesUrl)
  );
}

function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export const test = base.extend<
  {
    services: Services;
    appUrl: string;
    pageErrors: string[];
    consoleErrors: string[];
  },
  { environment: TestEnvironment }
>({
  // One per worker, started before its first test: workers run side by side, each on its own.
  // Playwright reads which fixtures a function needs from its destructuring pattern, empty here.
  environment: [
    async ({}, provide) => {
      const sharedBuild = process.env[SHARED_BUILD_VARIABLE] ?? '';
      expect(sharedBuild, 'the web build of the browser tests (global-setup.ts)').not.toBe('');
      const environment = await startTestEnvironment(sharedBuild);
      // For code that reads them from the environment: this worker's own addresses.
      process.env.E2E_APP_URL = environment.appUrl;
      process.env.E2E_SERVICES_URL = environment.servicesUrl;
      process.env.E2E_BUILD_DIR = environment.buildDir;
      await provide(environment);
      await environment.close();
    },
    { scope: 'worker', auto: true },
  ],
  appUrl: async ({ environment }, provide) => {
    await provide(environment.appUrl);
  },
  services: async ({ request, environment }, provide) => {
    const url = environment.servicesUrl;
    const services: Services = {
      url,
      async fault(path, mode, options = {}) {
        const response = await request.post(`${url}/__faults`, {
          data: { path, mode, ...options },
        });
        expect(response.ok()).toBeTruthy();
      },
      async clearFaults() {
        await request.delete(`${url}/__faults`);
      },
      async faultHits() {
        const response = await request.get(`${url}/__faults`);
        expect(response.ok()).toBeTruthy();
        const { faults } = (await response.json()) as { faults: { hits: number }[] };
        return faults.reduce((sum, fault) => sum + fault.hits, 0);
      },
    };
    await services.clearFaults();
    await provide(services);
    await services.clearFaults();
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page, environment }, provide) => {
      const { servicesUrl } = environment;
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (!isServiceFailureNotice(message, servicesUrl)) errors.push(message.text());
      });
      await provide(errors);
      expect(errors, 'errors written to the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Takes the console errors matching `notice` out of those the fixture fails the test on, where a
 * test provokes them on purpose; returns them.
 */
export function dropConsoleErrors(consoleErrors: string[], notice: RegExp): string[] {
  const dropped = consoleErrors.filter((text) => notice.test(text));
  const others = consoleErrors.filter((text) => !notice.test(text));
  consoleErrors.splice(0, consoleErrors.length, ...others);
  return dropped;
}

/** The browser's own notice of a request refused while it was offline. */
export const OFFLINE_NOTICE = /net::ERR_INTERNET_DISCONNECTED/;

/** A fresh address per test, so tests never meet each other's users. */
export function uniqueEmail(prefix = 'agent'): string {
  return `${prefix}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@example.com`;
}

export async function isTabletViewport(page: Page): Promise<boolean> {
  const size = page.viewportSize();
  return !!size && Math.min(size.width, size.height) >= 600;
}
