/**
 * The content check for editors over the full sample content (app 551 and its three sub-apps,
 * every chapter, list, manifest file and link), run as an editor runs it: `check-content` in a
 * process of its own against the local services in another, timed from start to exit. Prints the
 * time beside its budget and the progress lines the check wrote; asserts only that it finished
 * without errors.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServices, type RunningServices } from './support/services';
import { printTable, type Row } from './table';

const ROOT = path.join(__dirname, '..');
const rows: Row[] = [];
let services: RunningServices;
let dataDir: string;

function runCheck(origin: string): Promise<{ code: number | null; ms: number; stderr: string }> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/check-content.ts', '--services', origin],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      resolve({ code, ms: Number(process.hrtime.bigint() - started) / 1e6, stderr }),
    );
  });
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-content-check-'));
  services = await startServices({ dataDir });
});

afterAll(async () => {
  await services.stop();
  rmSync(dataDir, { recursive: true, force: true });
  printTable('Content check', rows);
});

test('the check of the full sample content', async () => {
  const { code, ms, stderr } = await runCheck(services.origin);
  expect(code).toBe(0);
  const progress = stderr.split('\n').filter((line) => line.startsWith('checking files'));
  rows.push({
    what: 'check-content, full sample content, start to exit',
    figure: `${(ms / 1000).toFixed(1)} s`,
    budget: '< 30 s',
    ok: ms < 30_000,
  });
  rows.push({
    what: 'progress lines while checking files and links',
    figure: `${progress.length} (last: ${progress[progress.length - 1] ?? 'none'})`,
    budget: '',
    ok: true,
  });
});
