/**
 * Shared browser-test fixtures: the app's address, a client for the local services' fault
 * controls, and a guard that fails a test on any uncaught error in the page.
 */
import { test as base, expect, type Page } from '@playwright/test';

export type FaultMode = 'late' | 'status500' | 'html' | 'cut' | 'hang';

export interface Services {
  url: string;
  fault(path: string, mode: FaultMode, options?: { delayMs?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
}

export const test = base.extend<{ services: Services; appUrl: string; pageErrors: string[] }>({
  appUrl: async ({}, use) => {
    await use(process.env.E2E_APP_URL ?? '');
  },
  services: async ({ request }, use) => {
    const url = process.env.E2E_SERVICES_URL ?? '';
    const services: Services = {
      url,
      async fault(path, mode, options = {}) {
        const response = await request.post(`${url}/__faults`, { data: { path, mode, ...options } });
        expect(response.ok()).toBeTruthy();
      },
      async clearFaults() {
        await request.delete(`${url}/__faults`);
      },
    };
    await services.clearFaults();
    await use(services);
    await services.clearFaults();
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** A fresh address per test, so tests never meet each other's users. */
export function uniqueEmail(prefix = 'agent'): string {
  return `${prefix}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@example.com`;
}

export async function isTabletViewport(page: Page): Promise<boolean> {
  const size = page.viewportSize();
  return !!size && Math.min(size.width, size.height) >= 600;
}
