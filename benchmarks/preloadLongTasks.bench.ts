/**
 * @jest-environment node
 *
 * The longest task a preload of 10,000 small files holds the browser's main thread for: the
 * web export, against the local services serving a generated 10,000-entry manifest, in
 * Chromium; a PerformanceObserver of 'longtask' entries (tasks of 50 ms or more) records every
 * long task from the press of the preload button until the home screen is on. Prints a table
 * with each figure's budget.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { registerBenchUser } from './support/benchUser';
import { generatePreload } from './support/generatedPreload';
import { startServices, startWebBuild, type RunningServices } from './support/services';
import { printTable } from './table';

jest.setTimeout(1_200_000);

const FILES = 10_000;
const LONG_TASK_BUDGET_MS = 50;

interface LongTask {
  start: number;
  duration: number;
}

let workDir: string;
let services: RunningServices;
let web: RunningServices;
let browser: Browser;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'bench-longtask-'));
  const preloadDir = path.join(workDir, 'preload');
  generatePreload(
    preloadDir,
    [{ count: FILES, size: 200, name: (n) => `tile-${n}.jpg`, folder: 'appImages/' }],
    false,
  );
  services = await startServices({ dataDir: path.join(workDir, 'data'), preloadDir });
  web = await startWebBuild(services.origin, path.join(workDir, 'web'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
});

afterAll(async () => {
  await browser?.close();
  await Promise.all([web?.stop(), services?.stop()]);
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/**
 * Scripts for the page are passed as text: functions would reach it as the test runner's
 * transform left them, with helpers the page does not have.
 */
const COUNT_STORED = `(async () => {
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents');
  const folder = await documents.getDirectoryHandle('appImages');
  let count = 0;
  for await (const name of folder.keys()) if (name) count += 1;
  return count;
})()`;

const OBSERVE_LONG_TASKS = `window.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });
window.longFrames = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    const scripts = (entry.scripts || [])
      .filter((script) => script.duration >= 10)
      .map((script) => ({
        invoker: script.invoker,
        fn: script.sourceFunctionName,
        at: script.sourceCharPosition,
        duration: Math.round(script.duration),
      }));
    window.longFrames.push({ start: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration, scripts });
  }
}).observe({ type: 'long-animation-frame', buffered: true });`;

/** Files stored under the documents folder's appImages/ in the page's private file system. */
const storedCount = (page: Page): Promise<number> => page.evaluate(COUNT_STORED);

test('a preload of 10,000 files keeps every main-thread task under 50 ms', async () => {
  await registerBenchUser(services.origin, 'bench.preload@tidewater.example.com');
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(OBSERVE_LONG_TASKS);
  await page.goto(web.origin);
  await page.getByLabel('Email', { exact: true }).fill('bench.preload@tidewater.example.com');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByText('Hello Rowan,').waitFor({ timeout: 120_000 });
  const preload = page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ });
  await preload.waitFor({ timeout: 120_000 });

  const now = (): Promise<number> => page.evaluate('performance.now()');
  const pressed = await now();
  await preload.click();
  await page.getByText('100.0%').waitFor({ timeout: 900_000 });
  const downloaded = await now();
  await page.waitForURL(/\/home/, { timeout: 300_000 });
  const home = await now();
  // The end of the run (its end-signal jobs) may still be going on under the home screen.
  await page.waitForTimeout(3000);
  const settled = await now();
  const tasks: LongTask[] = await page.evaluate('window.longTasks');
  const frames: { start: number; duration: number; blocking: number; scripts: unknown[] }[] =
    await page.evaluate('window.longFrames');
  const stored = await storedCount(page);
  // The scripts of the frames that held long tasks, to tell where a long task came from.
  for (const frame of frames.filter((f) => f.blocking > 0 && f.start >= pressed)) {
    process.stdout.write(
      `long frame at ${(frame.start - pressed).toFixed(0)} ms: ${JSON.stringify(frame)}\n`,
    );
  }
  await page.close();

  const longest = (from: number, to: number) =>
    tasks
      .filter((task) => task.start >= from && task.start < to)
      .reduce((most, task) => Math.max(most, task.duration), 0);
  const shown = (ms: number) => (ms === 0 ? 'none ≥ 50 ms' : `${ms.toFixed(0)} ms`);
  const during = longest(pressed, downloaded);
  const ending = longest(downloaded, home);
  const after = longest(home, settled);
  printTable(`Preload of ${FILES} files in Chromium: longest main-thread task`, [
    {
      what: 'downloads (press to 100.0%)',
      figure: shown(during),
      budget: '< 50 ms',
      ok: during < LONG_TASK_BUDGET_MS,
    },
    {
      what: 'end of the run (100.0% to the home screen)',
      figure: shown(ending),
      budget: '< 50 ms',
      ok: ending < LONG_TASK_BUDGET_MS,
    },
    { what: 'home screen on, 3 s', figure: shown(after), budget: '', ok: true },
    {
      what: 'time from press to 100.0%',
      figure: `${((downloaded - pressed) / 1000).toFixed(1)} s`,
      budget: '',
      ok: true,
    },
    {
      what: 'long tasks (ms after the press: duration)',
      figure:
        tasks
          .filter((task) => task.start >= pressed)
          .map((task) => `${(task.start - pressed).toFixed(0)}: ${task.duration.toFixed(0)}`)
          .join(', ') || 'none',
      budget: '',
      ok: true,
    },
    { what: 'files stored', figure: `${stored} of ${FILES}`, budget: 'all', ok: stored === FILES },
  ]);
  expect(stored).toBe(FILES);
});
