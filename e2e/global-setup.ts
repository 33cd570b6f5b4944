/**
 * Builds the web export the browser tests run, once, for stand-in addresses: each worker copies
 * it with its own services' and server's addresses written in (testEnvironment.ts), so the
 * workers run side by side on one build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/web-export';
import {
  SHARED_BUILD_VARIABLE,
  STAND_IN_APP_URL,
  STAND_IN_SERVICES_ORIGIN,
} from './testEnvironment';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const buildDir = path.join(workDir, 'web');
  try {
    await exportWeb(buildDir, STAND_IN_SERVICES_ORIGIN, STAND_IN_APP_URL);
  } catch (error) {
    // Playwright runs no teardown when the set-up fails.
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  process.env[SHARED_BUILD_VARIABLE] = buildDir;
  return async () => {
    rmSync(workDir, { recursive: true, force: true });
  };
}
