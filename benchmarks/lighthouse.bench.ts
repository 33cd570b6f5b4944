/**
 * @jest-environment node
 */
/**
 * Lighthouse on the login screen: the web export and the one-screen reference app
 * (reference-app/), both built in this run and served by the app's own static server as
 * `npm start` serves it, audited with Lighthouse's default mobile settings (a phone's screen,
 * simulated slow 4G and a CPU four times slower). Each app is audited a few times, in turn; each
 * figure is the median of its runs. Prints the figures beside their budgets and what Lighthouse
 * flags in the app's median run; asserts nothing about them.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from '../scripts/chromium';
import { startStaticServer } from '../scripts/static-server';
import { startServices, type RunningServices } from './support/services';
import { exportApp, exportReference } from './support/webBuilds';
import { printTable, type Row } from './table';

const HOST = '127.0.0.1';
const RUNS = 3;
const SCORE_BUDGET = 90;
const FCP_BUDGET = 1.3;
/** A folder to keep the JSON reports in, to read them afterwards; left out, they go with the run. */
const keptReports = process.env.LIGHTHOUSE_REPORTS_DIR?.trim() || null;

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
function lighthouse(url: string, reportFile: string): Promise<Audit> {
  const flags = [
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
    const budgeted = metric === 'fcp';
    rows.push(
      { what: `${NAMES[metric]}: reference app`, figure: format(theirValue), budget: '', ok: true },
      {
        what: `${NAMES[metric]}: app`,
        figure: `${format(ourValue)}${ratio}`,
        budget: budgeted ? `≤ ${FCP_BUDGET}x (${format(theirValue * FCP_BUDGET)})` : '',
        ok: !budgeted || ourValue <= theirValue * FCP_BUDGET,
      },
    );
  }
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
