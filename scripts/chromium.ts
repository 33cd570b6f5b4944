/**
 * Finds the Chromium the browser tests drive: the CHROMIUM_PATH setting, else the first known
 * name on PATH. When none is found and we are root on Debian, Debian's package is installed.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

/**
 * In order of preference, which findChromium follows.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync reports failure by throwing, so a missing file and one without execute permission
 * both end as false.
 */
function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A configured path is final: when it is not executable the result is null, without falling back
 * to PATH.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Names form the outer loop, so chromium in the last directory wins over google-chrome in the
  // first.
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * process.getuid does not exist on Windows; the optional call then gives undefined and the answer
 * is false.
 */
function canInstallDebianPackage(): boolean {
  return (
    process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')
  );
}

/** The browser's path, installing it when possible; exits with a clear message otherwise. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // Stops before any installation, because findChromium would go on refusing the configured path
  // afterwards.
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`,
    );
    process.exit(1);
  }
  if (canInstallDebianPackage()) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    // Only the status of this step decides; a failed update above does not stop the attempt.
    const install = spawnSync('apt-get', ['install', '-y', '-q', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Searches again instead of assuming where the package put the browser.
    const installed = install.status === 0 ? findChromium() : null;
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium"), ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/**
 * The version is only for display, so a failure gives a placeholder text instead of ending the
 * run.
 */
export function chromiumVersion(executable: string): string {
  try {
    return execFileSync(executable, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown version';
  }
}
