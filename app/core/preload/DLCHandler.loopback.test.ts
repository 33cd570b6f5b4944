/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { FILES_DIR } from '../../../local-services/content';
import { buildServer } from '../../../local-services/server';
import { countingDownloader } from '../../platform/downloader/countingDownloader';
import { createFetchDownloader } from '../../platform/downloader/fetchDownloader';
import { createFakeDocuments } from '../../platform/files/fake';
import { createFetchHttpClient } from '../../platform/http/fetchClient';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import { MemoryJobQueue } from '../../platform/jobqueue/MemoryJobQueue';
import { createAPIHandler } from '../client/APIHandler';
import { DLCHandler, type DLCDependencies, type DLCReport } from './DLCHandler';
import { createMakeRequest } from '../client/makeRequest';
import { ok, type RequestOutcome } from '../client/outcome';
import type { DLCManifest, ManifestFile } from '../records';
import { createStore, DEFAULT_LIFETIME_MS } from '../store/storage';
import { createStorageHandler } from '../store/StorageHandler';

jest.setTimeout(60_000);

/**
 * The test preset puts the app runtime's fetch on the global, which cannot reach a socket here;
 * Node's own is kept under this name.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
const presetFetch = globalThis.fetch;

let server: FastifyInstance;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
  // The app's HTTP client and downloader both use whatever the global is when they send.
  globalThis.fetch = nodeFetch;
  dataDir = mkdtempSync(path.join(tmpdir(), 'dlc-loopback-'));
  server = await buildServer({ dataDir, reset: true, controls: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  globalThis.fetch = presetFetch;
});

/** Collects reports; `until(test)` settles once the reports so far pass the test. */
function collector() {
  const reports: DLCReport[] = [];
  const waiters: { test: (r: DLCReport[]) => boolean; resolve: () => void }[] = [];
  const callBack = (report: DLCReport) => {
    reports.push(report);
    for (const waiter of [...waiters]) {
      if (waiter.test(reports)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  };
  const until = (test: (r: DLCReport[]) => boolean) =>
    test(reports)
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiters.push({ test, resolve }));
  return { reports, callBack, until };
}

const count = (reports: DLCReport[], result: string) =>
  reports.filter((r) => r.result === result).length;

/** A handler's dependencies over the local services, counting downloads under way. */
function preloadRig(getManifest?: () => Promise<RequestOutcome<DLCManifest>>) {
  const api = createAPIHandler({
    request: createMakeRequest(createFetchHttpClient()),
    bases: {
      accounts: `${origin}/accounts`,
      progress: `${origin}/progress`,
      content: `${origin}/content`,
      legacy: `${origin}/legacy`,
    },
  });
  const documents = createFakeDocuments();
  const fetchDownloader = createFetchDownloader({
    fetch: (input, init) => globalThis.fetch(input, init),
    documents,
  });
  // Downloads on the network: from the request until the body has arrived (storing it is not).
  const counts = { now: 0, peak: 0 };
  const downloader = countingDownloader(fetchDownloader, counts);
  const storage = createStorageHandler(
    createStore(createFakeKeyValueBackend(), { defaultLifetimeMs: DEFAULT_LIFETIME_MS }),
  );
  const deps: DLCDependencies = {
    queue: new MemoryJobQueue(),
    downloader,
    storage,
    getManifest: getManifest ?? (() => api.getDLC(551)),
    now: () => Date.now(),
  };
  return { api, documents, storage, deps, counts };
}

/** Runs one handler as the preload control does, until the queue has run dry. */
async function preload(deps: DLCDependencies, files: number) {
  const run = collector();
  const dlc = new DLCHandler(run.callBack, deps);
  await run.until((r) => count(r, 'queueFilled') === 1);
  dlc.startQueue();
  // One "finished" per end-signal job, and one more when the queue runs dry.
  await run.until((r) => count(r, 'finished') === files + 1);
  return run.reports;
}

async function sampleFiles(api: ReturnType<typeof preloadRig>['api']): Promise<ManifestFile[]> {
  const manifest = await api.getDLC(551);
  expect(manifest.kind).toBe('ok');
  return (manifest.kind === 'ok' ? manifest.value.files.file : undefined) as ManifestFile[];
}

/** A manifest date ("2027-01-02 08:09:19", local time) in milliseconds. */
const localTime = (date: string) => new Date(date.replace(' ', 'T')).getTime();

const original = (file: ManifestFile) => readFileSync(path.join(FILES_DIR, String(file.filename)));

async function setFault(fault: { path: string; mode: string } | null): Promise<void> {
  const response = await fetch(`${origin}/__faults`, {
    method: fault ? 'POST' : 'DELETE',
    ...(fault
      ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) }
      : {}),
  });
  expect(response.ok).toBe(true);
}

it('preloads the whole sample manifest from the local services, five at a time', async () => {
  const { api, documents, deps, counts } = preloadRig();
  const files = await sampleFiles(api);
  expect(files.length).toBeGreaterThan(5);

  const reports = await preload(deps, files.length);
  const results = reports.map((r) => r.result);
  const total = files.reduce((sum, f) => sum + Number(f.size), 0);
  const newest = files
    .map((f) => String(f.date))
    .sort()
    .at(-1);
  // The sample dates are counted back from the moment of each request, so the handler's own read
  // of the manifest may fall a second after the one above: its date is the newest file's, as of
  // its read.
  const reported = reports[0]?.result === 'lastUpdate' ? reports[0].data : '';
  expect(Math.abs(localTime(reported) - localTime(String(newest)))).toBeLessThanOrEqual(5_000);
  expect(reports.slice(0, 5)).toEqual([
    { result: 'lastUpdate', data: reported },
    { result: 'queueFilled', size: total },
    { result: 'init' },
    { result: 'lastUpdate', data: reported },
    { result: 'queueFilled', size: total },
  ]);
  const progress = reports.flatMap((r) => (r.result === 'update' ? [r.data.progress] : []));
  expect(progress).toHaveLength(files.length);
  progress.slice(1).forEach((p, i) => expect(p).toBeGreaterThan(progress[i]));
  expect(progress.at(-1)).toBe(1);
  expect(results.filter((r) => r.startsWith('error: ') || r.startsWith('failed: '))).toEqual([]);
  // End-signals run only once every download has settled.
  const firstFinished = results.indexOf('finished');
  expect(results.slice(0, firstFinished).filter((r) => r === 'update')).toHaveLength(files.length);
  expect(results.at(-1)).toBe('finished');

  expect(counts.peak).toBe(5);
  for (const file of files) {
    const stored = documents.bytes(`${file['@type']}${file.filename}`);
    expect({ file: file.filename, size: stored?.length }).toEqual({
      file: file.filename,
      size: original(file).length,
    });
    expect(Buffer.from(stored!).equals(original(file))).toBe(true);
  }
  expect(documents.files()).toHaveLength(files.length);

  // The mark now lies past every file's date: a new handler finds nothing to fetch.
  const again = collector();
  new DLCHandler(again.callBack, deps);
  await again.until((r) => r.length > 0);
  expect(again.reports).toEqual([{ result: 'uptodate' }]);
});

it('keeps every good file behind a maintenance page, saves no mark and lists the files again', async () => {
  const { api, documents, storage, deps } = preloadRig();
  const files = await sampleFiles(api);
  await preload(deps, files.length);
  expect(documents.files()).toHaveLength(files.length);

  // The next preload, once the mark is gone, meets a host that answers every file with a page.
  storage.remove('lastUpdated');
  await setFault({ path: '/assets/551/', mode: 'html' });
  try {
    const reports = await preload(deps, files.length);
    const errors = reports.map((r) => r.result).filter((r) => r.startsWith('error: '));
    expect(errors).toHaveLength(files.length + 1);
    expect(errors.at(-1)).toBe(
      `error: ${files.length} of ${files.length} files did not arrive; the next preload lists them again`,
    );
    expect(count(reports, 'update')).toBe(0);
  } finally {
    await setFault(null);
  }
  for (const file of files) {
    const stored = documents.bytes(`${file['@type']}${file.filename}`);
    expect(Buffer.from(stored!).equals(original(file))).toBe(true);
  }
  expect(documents.files()).toHaveLength(files.length);
  expect(await storage.load('lastUpdated')).toBe(false);

  const next = collector();
  new DLCHandler(next.callBack, deps);
  await next.until((r) => r.length > 1);
  expect(next.reports[1]).toEqual({
    result: 'queueFilled',
    size: files.reduce((sum, f) => sum + Number(f.size), 0),
  });
});

describe('a host that ends a body early without giving its length', () => {
  let host: Server;
  let hostOrigin: string;

  beforeAll(async () => {
    // Answers with half of the picture and closes: with no length given, the body looks whole.
    const picture = readFileSync(path.join(FILES_DIR, 'harbour.jpg'));
    host = createServer((socket) => {
      socket.once('data', () => {
        socket.end(
          Buffer.concat([
            Buffer.from('HTTP/1.1 200 OK\r\nContent-Type: image/jpeg\r\nConnection: close\r\n\r\n'),
            picture.subarray(0, Math.floor(picture.length / 2)),
          ]),
        );
      });
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

  it('leaves the stored copy in place and saves no mark', async () => {
    const picture = readFileSync(path.join(FILES_DIR, 'harbour.jpg'));
    const entry: ManifestFile = {
      filename: 'harbour.jpg',
      '@type': 'appImages/',
      date: '2024-02-12 09:00:00',
      size: String(picture.length),
      url: `${hostOrigin}/assets/551/appImages/`,
    };
    const { documents, storage, deps } = preloadRig(async () => ok({ files: { file: [entry] } }));
    documents.seed('appImages/harbour.jpg', picture);

    const reports = await preload(deps, 1);
    expect(reports.map((r) => r.result)).toContain(
      `error: Expected ${picture.length} bytes, received ${Math.floor(picture.length / 2)}`,
    );
    expect(documents.files()).toEqual(['appImages/harbour.jpg']);
    expect(Buffer.from(documents.bytes('appImages/harbour.jpg')!).equals(picture)).toBe(true);
    expect(await storage.load('lastUpdated')).toBe(false);
  });
});
