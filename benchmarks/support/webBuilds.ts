/**
 * The two web builds the start benchmarks compare: the app's own export and the one-screen
 * reference app on the same stack (reference-app/), each built into a folder of its own.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command}: ${code}`))));
  });
}

/**
 * The app's web export, in a process of its own: Jest's globals (a text decoder of UTF-8 alone)
 * do not suit the build's tools.
 */
export function exportApp(outputDir: string, origin: string): Promise<void> {
  const script = `require('./scripts/web-export').exportWeb(${JSON.stringify(outputDir)}, ${JSON.stringify(origin)}).catch((e) => { console.error(e); process.exit(1); })`;
  return run('npx', ['tsx', '-e', script], ROOT, process.env);
}

/** The reference app, exported with the app's own Expo CLI from the app's node_modules. */
export async function exportReference(outputDir: string): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-reference-'));
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      path.join(ROOT, 'benchmarks', 'reference-app'),
      { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: scratch },
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
