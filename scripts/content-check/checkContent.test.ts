/*
 * Drives the whole command in process through `runCli` and judges it by exit code, stdout and
 * stderr. The first group starts two servers on different content sets, shares their origins
 * between its tests and closes both at the end. The second group covers the ways a check cannot
 * begin: nothing listening, an origin that serves HTML, and refused arguments, which end with code
 * 2.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import seededFindings from '../../local-services/content-seeded/findings.json';
import { startTestServer, type TestServer } from '../../local-services/testing';
import { runCli } from './cli';

interface Run {
  code: number;
  out: string;
  err: string;
}

/**
 * Collects both streams as text. With `interactive` false the progress comes as whole lines
 * instead of being redrawn with carriage returns, and the patterns on `err` rely on that.
 */
async function run(...args: string[]): Promise<Run> {
  let out = '';
  let err = '';
  const code = await runCli(args, {
    out: (text) => (out += text),
    err: (text) => (err += text),
    interactive: false,
  });
  return { code, out, err };
}

/**
 * Port 0 lets the system pick a free port, so both servers can run side by side; the address that
 * `listen` resolves to becomes the `--services` value.
 */
async function listening(server: TestServer): Promise<string> {
  return server.app.listen({ port: 0, host: '127.0.0.1' });
}

type Placed = { level: string; rule: string; where: string };
/**
 * Leaves out `message`, so the comparisons hold the level, rule and place of a finding but not its
 * wording.
 */
const placed = ({ level, rule, where }: Placed) => ({ level, rule, where });

describe('the content check against the local services', () => {
  let seeded: TestServer;
  let sample: TestServer;
  let seededOrigin: string;
  let sampleOrigin: string;

  beforeAll(async () => {
    seeded = await startTestServer({ contentSet: 'seeded' });
    sample = await startTestServer({ contentSet: 'sample' });
    seededOrigin = await listening(seeded);
    sampleOrigin = await listening(sample);
  });

  afterAll(async () => {
    await seeded.close();
    await sample.close();
  });

  it('finds every seeded case at its place and level, and nothing else', async () => {
    const { code, out } = await run('--services', seededOrigin, '--json');
    const report = JSON.parse(out) as { findings: Placed[]; counts: Record<string, number> };
    // `toEqual` compares arrays in order, so the seeded list must name the findings in the order
    // of the report; an extra, missing or repeated finding fails as well.
    expect(report.findings.map(placed)).toEqual(seededFindings);
    expect(code).toBe(1);
    expect(report.counts.error).toBe(seededFindings.filter((f) => f.level === 'error').length);
  });

  it('gives the clean sample content no error, only the two warnings it holds on purpose', async () => {
    const { code, out, err } = await run('--services', sampleOrigin, '--json');
    const report = JSON.parse(out) as { findings: Placed[]; apps: string[] };
    expect(code).toBe(0);
    expect(report.apps).toEqual(['551', '559', '565', '566']);
    // Notes are filtered out first, so the sample content may gain or lose notes without failing
    // here, while a new warning or error does.
    expect(report.findings.filter((f) => f.level !== 'note').map(placed)).toEqual([
      { level: 'warning', rule: 'map question without its map', where: 'chapter 560 page 2' },
      { level: 'warning', rule: 'question not shown', where: 'chapter 559 page 5' },
    ]);
    // The backreference asks for a line whose two numbers are equal, such as "12 of 12", which
    // shows that every file and link was ticked off. The last line is printed even when the total
    // is no multiple of 25.
    expect(err).toMatch(/checking files and links: (\d+) of \1\n/);
  });

  it("reads a sample user's own records with --email, and finds nothing in them", async () => {
    const { code, out, err } = await run(
      '--services',
      sampleOrigin,
      '--email',
      'returning@velmora.example.com',
      '--json',
    );
    const report = JSON.parse(out) as { findings: Placed[] };
    expect(code).toBe(0);
    // An empty list of user findings would also result if the option were ignored, so this line
    // first shows that the user step was begun.
    expect(err).toContain('reading the sample user');
    expect(report.findings.filter((f) => f.where.startsWith('user'))).toEqual([]);
  });

  it('prints a table grouped by level and check, with counts', async () => {
    const { out } = await run('--services', seededOrigin, '--app', '551');
    expect(out).toContain('11 errors, 17 warnings, 2 notes');
    // The `m` flag ties the pattern to one whole line: level, rule, then the number of findings
    // grouped under that rule, here 3.
    expect(out).toMatch(/^error {3}question cannot be answered +3$/m);
    expect(out).toMatch(/^ {2}chapter 901 page 1: image is a number, dropped$/m);
  });
});

describe('the content check without services to check', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // The app's client logs each request that gets no answer.
    quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  // Answers every path with status 200 and HTML, so the request itself succeeds and only the
  // parsing as JSON fails. `close` resolves once the server has shut, which lets a test reuse the
  // port as a dead origin.
  async function pagesServer(): Promise<{ origin: string; close(): Promise<void> }> {
    const server = http.createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><p>Welcome to our site</p>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      origin: `http://127.0.0.1:${port}`,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  it('says so plainly, with no stack trace, when the origin is down', async () => {
    const pages = await pagesServer();
    // Opening and then closing a server yields a port that was just free and now has no listener,
    // so the connection is refused without relying on a fixed port number.
    await pages.close();
    const { code, out, err } = await run('--services', pages.origin);
    expect(code).toBe(2);
    expect(out).toBe('');
    // The match is exact because the first request goes out before any progress is reported: a
    // progress line ahead of the message would fail the test.
    expect(err).toBe(
      `Content check not done. No answer from ${pages.origin}: are the services running there?\n`,
    );
  });

  it('says so when the origin answers pages', async () => {
    const pages = await pagesServer();
    try {
      const { code, err } = await run('--services', pages.origin, '--json');
      expect(code).toBe(2);
      expect(err).toContain('answers with pages');
      // Looks for a line break followed by an indented "at", the shape of a stack frame.
      expect(err).not.toMatch(/\n\s+at /);
    } finally {
      await pages.close();
    }
  });

  // The rows end before any request is sent, so nothing needs to listen on port 1. The first gives
  // no origin at all, the second adds a path to it, the third has an app id without digits, and
  // the fourth makes the argument parser throw.
  it.each([
    [['--app', '551'], /--services must be an origin/],
    [['--services', 'http://127.0.0.1:1/content'], /--services must be an origin/],
    [['--services', 'http://127.0.0.1:1', '--app', 'x'], /--app must be an app id/],
    [['--services', 'http://127.0.0.1:1', '--verbose'], /Unknown option/],
  ])('refuses the command line %j', async (args, message) => {
    const { code, err } = await run(...args);
    expect(code).toBe(2);
    expect(err).toMatch(message);
  });
});
