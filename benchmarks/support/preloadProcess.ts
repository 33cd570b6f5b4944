/**
 * Drives `preloadRunner.ts` in a process of its own: the app's preload as the web edition runs
 * it, outside Jest's transform and module sandbox. One command at a time.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { ManifestFile } from '../../app/core/records';
import type { AppRunResult } from './preloadRunner';

/**
 * Spawns the runner under tsx, then turns each call into one line on its stdin and takes the next
 * line of its stdout as the answer. Answers carry no id and are paired with commands by order
 * alone, so a caller awaits one before sending another. Ending stdin is what stops the runner,
 * since its command loop finishes when the input does.
 */
export interface PreloadProcess {
  app(folder: string): Promise<AppRunResult>;
  fetchOnly(): Promise<number>;
  stop(): Promise<void>;
}

export async function startPreloadProcess(
  files: ManifestFile[],
  workDir: string,
): Promise<PreloadProcess> {
  const filesJson = path.join(workDir, `manifest-${Date.now()}.json`);
  writeFileSync(filesJson, JSON.stringify(files));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  // Jest sets this in its workers, and the copied environment would pass it on.
  delete env.JEST_WORKER_ID;
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'preloadRunner.ts'), filesJson],
    { env, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const next = async (): Promise<Record<string, unknown>> => {
    const { value, done } = await lines.next();
    // A closed stdout ends the iterator, so a child that dies rejects the pending call.
    if (done) throw new Error(`the preload process ended (exit ${child.exitCode})`);
    return JSON.parse(value) as Record<string, unknown>;
  };
  // The runner's first line is { ready: true }; left unread, it would be taken for the first
  // command's answer.
  await next();
  const ask = async (command: string) => {
    child.stdin!.write(`${command}\n`);
    return next();
  };
  return {
    app: async (folder) => (await ask(`app ${folder}`)) as unknown as AppRunResult,
    fetchOnly: async () => Number((await ask('fetch')).ms),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin!.end();
      }),
  };
}
