/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../local-services/server';
import { createAPIHandler, type APIHandlerOperations } from './APIHandler';
import { createFetchHttpClient } from '../../platform/http/fetchClient';
import { createMakeRequest, type MakeRequest } from './makeRequest';
import { NO_ANSWER, NOT_JSON, ok, type RequestOutcome } from './outcome';
import { readMessages } from '../readers/messages';

/**
 * Both clients below send through this one function, so what differs between them is the time-out
 * alone.
 */
const makeRequest = createMakeRequest(createFetchHttpClient());

/** The usable answer of a request; fails the test when there is none. */
function answerOf<T>(outcome: RequestOutcome<T>): T {
  // Throwing here narrows the type for the return and puts the outcome's kind into the failure
  // text, which tells a failed status from a missing answer.
  if (outcome.kind !== 'ok') throw new Error(`no usable answer: ${outcome.kind}`);
  return outcome.value;
}

// The service client over the real HTTP client, against the local services on a free port.

/**
 * The test preset puts the app runtime's own fetch on the global, which cannot reach a socket
 * here; it keeps Node's under this name, and the app's HTTP client picks up whatever the global
 * is when it sends.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Kept so that `afterAll` can put the preset's fetch back on the global.
 */
const presetFetch = globalThis.fetch;

/**
 * An address the local services have a user record for from the start; no test here registers it.
 */
const KNOWN = 'returning@velmora.example.com';

let server: FastifyInstance;
let dataDir: string;
let origin: string;
let api: APIHandlerOperations;
/** The same client, giving up on every request after a short while. */
let impatientApi: APIHandlerOperations;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
  // Swapped before the first request goes out. The direct `fetch` calls in these tests, such as
  // those to `/__faults`, depend on it as well.
  globalThis.fetch = nodeFetch;
  // A fresh directory for each run keeps the users and progress written here away from other data;
  // it is deleted at the end.
  dataDir = mkdtempSync(path.join(tmpdir(), 'services-loopback-'));
  server = await buildServer({ dataDir, reset: true, controls: true });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  // That is why the bases and both clients are built after this line.
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
  const bases = {
    accounts: `${origin}/accounts`,
    progress: `${origin}/progress`,
    content: `${origin}/content`,
    legacy: `${origin}/legacy`,
  };
  api = createAPIHandler({ bases, request: makeRequest });
  // `timeoutMs` comes after the spread, so 300 ms wins over whatever time-out the operation itself
  // asks for.
  const impatient: MakeRequest = (url, options) => makeRequest(url, { ...options, timeoutMs: 300 });
  impatientApi = createAPIHandler({ bases, request: impatient });
});

afterAll(async () => {
  // The server is closed before the directory it was given is removed. The `?.` covers a setup
  // that failed before the server was assigned.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  globalThis.fetch = presetFetch;
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and lets the tests count the log lines a
  // request causes.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Faults are held by the server, which all tests share; one left behind could break the requests
  // of the next test.
  await fetch(`${origin}/__faults`, { method: 'DELETE' });
});

/**
 * Asks the local services to misbehave on one path, given with its service prefix and without a
 * query. The 201 is checked here so that a refused fault shows up at once and not as a puzzling
 * result later in the test.
 */
async function inject(fault: { path: string; mode: string; delayMs?: number; times?: number }) {
  const response = await fetch(`${origin}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(201);
}

describe('main requests', () => {
  it('looks up a known user and an unknown one', async () => {
    expect(await api.getUser(KNOWN, 551)).toMatchObject(ok({ response: { email: KNOWN } }));
    // The blank in the address also has to survive the trip. An unregistered user is a usable
    // answer with an empty `response`, not a failure.
    expect(await api.getUser('nobody yet@velmora-partner.example', 551)).toEqual(
      ok({ response: {} }),
    );
  });

  it('registers a new user with fields and for progress, once', async () => {
    // Tests that write use addresses of their own, because the server keeps its data from one test
    // to the next.
    const email = 'new+agent@partner.example';
    await api.setUser(email, 551, {
      first_name: 'Ann Marie',
      last_name: 'Lo',
      host_agency: 1,
      host_agency_name: 'Blue & Sea',
      agency_affiliation: 'AAA ',
    });
    // The second call sends other fields; the read below must still show those of the first. The
    // flag goes out as query text, so it comes back as the text 'true'.
    await api.setUser(email, 551, { sales_companion_registered: true, device: 'iphone' });
    expect(answerOf(await api.getUser(email, 551))).toMatchObject({
      response: {
        email,
        first_name: 'Ann Marie',
        agency_affiliation: 'AAA ',
        sales_companion_registered: 'true',
      },
    });
    const first = await api.registerUserProgress(email);
    expect(first.kind).toBe('ok');
    // The same call again must give its own kind of outcome, so callers can tell a known user from
    // a failed request.
    expect(await api.registerUserProgress(email)).toEqual({ kind: 'alreadyRegistered' });
  });

  it('posts progress and reads it back for the app and its sub-apps', async () => {
    const email = 'progress.tester@partner.example';
    await api.registerUserProgress(email);
    const list = answerOf(await api.getListofChapters(551));
    const chapterId = list.app[0].chapterID;
    expect(
      await api.setUserProgress({ chapter_id: Number(chapterId), lastpage: 2, progress: 3, email }),
    ).toMatchObject(ok({ status: 'success' }));
    const subApps = answerOf(await api.getSubapps(551));
    // The app's own id goes first, and the check below relies on that: `data[0]` is taken as the
    // entry for 551, with the sub-apps after it.
    const ids = [551, ...subApps.apps];
    const progress = answerOf(await api.getUserProgress(email, ids));
    expect(progress.status).toBe('success');
    expect(progress.data).toHaveLength(ids.length);
    // Chapter ids may arrive as numbers or as texts, so both sides are compared as text.
    expect(
      progress.data?.[0].chapters.find((c) => String(c.chapter) === String(chapterId)),
    ).toMatchObject({ progress: 3, last_page: 2 });
  });

  it('adds and removes a favorite', async () => {
    const entry = { app_id: 551, type: 't', unid: '4242', email: KNOWN };
    // Asks the service afresh on each call, so the checks see what was stored and not what was
    // sent.
    const unids = async () => {
      const favorites = await api.getFavorite(KNOWN, 551);
      return favorites.kind === 'ok' ? favorites.value.data.map((f) => String(f.unid)) : [];
    };
    await api.addFavorite(entry);
    expect(await unids()).toContain('4242');
    await api.removeFavorite(entry);
    expect(await unids()).not.toContain('4242');
  });

  it('reads the content: chapters, pages, resources, version date', async () => {
    const list = answerOf(await api.getListofChapters(551));
    expect(list.app.length).toBeGreaterThan(0);
    const pages = answerOf(await api.getTrainingPages(list.app[0].chapterID));
    expect(Array.isArray(pages) && pages.length > 0).toBe(true);
    expect(Array.isArray(answerOf(await api.getToolbox(551)))).toBe(true);
    expect(Array.isArray(answerOf(await api.getListofFastFacts(551)))).toBe(true);
    expect(await api.lastUpdated(551)).toMatchObject(ok({ app: [{ date: expect.any(String) }] }));
    // Reading well-formed content must not log a warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads the sample content whole: the readers leave nothing of it out', async () => {
    // Fetches an answer without the client or its readers. Some of these addresses carry fewer
    // parameters than the client sends, such as no `type=both` for the training pages, and the
    // local services must answer both forms alike.
    const raw = async (address: string) => (await fetch(`${origin}${address}`)).json();
    // The client's reads start as this array is built; the loop below merely awaits them.
    const pairs: [Promise<unknown>, string][] = [
      [api.getUser(KNOWN, 551), `/accounts/api/v2/get_user/?email=${KNOWN}&app_id=551`],
      [api.getListofChapters(551), '/content/api/app/chapter-info/?app_id=551&format=json'],
      [api.getTrainingPages(557), '/content/api/app/chapter-content/?chapter_id=557&format=json'],
      [api.getToolbox(551), '/content/api/app/sales-companion/?app_id=551&type=toolbox'],
      [api.getListofFastFacts(551), '/content/api/app/sales-companion/?app_id=551&type=fastfacts'],
      [api.getCollectionById(101), '/content/api/app/collection?sales_companion_item_id=101'],
      [api.getImages(551), '/content/api/app/carousel-photo?app_id=551&format=json'],
      [api.getVideos(551), '/content/api/app/carousel-video-inline?appID=551&type=both'],
      [api.getSubapps(551), '/content/api/app/subApps/?format=json&app_id=551'],
      [api.getAppInfo(551), '/content/api/app/app-info/?app_id=551&format=json'],
      [api.getDLC(551), '/content/api/app/getDLC/?app_id=551&format=json'],
      [api.lastUpdated(551), '/content/api/app/last-updated/?app_id=551&format=json'],
      [api.getAnnouncement(551), '/legacy/API/app/v2/announcements.php?app_id=551'],
      [
        api.getCollection(551, 'carousel'),
        '/legacy/API/app/v2/collection.php?appID=551&type=carousel',
      ],
    ];
    // Asked for at the same moment as the reads: some manifest dates are a few days before the
    // moment of asking, so an answer asked for a second later may differ.
    const answers = await Promise.all(pairs.map(([, address]) => raw(address)));
    for (const [index, [read, address]] of pairs.entries()) {
      // The address stands on both sides so that a mismatch names the request it belongs to.
      expect([address, await read]).toEqual([address, ok(answers[index])]);
    }
    // Message dates are written at the moment of asking: one answer is compared with its reading.
    const messages = await raw('/content/api/app/message/?app_id=551&format=json');
    // The reader is called directly on the fetched answer, so both sides of the comparison hold
    // the same dates.
    expect(readMessages(messages)).toEqual(ok(messages));
  });
});

describe('failures', () => {
  const chapters = '/content/api/app/chapter-info/';

  it('a 500 gives the error marker', async () => {
    await inject({ path: chapters, mode: 'status500' });
    // The status is kept in the outcome, and the body of the error answer is not part of it.
    expect(await api.getListofChapters(551)).toEqual({
      kind: 'failed',
      status: 500,
      headers: expect.any(Object),
    });
  });

  it('an HTML page with 200 gives false', async () => {
    await inject({ path: chapters, mode: 'html' });
    // The status is a success here, so it is the body that decides: text that does not parse as
    // JSON gets an outcome of its own, apart from `failed`.
    expect(await api.getListofChapters(551)).toEqual(NOT_JSON);
  });

  it('a cut connection gives no value and one log line', async () => {
    await inject({ path: chapters, mode: 'cut' });
    expect(await api.getListofChapters(551)).toEqual(NO_ANSWER);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a hanging service gives no value once the time-out passes, without the e-mail in the log', async () => {
    // The service never answers, so the impatient client is used: its 300 ms end the wait, where
    // the ordinary client would hold the test up for longer.
    await inject({ path: '/accounts/api/v2/get_user/', mode: 'hang' });
    expect(await impatientApi.getUser(KNOWN, 551)).toEqual(NO_ANSWER);
    expect(warn).toHaveBeenCalledTimes(1);
    // The request's address carries the e-mail in its query, so this checks that redaction holds
    // on the real path from a timed-out request to the console.
    expect(String(warn.mock.calls[0][0])).not.toContain(KNOWN);
  });

  it('a fault limited to one request leaves the next one alone', async () => {
    await inject({ path: chapters, mode: 'status500', times: 1 });
    // The fault is used up by this request; the same call right after it must reach the real
    // content, which also shows that the client does not hold on to a failure.
    expect(await api.getListofChapters(551)).toMatchObject({ kind: 'failed' });
    expect(await api.getListofChapters(551)).toMatchObject(ok({ app: expect.any(Array) }));
  });
});
