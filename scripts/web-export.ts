/** Builds the web app into a folder, pointed at the given services origin. */
import { spawn } from 'node:child_process';

/**
 * The origin travels as an EXPO_PUBLIC_ variable, which Expo writes into the bundle, so another
 * origin needs a new build.
 */
export function exportWeb(outputDir: string, servicesOrigin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_SERVICES_ORIGIN: servicesOrigin,
          CI: '1',
        },
      },
    );
    child.on('error', reject);
    // A child ended by a signal has the code null, which also counts as a failure.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
}
