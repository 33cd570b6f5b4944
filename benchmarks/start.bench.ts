/**
 * @jest-environment node
 */
/**
 * Start and bundle: the web export against a minimal app on the same stack (reference-app/: one
 * screen in a native stack, the same expo, react, react-native-web and React Navigation), both
 * built in this run and served by the app's own static server. Measures, in headless Chromium:
 * the first download's JavaScript (gzip), a cold start to the login screen, a returning user's
 * start to home with the services unreachable, the content-version requests a start sends, and
 * what the service worker downloads on a first visit and when it starts.
 * Prints the figures beside their budgets; asserts nothing about them.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  request,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from 'playwright-core';

import { buildServer } from '../local-services/server';
import { ensureChromium } from '../scripts/chromium';
import { startStaticServer } from '../scripts/static-server';
import { exportApp, exportReference } from './support/webBuilds';
import { printTable, type Row } from './table';

const HOST = '127.0.0.1';
const RUNS = 7;
const EMAIL = 'bench.returning@example.com';

type Server = Awaited<ReturnType<typeof startStaticServer>>;

let workDir: string;
let services: Awaited<ReturnType<typeof buildServer>>;
let servicesUrl: string;
let app: Server;
let reference: Server;
let browser: Browser;
/** Requests from the test itself (Jest's own fetch is the app's, meant for a device). */
let api: APIRequestContext;
const rows: Row[] = [];

/** The scripts the page loads before anything is drawn, gzip-compressed, in bytes. */
function firstLoadGzip(buildDir: string): number {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    total += gzipSync(readFileSync(path.join(buildDir, src)), { level: 9 }).length;
  }
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds from the navigation's start until a button with that text is in the page, as the
 * page's own clock has it: a watcher in the page notes the moment, so the figure carries none of
 * the test driver's polling.
 */
async function timeTo(page: Page, url: string, buttonName: string): Promise<number> {
  await page.addInitScript((name: string) => {
    const marks = window as unknown as { shownAt?: number };
    const look = () => {
      if (marks.shownAt !== undefined) return;
      for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
        // Without the icon fonts' glyphs (private-use characters) beside the words.
        const words = button.textContent?.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '');
        if (words?.trim() === name) {
          marks.shownAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, buttonName);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: buttonName, exact: true }).first().waitFor();
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt?: number }).shownAt);
  if (shownAt === undefined) throw new Error(`no "${buttonName}" button was seen appearing`);
  return Math.round(shownAt);
}

/** A cold start: a new profile each time, nothing cached, no worker. */
async function coldStart(url: string, buttonName: string): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    return await timeTo(await context.newPage(), url, buttonName);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value} ms`;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-start-bench-'));
  services = await buildServer({
    dataDir: path.join(workDir, 'data'),
    reset: true,
    controls: true,
  });
  await services.listen({ port: 0, host: HOST });
  const address = services.server.address();
  servicesUrl = `http://${HOST}:${typeof address === 'object' && address ? address.port : 0}`;

  await Promise.all([
    exportApp(path.join(workDir, 'app'), servicesUrl),
    exportReference(path.join(workDir, 'reference')),
  ]);
  app = await startStaticServer(path.join(workDir, 'app'), 0, HOST);
  reference = await startStaticServer(path.join(workDir, 'reference'), 0, HOST);
  api = await request.newContext();
  browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await api?.dispose();
  await Promise.allSettled([app?.close(), reference?.close(), services?.close()]);
  rmSync(workDir, { recursive: true, force: true });
  printTable('Start and bundle (web export, headless Chromium)', rows);
});

test('first-load JavaScript', () => {
  const ours = firstLoadGzip(path.join(workDir, 'app'));
  const theirs = firstLoadGzip(path.join(workDir, 'reference'));
  rows.push(
    { what: 'first-load JS, gzip: reference app', figure: kb(theirs), budget: '', ok: true },
    {
      what: 'first-load JS, gzip: app',
      figure: `${kb(ours)} (${(ours / theirs).toFixed(2)}x)`,
      budget: `≤ 1.3x (${kb(theirs * 1.3)})`,
      ok: ours <= theirs * 1.3,
    },
  );
});

let coldLogin = 0;

test('cold start to the login screen', async () => {
  const theirs: number[] = [];
  const ours: number[] = [];
  // One unmeasured start of each, so neither pays for the server's first compression.
  await coldStart(reference.url, 'LOG IN');
  await coldStart(app.url, 'LOG IN');
  for (let i = 0; i < RUNS; i += 1) {
    theirs.push(await coldStart(reference.url, 'LOG IN'));
    ours.push(await coldStart(app.url, 'LOG IN'));
  }
  coldLogin = median(ours);
  const referenceMedian = median(theirs);
  rows.push(
    {
      what: `cold start to "LOG IN", median of ${RUNS}: reference app`,
      figure: ms(referenceMedian),
      budget: '',
      ok: true,
    },
    {
      what: `cold start to "LOG IN", median of ${RUNS}: app`,
      figure: `${ms(coldLogin)} (${(coldLogin / referenceMedian).toFixed(2)}x)`,
      budget: `≤ 1.5x (${ms(Math.round(referenceMedian * 1.5))})`,
      ok: coldLogin <= referenceMedian * 1.5,
    },
  );
}, 300_000);

/** A signed-in user's profile: signed in once, through to home, with the worker in place. */
async function returningUser(): Promise<BrowserContext> {
  const registration = new URLSearchParams({
    email: EMAIL,
    app_id: '551',
    type_of_user: 'pro',
    first_name: 'Bench',
    last_name: 'Runner',
    host_agency: '0',
    host_agency_name: 'Bench Travel',
    agency_affiliation: 'Virtuoso',
    sales_companion_registered: 'true',
  });
  await api.get(`${servicesUrl}/accounts/api/v2/user/?${registration}`);
  await api.post(`${servicesUrl}/progress/users/`, { data: { user: { email: EMAIL } } });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByText('Hello Bench,').waitFor();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'TRAIN', exact: true }).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
  await page.close();
  return context;
}

test('warm start of a returning user to home, services unreachable', async () => {
  const context = await returningUser();
  // Every request to the services is dropped (the local services' fault switch).
  await api.post(`${servicesUrl}/__faults`, { data: { path: '/', mode: 'cut' } });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const page = await context.newPage();
      times.push(await timeTo(page, app.url, 'TRAIN'));
      await page.close();
    }
  } finally {
    await context.close();
    await api.delete(`${servicesUrl}/__faults`);
  }
  const warm = median(times);
  rows.push({
    what: `warm start to home, services unreachable, median of ${RUNS}`,
    figure: `${ms(warm)} (${(warm / coldLogin).toFixed(2)}x cold login)`,
    budget: `≤ 0.9x cold login (${ms(Math.round(coldLogin * 0.9))})`,
    ok: warm <= coldLogin * 0.9,
  });
}, 300_000);

test('content-version requests at start', async () => {
  for (const who of ['guest', 'signed-in user'] as const) {
    const context = who === 'guest' ? await browser.newContext() : await returningUser();
    const page = await context.newPage();
    let count = 0;
    page.on('request', (request) => {
      if (request.url().includes('/last-updated/')) count += 1;
    });
    await page.goto(app.url);
    await page
      .getByRole('button', { name: who === 'guest' ? 'LOG IN' : 'TRAIN', exact: true })
      .waitFor();
    // Long enough for every request the start makes, probes included.
    await page.waitForTimeout(3000);
    await context.close();
    rows.push({
      what: `"last-updated" requests at a start (${who})`,
      figure: String(count),
      budget: '≤ 1',
      ok: count <= 1,
    });
  }
}, 300_000);

/** The service worker's budget for a first visit's download, on the wire. */
const WORKER_DOWNLOAD_BUDGET = 1.2 * 1024 * 1024;

test("the service worker's first-visit download", async () => {
  const context = await browser.newContext();
  const fetched: Promise<number>[] = [];
  let workerScriptAt: number | undefined;
  context.on('requestfinished', (finished) => {
    if (finished.url().endsWith('/sw.js')) workerScriptAt ??= performance.now();
    if (!finished.serviceWorker()) return;
    fetched.push(
      finished.sizes().then((sizes) => sizes.responseBodySize + sizes.responseHeadersSize),
    );
  });
  const page = await context.newPage();
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  const loginAt = performance.now();
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
  const bytes = (await Promise.all(fetched)).reduce((sum, size) => sum + size, 0);
  await context.close();
  rows.push(
    {
      what: "service worker's first-visit download, on the wire",
      figure: `${kb(bytes)} in ${fetched.length} files`,
      budget: `≤ ${kb(WORKER_DOWNLOAD_BUDGET)}`,
      ok: bytes <= WORKER_DOWNLOAD_BUDGET,
    },
    {
      what: 'service worker script fetched after "LOG IN" is drawn',
      figure:
        workerScriptAt === undefined
          ? 'not fetched'
          : `${workerScriptAt > loginAt ? 'yes' : 'no'} (${Math.round(workerScriptAt - loginAt)} ms after)`,
      budget: 'yes',
      ok: workerScriptAt !== undefined && workerScriptAt > loginAt,
    },
  );
}, 300_000);

/** A resource of the page as its own timing has it: when it was asked for and when it arrived. */
interface Fetched {
  name: string;
  start: number;
  end: number;
}

/** What the chain is made of: the bundles and chunks, the chapter's content, its pictures. */
function chainPart(url: string): string | null {
  const { pathname } = new URL(url);
  // Metro's chunks carry 32 hex digits; the page's start hints 16.
  const chunk = /\/_expo\/static\/js\/web\/([A-Za-z_-]+?)-[0-9a-f]{16}(?:[0-9a-f]{16})?\.js$/.exec(
    pathname,
  );
  if (chunk) return chunk[1];
  if (pathname.endsWith('/chapter-content/')) return 'chapter content';
  if (/\.(jpe?g|png|webp)$/i.test(pathname) && !pathname.startsWith('/icons/')) {
    return `picture ${pathname.split('/').pop()}`;
  }
  return null;
}

/** A request's initiating call stack as the DevTools protocol has it, async parents included. */
interface StackTrace {
  callFrames: { url: string }[];
  parent?: StackTrace;
}

/** The chunks whose code is on a request's initiating stack, innermost first, each once. */
function initiatingChunks(stack: StackTrace | undefined): string[] {
  const chunks: string[] = [];
  for (let trace = stack; trace; trace = trace.parent) {
    for (const frame of trace.callFrames) {
      const part = frame.url ? chainPart(frame.url) : null;
      if (part && !chunks.includes(part)) chunks.push(part);
    }
  }
  return chunks;
}

test("a signed-in user's chapter address: the request chain", async () => {
  const context = await returningUser();
  // The stored user stays; the worker and the HTTP cache go, as on a visit with caches cleared.
  const first = await context.newPage();
  await first.goto(app.url);
  // As text: the test transform's helpers for async functions do not exist in the page.
  await first.evaluate(`(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
    for (const name of await caches.keys()) await caches.delete(name);
  })()`);
  const cleaner = await context.newCDPSession(first);
  await cleaner.send('Network.clearBrowserCache');
  await first.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Who asked for each request: the chunks on its stack, as Lighthouse builds its chain from.
  const askedFrom = new Map<string, string[]>();
  cdp.on('Network.requestWillBeSent', (event) => {
    const part = chainPart(event.request.url);
    if (part && !askedFrom.has(part)) {
      askedFrom.set(part, initiatingChunks(event.initiator.stack as StackTrace | undefined));
    }
  });
  await cdp.send('Network.enable');
  await page.goto(`${app.url}/training/557`);
  await page.waitForLoadState('networkidle');
  const entries: Fetched[] = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, start: timing.startTime, end: timing.responseEnd };
    }),
  );
  await context.close();
  const chain = entries
    .map((entry) => ({ ...entry, part: chainPart(entry.name) }))
    .filter((entry): entry is Fetched & { part: string } => entry.part !== null)
    .sort((a, b) => a.start - b.start);
  const from = (part: string) => askedFrom.get(part) ?? [];
  process.stdout.write(
    `\nChapter 557 opened by its address, signed in, caches cleared (ms from the navigation; ` +
      `the chunks whose code asked for it):\n` +
      chain
        .map(
          (entry) =>
            `  ${Math.round(entry.start)} -> ${Math.round(entry.end)}  ${entry.part}` +
            `  (asked from: ${from(entry.part).join(' < ') || 'the page'})`,
        )
        .join('\n') +
      '\n',
  );
  // At start: asked for by the first download's own code, not from a later chunk's.
  const atStart = (part: string) =>
    askedFrom.has(part) &&
    !from(part).some((chunk) => !['index', '__common', 'start-hints'].includes(chunk));
  rows.push({
    what: 'chapter address: content and renderer asked for by the first download',
    figure: `content ${atStart('chapter content') ? 'yes' : 'no'}, renderer ${atStart('HtmlRenderer') ? 'yes' : 'no'}`,
    budget: 'yes, yes',
    ok: atStart('chapter content') && atStart('HtmlRenderer'),
  });
}, 300_000);
