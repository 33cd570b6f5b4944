/**
 * @jest-environment node
 */
/**
 * Lighthouse on the login screen: the web export and the one-screen reference app
 * (reference-app/), both built in this run and served by the app's own static server as
 * `npm start` serves it, audited with Lighthouse's default mobile settings (a phone's screen,
 * simulated slow 4G and a CPU four times slower). Each app is audited a few times, in turn; each
 * figure is the median of its runs, and the first paint is held to its budget in every run. Then
 * a signed-in user's home and a chapter's address, each from a profile that holds the user but
 * no cached file and no service worker. Prints the figures beside their budgets and what
 * Lighthouse flags in the app's median run; asserts nothing about them.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { startStaticServer } from '../scripts/static-server';
import { registerBenchUser } from './support/benchUser';
import { startServices, type RunningServices } from './support/services';
import { exportApp, exportReference } from './support/webBuilds';
import { printTable, type Row } from './table';

const HOST = '127.0.0.1';
/** Audits of each app's login screen, and of each signed-in page; more give a steadier median. */
const RUNS = runsFrom(process.env.LIGHTHOUSE_RUNS, 5);
const SIGNED_IN_RUNS = runsFrom(process.env.LIGHTHOUSE_SIGNED_IN_RUNS, 3);
const SCORE_BUDGET = 90;
const FCP_BUDGET = 1.2;
/** A chapter's largest paint against the login screen's, in the same run. */
const CHAPTER_LCP_BUDGET = 1.5;
const EMAIL = 'bench.lighthouse@example.com';
/** A chapter of the sample content, opened by its address. */
const CHAPTER_PATH = '/training/557';
/** A folder to keep the JSON reports in, to read them afterwards; left out, they go with the run. */
const keptReports = process.env.LIGHTHOUSE_REPORTS_DIR?.trim() || null;

function runsFrom(setting: string | undefined, fallback: number): number {
  const runs = Number(setting);
  return Number.isInteger(runs) && runs > 0 ? runs : fallback;
}

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
} as const;
type Metric = keyof typeof METRICS;

/**
 * Lighthouse's diagnostics that found something to save (with the metric time it estimates
 * would be saved), and the ones that say where the main thread and the bytes go.
 */
const ALWAYS_SHOWN = ['bootup-time', 'mainthread-work-breakdown', 'total-byte-weight'];

/** One of those diagnostics, in Lighthouse's own short words. */
interface Flagged {
  title: string;
  value: string;
}

interface Audit {
  score: number;
  /** Where the audit ended: a guest's address would end on the start gate's screen. */
  finalUrl: string;
  metrics: Record<Metric, number>;
  benchmarkIndex: number;
  flagged: Flagged[];
}

type Server = Awaited<ReturnType<typeof startStaticServer>>;

let workDir: string;
let services: RunningServices;
let app: Server;
let reference: Server;
const rows: Row[] = [];
const notes: string[] = [];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberAt(record: Record<string, unknown>, key: string, what: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`the Lighthouse report has no number for ${what}`);
  }
  return value;
}

/** Reads the few parts of a Lighthouse JSON report that the benchmark uses. */
function readReport(text: string): Audit {
  const report: unknown = JSON.parse(text);
  if (!isRecord(report)) throw new Error('the Lighthouse report is not an object');
  if (isRecord(report.runtimeError)) {
    throw new Error(`Lighthouse could not audit the page: ${String(report.runtimeError.message)}`);
  }
  const { categories, audits, environment } = report;
  if (!isRecord(categories) || !isRecord(categories.performance) || !isRecord(audits)) {
    throw new Error('the Lighthouse report has no performance category');
  }
  const metrics = {} as Record<Metric, number>;
  for (const [metric, id] of Object.entries(METRICS) as [Metric, string][]) {
    const audit = audits[id];
    if (!isRecord(audit)) throw new Error(`the Lighthouse report has no "${id}" audit`);
    metrics[metric] = numberAt(audit, 'numericValue', id);
  }
  const flagged: Flagged[] = [];
  const refs = Array.isArray(categories.performance.auditRefs)
    ? categories.performance.auditRefs
    : [];
  for (const ref of refs) {
    if (!isRecord(ref) || ref.group !== 'diagnostics' || typeof ref.id !== 'string') continue;
    const audit = audits[ref.id];
    if (!isRecord(audit) || typeof audit.title !== 'string') continue;
    const { score, displayValue, metricSavings } = audit;
    const low = typeof score === 'number' && score < 1;
    if (!low && !ALWAYS_SHOWN.includes(ref.id)) continue;
    const savings = isRecord(metricSavings)
      ? Object.entries(metricSavings)
          .filter(([, value]) => typeof value === 'number' && value > 0)
          .map(([metric, value]) => `${metric} -${String(value)} ms`)
      : [];
    flagged.push({
      title: audit.title,
      value: [typeof displayValue === 'string' ? displayValue : '', ...savings]
        .filter(Boolean)
        .join('; '),
    });
  }
  return {
    score: Math.round(numberAt(categories.performance, 'score', 'the performance score') * 100),
    finalUrl: typeof report.finalDisplayedUrl === 'string' ? report.finalDisplayedUrl : '',
    metrics,
    benchmarkIndex: isRecord(environment)
      ? numberAt(environment, 'benchmarkIndex', 'the benchmark index')
      : 0,
    flagged,
  };
}

/**
 * One Lighthouse run, by its own command line in a process of its own (it is an ES module, and
 * what it times should not share a thread with Jest), in a new Chromium profile each time.
 */
function lighthouse(url: string, reportFile: string, profileDir?: string): Promise<Audit> {
  const flags = [
    // A signed-in user's profile: Lighthouse is told to keep its storage (below).
    ...(profileDir ? [`--user-data-dir=${profileDir}`] : []),
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    // Chromium does not start as root without it; users' browsers keep their sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const args = [
    require.resolve('lighthouse/cli/index.js'),
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${reportFile}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--no-enable-error-reporting',
    '--quiet',
    ...(profileDir ? ['--disable-storage-reset'] : []),
    // The trace and the page's DevTools log beside each kept report, to read the audit from.
    ...(keptReports && process.env.LIGHTHOUSE_SAVE_TRACES === '1' ? ['--save-assets'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: ensureChromium() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}: ${errors}`));
      try {
        resolve(readReport(readFileSync(reportFile, 'utf8')));
      } catch (error) {
        reject(error);
      }
    });
  });
}

function get(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': 'br, gzip' } }, (response) => {
        response.resume();
        response.on('end', () => resolve());
      })
      .on('error', reject);
  });
}

/** The page and its scripts asked for once, so that no audit pays for their first compression. */
async function warm(server: Server, buildDir: string): Promise<void> {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const scripts = Array.from(html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g), ([, src]) => src);
  await Promise.all(['/', ...scripts].map((src) => get(`${server.url}${src}`)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const FORMATS: Record<Metric, (value: number) => string> = {
  fcp: ms,
  lcp: ms,
  tbt: ms,
  si: ms,
  cls: (value) => value.toFixed(3),
};
const NAMES: Record<Metric, string> = {
  fcp: 'first contentful paint',
  lcp: 'largest contentful paint',
  tbt: 'total blocking time',
  si: 'speed index',
  cls: 'cumulative layout shift',
};

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-bench-'));
  services = await startServices({ dataDir: path.join(workDir, 'data') });
  await Promise.all([
    exportApp(path.join(workDir, 'app'), services.origin),
    exportReference(path.join(workDir, 'reference')),
  ]);
  app = await startStaticServer(path.join(workDir, 'app'), 0, HOST);
  reference = await startStaticServer(path.join(workDir, 'reference'), 0, HOST);
  await Promise.all([
    warm(app, path.join(workDir, 'app')),
    warm(reference, path.join(workDir, 'reference')),
  ]);
}, 600_000);

afterAll(async () => {
  await Promise.allSettled([app?.close(), reference?.close(), services?.stop()]);
  rmSync(workDir, { recursive: true, force: true });
  printTable(
    `Lighthouse ${RUNS}x per app, mobile (simulated slow 4G, 4x CPU slowdown), login screen`,
    rows,
  );
  if (notes.length > 0) process.stdout.write(`${notes.join('\n')}\n\n`);
});

const described = (audit: Audit) => `${audit.score} ${ms(audit.metrics.fcp)}`;

/** The largest paint of the login screen's median run, for the chapter's budget. */
let loginLcp = 0;

/**
 * A profile in which the benchmark user has signed in and been home once: its store holds the
 * user, and its HTTP cache, code cache and service worker are then removed, so an audit from a
 * copy of it fetches every file as on a first visit.
 */
async function signedInProfile(): Promise<string> {
  await registerBenchUser(services.origin, EMAIL);
  const profile = path.join(workDir, 'signed-in-profile');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(app.url);
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByText('Hello Rowan,').waitFor();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'TRAIN', exact: true }).waitFor();
  await context.close();
  for (const cached of ['Cache', 'Code Cache', 'Service Worker', 'GPUCache']) {
    rmSync(path.join(profile, 'Default', cached), { recursive: true, force: true });
  }
  return profile;
}

test('Lighthouse mobile audit of the login screen', async () => {
  const reportDir = keptReports ?? workDir;
  mkdirSync(reportDir, { recursive: true });
  const ours: Audit[] = [];
  const theirs: Audit[] = [];
  // In turn, so that a busy spell of the shared machine falls on both.
  for (let i = 0; i < RUNS; i += 1) {
    theirs.push(await lighthouse(reference.url, path.join(reportDir, `reference-${i + 1}.json`)));
    ours.push(await lighthouse(app.url, path.join(reportDir, `app-${i + 1}.json`)));
  }
  const scoreOf = (audits: Audit[]) => median(audits.map((audit) => audit.score));
  const metricOf = (audits: Audit[], metric: Metric) =>
    median(audits.map((audit) => audit.metrics[metric]));

  const score = scoreOf(ours);
  rows.push(
    {
      what: `performance score: reference app`,
      figure: String(scoreOf(theirs)),
      budget: '',
      ok: true,
    },
    {
      what: `performance score: app`,
      figure: String(score),
      budget: `≥ ${SCORE_BUDGET}`,
      ok: score >= SCORE_BUDGET,
    },
  );
  for (const metric of Object.keys(METRICS) as Metric[]) {
    const format = FORMATS[metric];
    const theirValue = metricOf(theirs, metric);
    const ourValue = metricOf(ours, metric);
    const ratio = theirValue > 0 ? ` (${(ourValue / theirValue).toFixed(2)}x)` : '';
    rows.push(
      { what: `${NAMES[metric]}: reference app`, figure: format(theirValue), budget: '', ok: true },
      {
        what: `${NAMES[metric]}: app`,
        figure: `${format(ourValue)}${ratio}`,
        budget: '',
        ok: true,
      },
    );
  }
  // The first paint in every run, against the reference app's median.
  const referenceFcp = metricOf(theirs, 'fcp');
  const worstFcp = Math.max(...ours.map((audit) => audit.metrics.fcp));
  rows.push({
    what: `first contentful paint, slowest of ${RUNS} runs of the app`,
    figure: `${ms(worstFcp)} (${(worstFcp / referenceFcp).toFixed(2)}x)`,
    budget: `≤ ${FCP_BUDGET}x (${ms(referenceFcp * FCP_BUDGET)}) in every run`,
    ok: worstFcp <= referenceFcp * FCP_BUDGET,
  });
  loginLcp = metricOf(ours, 'lcp');
  rows.push({
    what: "Lighthouse's CPU benchmark index of this machine",
    figure: String(Math.round(median([...ours, ...theirs].map((audit) => audit.benchmarkIndex)))),
    budget: '',
    ok: true,
  });

  const medianRun = [...ours].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)];
  notes.push(
    `Runs (score, first contentful paint): reference app ${theirs.map(described).join(', ')}; ` +
      `app ${ours.map(described).join(', ')}`,
    ...(keptReports ? [`Reports kept in ${reportDir}`] : []),
    "Lighthouse's diagnostics of the app's median run:",
    ...(medianRun.flagged.length > 0
      ? medianRun.flagged.map(({ title, value }) => `- ${title}${value ? `: ${value}` : ''}`)
      : ['- nothing']),
  );
}, 900_000);

test('Lighthouse mobile audits of a signed-in home and a chapter', async () => {
  const reportDir = keptReports ?? workDir;
  const profile = await signedInProfile();
  const audited: Record<'home' | 'chapter', Audit[]> = { home: [], chapter: [] };
  const pages = { home: '/', chapter: CHAPTER_PATH } as const;
  for (let i = 0; i < SIGNED_IN_RUNS; i += 1) {
    for (const which of ['home', 'chapter'] as const) {
      // A copy for each audit: each starts from the same stored user and nothing cached.
      const copy = path.join(workDir, `profile-${which}-${i + 1}`);
      cpSync(profile, copy, { recursive: true });
      audited[which].push(
        await lighthouse(
          `${app.url}${pages[which]}`,
          path.join(reportDir, `${which}-${i + 1}.json`),
          copy,
        ),
      );
      rmSync(copy, { recursive: true, force: true });
    }
  }
  for (const which of ['home', 'chapter'] as const) {
    const audits = audited[which];
    const score = median(audits.map((audit) => audit.score));
    const lcp = median(audits.map((audit) => audit.metrics.lcp));
    rows.push(
      {
        what: `performance score: ${which} (signed in), median of ${SIGNED_IN_RUNS}`,
        figure: String(score),
        budget: `≥ ${SCORE_BUDGET}`,
        ok: score >= SCORE_BUDGET,
      },
      {
        what: `largest contentful paint: ${which} (signed in)`,
        figure: `${ms(lcp)} (${(lcp / loginLcp).toFixed(2)}x login)`,
        budget:
          which === 'chapter'
            ? `≤ ${CHAPTER_LCP_BUDGET}x login (${ms(loginLcp * CHAPTER_LCP_BUDGET)})`
            : '',
        ok: which !== 'chapter' || lcp <= loginLcp * CHAPTER_LCP_BUDGET,
      },
    );
    notes.push(
      `${which} runs (score, first contentful paint, end address): ` +
        audits.map((audit) => `${described(audit)} ${audit.finalUrl}`).join(', '),
    );
  }
}, 900_000);
