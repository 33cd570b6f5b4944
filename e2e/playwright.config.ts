import os from 'node:os';

import { defineConfig } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH;

/**
 * Each worker is a browser, its own local services and its own server of the build. A test
 * spends most of its time waiting on the page (about a third of a core each, measured on 15
 * cores), so three workers in four cores keep the machine well short of busy. E2E_WORKERS sets
 * the number.
 */
function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.floor((os.availableParallelism() * 3) / 4));
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: require.resolve('./global-setup'),
  // Every worker has services and faults of its own (fixtures.ts), so any two tests, of one file
  // or of the phone and the tablet, may run side by side.
  workers: workerCount(),
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    // The build keeps itself in a service worker; a test that is not about starting offline
    // talks to the servers directly, so its faults and routes meet every request.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium', viewport: { width: 390, height: 844 }, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { browserName: 'chromium', viewport: { width: 1180, height: 820 }, hasTouch: true },
    },
  ],
});
