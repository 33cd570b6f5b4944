/**
 * @jest-environment node
 *
 * Throughput of the preload in the web edition: the web export in Chromium, against the local
 * services serving a generated manifest (200 files of 1 MB and 4 of 50 MB), preloading into the
 * Origin Private File System of a browser profile on disk, from the press of the preload button
 * until the control reads 100.0%; against curl fetching the same addresses five at a time, in
 * one run, alternating, best of three. The downloads on the network at once come from the
 * browser's network events; every stored file is hashed in the page and compared with the served
 * bytes. Beside them, the same addresses fetched and stored into the private file system by a
 * scratch page in ways of Chromium's own (five workers with synchronous access handles, writable
 * streams from the page, whole bodies as blobs): the fastest is the ceiling of any approach that
 * keeps the bytes, and the budget is set against it. Prints a table with each figure's budget.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { encodeAddress } from '../app/core/client/addresses';
import { registerBenchUser } from './support/benchUser';
import { curlRun } from './support/curlBaseline';
import { generatePreload } from './support/generatedPreload';
import { startServices, startWebBuild, type RunningServices } from './support/services';
import { printTable } from './table';

jest.setTimeout(1_200_000);

const MB = 1024 * 1024;
const RUNS = 3;
const EMAIL = 'bench.throughput@tidewater.example.com';
/** The web edition's share of the fastest storing method's throughput. */
const CEILING_BUDGET = 0.9;

interface StoredFile {
  folder: string;
  filename: string;
  size: number;
  sha256: string;
}

let workDir: string;
let services: RunningServices;
let web: RunningServices;
let executablePath: string;
let expected: StoredFile[];
let addresses: string[];
let totalBytes: number;
let scratch: http.Server;
let scratchOrigin: string;

/**
 * The scratch page's worker: it fetches one address and writes its body into the private file
 * system through a synchronous access handle as it arrives, then says how many bytes it kept.
 */
const STORING_WORKER = `onmessage = async ({ data: { url, name } }) => {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('ceiling', { create: true });
  const file = await folder.getFileHandle(name, { create: true });
  const handle = await file.createSyncAccessHandle();
  const reader = (await fetch(url)).body.getReader();
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    handle.write(value, { at });
    at += value.byteLength;
  }
  handle.truncate(at);
  handle.flush();
  handle.close();
  postMessage(at);
};`;

/** A page of no policy of its own, for the storing methods; the services allow any origin. */
function startScratch(): Promise<void> {
  scratch = http.createServer((request, response) => {
    if (request.url === '/storing-worker.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.end(STORING_WORKER);
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>storing methods</title>');
  });
  return new Promise((resolve) =>
    scratch.listen(0, '127.0.0.1', () => {
      scratchOrigin = `http://127.0.0.1:${(scratch.address() as AddressInfo).port}`;
      resolve();
    }),
  );
}

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'bench-web-throughput-'));
  const preloadDir = path.join(workDir, 'preload');
  const generated = generatePreload(
    preloadDir,
    [
      { count: 200, size: MB, name: (n) => `photo-${n}.jpg`, folder: 'appImages/' },
      { count: 4, size: 50 * MB, name: (n) => `film-${n}.mp4`, folder: 'salesCompanion/' },
    ],
    true,
  );
  expected = generated.map((file) => ({
    folder: file.folder,
    filename: file.filename,
    size: file.bytes.length,
    sha256: createHash('sha256').update(file.bytes).digest('hex'),
  }));
  totalBytes = expected.reduce((sum, file) => sum + file.size, 0);
  services = await startServices({ dataDir: path.join(workDir, 'data'), preloadDir });
  web = await startWebBuild(services.origin, path.join(workDir, 'web'));
  const found = findChromium();
  if (!found) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  executablePath = found;
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  const manifest = (await (
    await nodeFetch(`${services.origin}/content/api/app/getDLC/?app_id=551&format=json`)
  ).json()) as { files: { file: { url: string; filename: string }[] } };
  addresses = manifest.files.file.map((file) => encodeAddress(file.url + file.filename));
  await registerBenchUser(services.origin, EMAIL);
  await startScratch();
});

afterAll(async () => {
  await Promise.all([
    web?.stop(),
    services?.stop(),
    new Promise((resolve) => (scratch ? scratch.close(resolve) : resolve(undefined))),
  ]);
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/**
 * Scripts for the page are passed as text: functions would reach it as the test runner's
 * transform left them, with helpers the page does not have. This one notes the press (the last
 * click) and the moment the control first reads 100.0%, and keeps every resource timing entry.
 */
const OBSERVE_RUN = `performance.setResourceTimingBufferSize(100000);
window.clicks = [];
document.addEventListener('click', (event) => window.clicks.push(event.timeStamp), true);
window.preloadDone = null;
new MutationObserver(() => {
  // textContent, not innerText: reading it lays nothing out.
  if (window.preloadDone === null && document.body && document.body.textContent.includes('100.0%')) {
    window.preloadDone = performance.now();
  }
}).observe(document, { subtree: true, childList: true, characterData: true });`;

/**
 * The downloads on the network at once at the peak, from each asset request's timing as the
 * browser reports it (the downloads run in dedicated workers, whose resource timing the page
 * does not see): from its start to the end of its answer.
 */
function trackInFlight(context: BrowserContext): () => { peak: number; count: number } {
  const edges: [number, number][] = [];
  context.on('requestfinished', (request) => {
    if (!request.url().includes('/assets/551/')) return;
    const timing = request.timing();
    edges.push([timing.startTime, 1], [timing.startTime + timing.responseEnd, -1]);
  });
  return () => {
    const sorted = [...edges].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let now = 0;
    let peak = 0;
    for (const [, step] of sorted) {
      now += step;
      peak = Math.max(peak, now);
    }
    return { peak, count: sorted.length / 2 };
  };
}

/** Size and SHA-256 of every stored file the manifest names, read back from the private file system. */
function hashStored(files: { folder: string; filename: string }[]): string {
  return `(async () => {
    const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const out = [];
    for (const file of ${JSON.stringify(files)}) {
      try {
        const folder = await root.getDirectoryHandle(file.folder.replace(/\\/$/, ''));
        const stored = await (await folder.getFileHandle(file.filename)).getFile();
        const digest = await crypto.subtle.digest('SHA-256', await stored.arrayBuffer());
        out.push({ ...file, size: stored.size, sha256: hex(digest) });
      } catch {
        out.push({ ...file, size: -1, sha256: '' });
      }
    }
    return out;
  })()`;
}

/** Chromium's fetch alone on the same addresses, five at a time, bodies read and dropped. */
function fetchOnly(list: string[]): string {
  return `(async () => {
    const files = ${JSON.stringify(list)};
    const start = performance.now();
    let next = 0;
    const lane = async () => {
      while (next < files.length) {
        const reader = (await fetch(files[next++])).body.getReader();
        while (!(await reader.read()).done);
      }
    };
    await Promise.all([0, 1, 2, 3, 4].map(lane));
    return performance.now() - start;
  })()`;
}

type StoringMethod = 'workers' | 'streams' | 'blobs';

const METHOD_NAMES: Record<StoringMethod, string> = {
  workers: 'five workers, synchronous access handles',
  streams: 'writable streams from the page, five at a time',
  blobs: 'blob() then written from the page, five at a time',
};

/**
 * One storing method over the whole list, five downloads at a time, in the scratch page: from
 * the first request until the last file is closed. Returns the time and the bytes kept.
 */
function storeAll(method: StoringMethod, list: string[]): string {
  return `(async () => {
    const files = ${JSON.stringify(list)};
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('ceiling', { recursive: true }).catch(() => undefined);
    const folder = await root.getDirectoryHandle('ceiling', { create: true });
    const method = ${JSON.stringify(method)};
    const workers = method === 'workers'
      ? [0, 1, 2, 3, 4].map(() => new Worker('/storing-worker.js'))
      : [];
    const start = performance.now();
    let next = 0;
    let kept = 0;
    const lane = async (n) => {
      while (next < files.length) {
        const index = next++;
        const name = 'file-' + index;
        if (method === 'workers') {
          const worker = workers[n];
          // Awaited first: adding the awaited value in place would add to the sum as it was before.
          const bytes = await new Promise((resolve) => {
            worker.onmessage = ({ data }) => resolve(data);
            worker.postMessage({ url: files[index], name });
          });
          kept += bytes;
          continue;
        }
        const response = await fetch(files[index]);
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        if (method === 'streams') {
          await response.body.pipeTo(writable);
        } else {
          const blob = await response.blob();
          await writable.write(blob);
          await writable.close();
        }
        const stored = await (await folder.getFileHandle(name)).getFile();
        kept += stored.size;
      }
    };
    await Promise.all([0, 1, 2, 3, 4].map(lane));
    const ms = performance.now() - start;
    for (const worker of workers) worker.terminate();
    return { ms, kept };
  })()`;
}

/** Each storing method once, each in a fresh browser profile on disk, as the web edition's run. */
async function storingRun(): Promise<Record<StoringMethod, number>> {
  const times = {} as Record<StoringMethod, number>;
  for (const method of Object.keys(METHOD_NAMES) as StoringMethod[]) {
    const profile = mkdtempSync(path.join(workDir, 'profile-'));
    let context: BrowserContext | null = null;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath,
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(scratchOrigin);
      const { ms, kept } = (await page.evaluate(storeAll(method, addresses))) as {
        ms: number;
        kept: number;
      };
      // A method that kept less than every byte does not count as a way of keeping them.
      if (kept < totalBytes) {
        process.stdout.write(`${method}: kept ${kept} of ${totalBytes} bytes\n`);
      }
      times[method] = kept >= totalBytes ? ms : Infinity;
    } finally {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return times;
}

interface WebRun {
  fetchMs: number;
  ms: number;
  peak: number;
  downloads: number;
  verified: number;
  problems: string[];
}

/** One preload in a fresh browser profile on disk, as a user signs in and presses preload. */
async function webRun(): Promise<WebRun> {
  const profile = mkdtempSync(path.join(workDir, 'profile-'));
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const problems: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/\b(error|failed): /.test(text)) problems.push(text);
    });
    await page.addInitScript(OBSERVE_RUN);
    const inFlight = trackInFlight(context);
    await page.goto(web.origin);
    await page.getByLabel('Email', { exact: true }).fill(EMAIL);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    const preload = page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ });
    await preload.waitFor({ timeout: 120_000 });
    await preload.click();
    // Polled with evaluate: the page's content security policy refuses waitForFunction's eval.
    const deadline = Date.now() + 600_000;
    while (!(await page.evaluate('window.preloadDone !== null'))) {
      if (Date.now() > deadline) throw new Error('the preload did not reach 100.0%');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const { done, pressed } = (await page.evaluate(
      '({ done: window.preloadDone, pressed: window.clicks[window.clicks.length - 1] })',
    )) as { done: number; pressed: number };
    const network = inFlight();
    const stored = (await page.evaluate(hashStored(expected))) as StoredFile[];
    const verified = stored.filter((file, n) => {
      const want = expected[n];
      return file.size === want.size && file.sha256 === want.sha256;
    }).length;
    // In the same page, once the preload is over: what the browser's fetch alone does.
    const fetchMs = (await page.evaluate(fetchOnly(addresses))) as number;
    return {
      fetchMs,
      ms: done - pressed,
      peak: network.peak,
      downloads: network.count,
      verified,
      problems,
    };
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test('preload in Chromium of 200 files of 1 MB and 4 of 50 MB: the web edition against curl', async () => {
  const curlDir = path.join(workDir, 'curl');
  const best = { curl: Infinity, web: Infinity, fetch: Infinity };
  const storing: Record<StoringMethod, number> = {
    workers: Infinity,
    streams: Infinity,
    blobs: Infinity,
  };
  /** Each round's web edition and fastest storing method, for the spread from run to run. */
  const rounds: { web: number; ceiling: number }[] = [];
  let peak = 0;
  let downloads = Infinity;
  let verified = Infinity;
  const problems: string[] = [];
  curlRun(addresses, curlDir, workDir);
  for (let run = 0; run < RUNS; run += 1) {
    best.curl = Math.min(best.curl, curlRun(addresses, curlDir, workDir));
    const result = await webRun();
    best.web = Math.min(best.web, result.ms);
    best.fetch = Math.min(best.fetch, result.fetchMs);
    peak = Math.max(peak, result.peak);
    downloads = Math.min(downloads, result.downloads);
    verified = Math.min(verified, result.verified);
    problems.push(...result.problems);
    const methods = await storingRun();
    for (const method of Object.keys(storing) as StoringMethod[]) {
      storing[method] = Math.min(storing[method], methods[method]);
    }
    rounds.push({ web: result.ms, ceiling: Math.min(...Object.values(methods)) });
  }
  rmSync(curlDir, { recursive: true, force: true });

  const mbps = (ms: number) => totalBytes / MB / (ms / 1000);
  const figure = (ms: number) => `${ms.toFixed(0)} ms, ${mbps(ms).toFixed(0)} MB/s`;
  const ratio = best.curl / best.web;
  const methods = Object.keys(storing) as StoringMethod[];
  const fastest = methods.reduce((a, b) => (storing[b] < storing[a] ? b : a));
  const ceiling = storing[fastest];
  const ofCeiling = ceiling / best.web;
  printTable(
    `Preload throughput in Chromium (${(totalBytes / MB).toFixed(0)} MB in ${expected.length} files, best of ${RUNS})`,
    [
      { what: 'curl --parallel --parallel-max 5', figure: figure(best.curl), budget: '', ok: true },
      {
        what: "Chromium's fetch alone, bodies dropped",
        figure: figure(best.fetch),
        budget: '',
        ok: true,
      },
      { what: 'web edition: press to 100.0%', figure: figure(best.web), budget: '', ok: true },
      ...methods.map((method) => ({
        what: `Chromium storing: ${METHOD_NAMES[method]}`,
        figure: Number.isFinite(storing[method]) ? figure(storing[method]) : 'not every byte kept',
        budget: '',
        ok: true,
      })),
      {
        what: "web's throughput / curl's",
        figure: ratio.toFixed(2),
        budget: '',
        ok: true,
      },
      {
        what: "fastest storing method / curl's (the ceiling)",
        figure: `${(best.curl / ceiling).toFixed(2)} (${fastest})`,
        budget: '',
        ok: true,
      },
      {
        what: "web's throughput / the ceiling's",
        figure: ofCeiling.toFixed(2),
        budget: `≥ ${CEILING_BUDGET.toFixed(2)}`,
        ok: Number.isFinite(ceiling) && ofCeiling >= CEILING_BUDGET,
      },
      {
        what: 'each round: web edition / fastest storing method',
        figure: rounds
          .map(({ web: ms, ceiling: best }) => `${ms.toFixed(0)}/${best.toFixed(0)} ms`)
          .join(', '),
        budget: '',
        ok: true,
      },
      {
        what: "each round: web's throughput / the ceiling's",
        figure: rounds.map(({ web: ms, ceiling: best }) => (best / ms).toFixed(2)).join(', '),
        budget: '',
        ok: true,
      },
      {
        what: "Chromium's fetch alone / curl",
        figure: (best.curl / best.fetch).toFixed(2),
        budget: '',
        ok: true,
      },
      {
        what: "web's throughput / fetch alone",
        figure: (best.fetch / best.web).toFixed(2),
        budget: '',
        ok: true,
      },
      {
        what: 'downloads on the network at the peak',
        figure: `${peak} (${downloads} downloads timed)`,
        budget: 'exactly 5',
        ok: peak === 5,
      },
      {
        what: 'files verified (size and SHA-256), worst run',
        figure: `${verified} of ${expected.length}`,
        budget: 'all',
        ok: verified === expected.length,
      },
      {
        what: 'error reports',
        figure: String(problems.length),
        budget: '0',
        ok: problems.length === 0,
      },
    ],
  );
  for (const problem of problems.slice(0, 5)) process.stdout.write(`${problem}\n`);
  expect(verified).toBe(expected.length);
});
