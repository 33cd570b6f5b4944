/**
 * Builds the web app into a folder, pointed at the given services origin, and writes beside it
 * the origins of the addresses it was built with (see web-origins.ts), read in the same
 * environment as the build.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function run(command: string, args: string[], env: NodeJS.ProcessEnv, what: string) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed with exit code ${code}`)),
    );
  });
}

/**
 * `appUrl` is the address the build will be served at: the app's share links lead there (see
 * app/config/env.ts); left out, the app keeps its default, where `npm start` serves it.
 */
export async function exportWeb(
  outputDir: string,
  servicesOrigin: string,
  appUrl?: string,
): Promise<void> {
  // Metro keeps its transform cache in the temporary folder, and a cached module keeps the
  // EXPO_PUBLIC_* values it was built with: builds running side by side with other addresses
  // would take each other's. Each build gets a temporary folder of its own.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SERVICES_ORIGIN: servicesOrigin,
    ...(appUrl ? { EXPO_PUBLIC_APP_URL: appUrl } : null),
    CI: '1',
    TMPDIR: scratch,
  };
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      env,
      'expo export',
    );
    await run(
      'npx',
      ['tsx', path.join(__dirname, 'web-origins.ts'), outputDir],
      env,
      'writing the web origins',
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
