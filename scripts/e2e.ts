/**
 * Runs the browser tests: makes sure Chromium is there (installing Debian's package when it can),
 * then hands over to Playwright, which builds the app and starts the services on free ports.
 */
import { spawnSync } from 'node:child_process';

import { chromiumVersion, ensureChromium } from './chromium';

const executable = ensureChromium();
console.log(`Browser tests on ${chromiumVersion(executable)} (${executable})`);
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: executable } },
);
process.exit(result.status ?? 1);
