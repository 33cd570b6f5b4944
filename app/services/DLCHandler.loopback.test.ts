/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { FILES_DIR } from '../../local-services/content';
import { buildServer } from '../../local-services/server';
import type { Downloader } from '../platform/downloader/types';
import { createFetchDownloader } from '../platform/downloader/fetchDownloader';
import { createFakeDocuments } from '../platform/files/fake';
import { createFetchHttpClient } from '../platform/http/fetchClient';
import { createFakeKeyValueBackend } from '../platform/kv/fake';
import { MemoryJobQueue } from '../platform/jobqueue/MemoryJobQueue';
import { createAPIHandler } from './APIHandler';
import { DLCHandler, type DLCReport } from './DLCHandler';
import { createMakeRequest, isUsable } from './makeRequest';
import type { ManifestFile } from './records';
import { createStore, DEFAULT_LIFETIME_MS } from './storage';
import { createStorageHandler } from './StorageHandler';

// Covers the hooks as well as the test, since a real server is started and whole files travel over
// a socket.
jest.setTimeout(60_000);

/**
 * The test preset puts the app runtime's fetch on the global, which cannot reach a socket here;
 * Node's own is kept under this name.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Kept so that `afterAll` can put the preset's fetch back.
 */
const presetFetch = globalThis.fetch;

let server: FastifyInstance;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
  // The app's HTTP client and downloader both use whatever the global is when they send.
  globalThis.fetch = nodeFetch;
  dataDir = mkdtempSync(path.join(tmpdir(), 'dlc-loopback-'));
  server = await buildServer({ dataDir, reset: true });
  // Port 0 lets the system pick a free port, so the origin can be read only once the server is
  // listening.
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server may be unset if the setup failed early. It is closed before the directory it was
  // given is removed.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  globalThis.fetch = presetFetch;
});

/** Collects reports; `until(test)` settles once the reports so far pass the test. */
function collector() {
  const reports: DLCReport[] = [];
  const waiters: { test: (r: DLCReport[]) => boolean; resolve: () => void }[] = [];
  // Stores the report before asking the waiters, so each test sees the list with the newest report
  // included.
  const callBack = (report: DLCReport) => {
    reports.push(report);
    // Walks a copy, because a satisfied waiter is removed from the list during the loop.
    for (const waiter of [...waiters]) {
      if (waiter.test(reports)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  };
  // Tests the reports already collected first, so a condition met earlier is not missed. One that
  // is never met stays pending until the test times out.
  const until = (test: (r: DLCReport[]) => boolean) =>
    test(reports)
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiters.push({ test, resolve }));
  return { reports, callBack, until };
}

const count = (reports: DLCReport[], result: string) =>
  reports.filter((r) => r.result === result).length;

it('preloads the whole sample manifest from the local services, five at a time', async () => {
  const api = createAPIHandler({
    request: createMakeRequest(createFetchHttpClient()),
    bases: {
      accounts: `${origin}/accounts`,
      progress: `${origin}/progress`,
      content: `${origin}/content`,
      legacy: `${origin}/legacy`,
    },
  });
  const manifest = await api.getDLC(551);
  expect(isUsable(manifest)).toBe(true);
  const files = (isUsable(manifest) ? manifest.files?.file : undefined) as ManifestFile[];
  // With five files or fewer, the limit of five at a time could not be told from no limit.
  expect(files.length).toBeGreaterThan(5);

  const documents = createFakeDocuments();
  const fetchDownloader = createFetchDownloader({
    fetch: (input, init) => globalThis.fetch(input, init),
    documents,
  });
  let running = 0;
  let mostAtOnce = 0;
  const downloader: Downloader = {
    async download(url, target, options) {
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      try {
        // The `await` keeps the count up until the download ends. Without it `finally` would run
        // at once and `mostAtOnce` would never pass 1.
        return await fetchDownloader.download(url, target, options);
      } finally {
        running -= 1;
      }
    },
  };
  const queue = new MemoryJobQueue();
  const storage = createStorageHandler(
    createStore(createFakeKeyValueBackend(), { defaultLifetimeMs: DEFAULT_LIFETIME_MS }),
  );
  // Both handlers below get these same objects; the second depends on what the first left in
  // `storage`.
  const deps = {
    queue,
    downloader,
    storage,
    getManifest: () => api.getDLC(551),
    now: () => Date.now(),
  };

  const run = collector();
  const dlc = new DLCHandler(run.callBack, deps);
  // As the preload control does: start once the list is known.
  await run.until((r) => count(r, 'queueFilled') === 1);
  dlc.startQueue();
  // One "finished" per end-signal job, and one more when the queue runs dry.
  await run.until((r) => count(r, 'finished') === files.length + 1);

  const { reports } = run;
  const results = reports.map((r) => r.result);
  const total = files.reduce((sum, f) => sum + Number(f.size), 0);
  // Sorts the dates as text, which finds the newest only while their text order is also their time
  // order.
  const newest = files
    .map((f) => String(f.date))
    .sort()
    .at(-1);
  expect(reports.slice(0, 5)).toEqual([
    { result: 'lastUpdate', data: newest },
    { result: 'queueFilled', size: total },
    { result: 'init' },
    { result: 'lastUpdate', data: newest },
    { result: 'queueFilled', size: total },
  ]);
  const progress = reports.flatMap((r) => (r.result === 'update' ? [r.data.progress] : []));
  expect(progress).toHaveLength(files.length);
  // `slice(1)` shifts the index by one, so each value is compared with the one before it: at `i` =
  // 0, the second with the first.
  progress.slice(1).forEach((p, i) => expect(p).toBeGreaterThan(progress[i]));
  expect(progress.at(-1)).toBe(1);
  expect(results.filter((r) => r.startsWith('error: ') || r.startsWith('failed: '))).toEqual([]);
  // End-signals run only once every download has been taken: at most five are still under way.
  const firstFinished = results.indexOf('finished');
  // With 12 files, for example, at least 7 updates must come before the first "finished".
  expect(
    results.slice(0, firstFinished).filter((r) => r === 'update').length,
  ).toBeGreaterThanOrEqual(files.length - 5);
  expect(results.at(-1)).toBe('finished');

  // An exact match shows both that the limit is kept and that it is really reached.
  expect(mostAtOnce).toBe(5);
  for (const file of files) {
    const stored = documents.bytes(`${file['@type']}${file.filename}`);
    const original = readFileSync(path.join(FILES_DIR, String(file.filename)));
    // Compares sizes together with the file name first, so a failure says which file is short; the
    // byte comparison below would report just false.
    expect({ file: file.filename, size: stored?.length }).toEqual({
      file: file.filename,
      size: original.length,
    });
    expect(Buffer.from(stored!).equals(original)).toBe(true);
  }
  // Rules out leftovers: nothing is stored beyond the files of the manifest.
  expect(documents.files()).toHaveLength(files.length);

  // The mark now lies past every file's date: a new handler finds nothing to fetch.
  const again = collector();
  // The queue is not started here, as the verdict has to come from the constructor's own check.
  new DLCHandler(again.callBack, deps);
  await again.until((r) => r.length > 0);
  expect(again.reports).toEqual([{ result: 'uptodate' }]);
});
