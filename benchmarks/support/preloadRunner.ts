/**
 * The app's preload in a Node process of its own, as the web edition runs it: the real
 * DLCHandler over the real job queue and the fetch-based downloader, with Node's own fetch and a
 * documents folder on disk. Run by benchmarks (`tsx preloadRunner.ts <files.json>`, the
 * manifest's entries); it reads one command a line on stdin and answers each with one line of
 * JSON on stdout:
 *
 * - `app <documents folder>`: one preload run into that folder, from the press of start until
 *   the queue has run dry: `{ ms, peak, problems, marked }` (downloads on the network at once at
 *   the peak, the error reports, whether the version mark was saved);
 * - `fetch`: Node's fetch alone on the same addresses, five at a time, bodies read and dropped:
 *   `{ ms }`.
 *
 * Outside Jest the app's code runs as it is compiled for the web (native async functions,
 * no module sandbox), not as the test transform leaves it.
 */
import { createInterface } from 'node:readline';
import { readFileSync } from 'node:fs';

import { countingDownloader } from '../../app/platform/downloader/countingDownloader';
import { createFetchDownloader } from '../../app/platform/downloader/fetchDownloader';
import { MemoryJobQueue } from '../../app/platform/jobqueue/MemoryJobQueue';
import { createFakeKeyValueBackend } from '../../app/platform/kv/fake';
import { encodeAddress } from '../../app/core/client/addresses';
import { ok } from '../../app/core/client/outcome';
import { DLCHandler } from '../../app/core/preload/DLCHandler';
import type { ManifestFile } from '../../app/core/records';
import { createStore, DEFAULT_LIFETIME_MS } from '../../app/core/store/storage';
import { createStorageHandler } from '../../app/core/store/StorageHandler';
import { createDiskDocuments } from './diskDocuments';

export interface AppRunResult {
  ms: number;
  peak: number;
  problems: string[];
  marked: boolean;
}

const now = () => performance.now();

/** One preload run as the welcome screen drives it; resolves when the queue has run dry. */
export async function appRun(
  files: ManifestFile[],
  folder: string,
  fetchFn: typeof fetch = fetch,
): Promise<AppRunResult> {
  const documents = createDiskDocuments(folder);
  const network = { now: 0, peak: 0 };
  const downloader = countingDownloader(
    createFetchDownloader({ fetch: fetchFn, documents }),
    network,
  );
  const storage = createStorageHandler(
    createStore(createFakeKeyValueBackend(), { defaultLifetimeMs: DEFAULT_LIFETIME_MS }),
  );
  const problems: string[] = [];
  let filled: () => void = () => undefined;
  let done: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (filled = resolve));
  const finished = new Promise<void>((resolve) => (done = resolve));
  const queue = new MemoryJobQueue();
  const dlc = new DLCHandler(
    (report) => {
      if (report.result.startsWith('error: ') || report.result.startsWith('failed: ')) {
        problems.push(report.result);
      }
      if (report.result === 'queueFilled') filled();
      if (report.result === 'finished' && !queue.running) done();
    },
    {
      queue,
      downloader,
      storage,
      getManifest: async () => ok({ files: { file: files } }),
      now: Date.now,
    },
  );
  await ready;
  const start = now();
  dlc.startQueue();
  await finished;
  const ms = now() - start;
  const marked = typeof (await storage.load('lastUpdated')) === 'number';
  return { ms, peak: network.peak, problems, marked };
}

/** What Node's fetch alone can do: five at a time, each body read and dropped. */
export async function fetchOnlyRun(
  files: ManifestFile[],
  fetchFn: typeof fetch = fetch,
): Promise<number> {
  const start = now();
  let next = 0;
  const lane = async () => {
    while (next < files.length) {
      const file = files[next];
      next += 1;
      const response = await fetchFn(encodeAddress(String(file.url) + String(file.filename)));
      const reader = response.body!.getReader();
      while (!(await reader.read()).done);
    }
  };
  await Promise.all(Array.from({ length: 5 }, lane));
  return now() - start;
}

async function main(): Promise<void> {
  const files = JSON.parse(readFileSync(process.argv[2], 'utf8')) as ManifestFile[];
  const answer = (value: unknown) => process.stdout.write(`${JSON.stringify(value)}\n`);
  answer({ ready: true });
  for await (const line of createInterface({ input: process.stdin })) {
    const [command, argument] = line.split(' ');
    if (command === 'app') answer(await appRun(files, argument));
    else if (command === 'fetch') answer({ ms: await fetchOnlyRun(files) });
    else answer({ error: `unknown command ${command}` });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
