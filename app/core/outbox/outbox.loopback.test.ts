/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../local-services/server';
import { createFakeAppState } from '../../platform/appstate/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeDurableQueue, createFakeLock } from '../../platform/durablequeue/fake';
import { createFetchHttpClient } from '../../platform/http/fetchClient';
import type { HttpClient } from '../../platform/http/types';
import { createAPIHandler } from '../client/APIHandler';
import { createMakeRequest } from '../client/makeRequest';
import { createOutbox } from './outbox';
import { SET_ASIDE_AFTER_ATTEMPTS } from './postQueue';

// The outbox over the real HTTP client, against the local services and their fault switch:
// what each answer makes of a post is checked against what the service stored.

/** Node's own fetch, which the test preset keeps under this name (see APIHandler.loopback). */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Saved before `beforeAll` swaps the global, so that `afterAll` can put back what the preset had
 * installed.
 */
const presetFetch = globalThis.fetch;

/**
 * The services must hold a progress record for this address that lists `CHAPTER`: `storedPage`
 * takes the first data entry and throws if the chapter is not in it.
 */
const EMAIL = 'returning@velmora.example.com';
const CHAPTER = 559;

let server: FastifyInstance;
let dataDir: string;
let origin: string;

// Fetch is swapped first, because the helpers below call the global one. Port 0 lets the system
// pick a free port, so `origin` is known only once `listen` has resolved.
beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
  globalThis.fetch = nodeFetch;
  dataDir = mkdtempSync(path.join(tmpdir(), 'outbox-loopback-'));
  server = await buildServer({ dataDir, reset: true, controls: true });
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
});

// The server is closed before its data directory is deleted, so it is not left running over files
// that are gone.
afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  globalThis.fetch = presetFetch;
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// A fault set without `times`, like the one on favorites below, is not limited to a number of
// requests, so it is cleared here before the next test starts.
afterEach(async () => {
  jest.restoreAllMocks();
  await fetch(`${origin}/__faults`, { method: 'DELETE' });
});

/**
 * The 201 is checked so that a setting the switch refuses fails the test here, instead of letting
 * the service answer normally and misleading the later checks.
 */
async function fault(setting: Record<string, unknown>) {
  const response = await fetch(`${origin}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(setting),
  });
  expect(response.status).toBe(201);
}

/** The page of the chapter the service holds for the user. */
async function storedPage(): Promise<number> {
  const response = await fetch(
    `${origin}/progress/progress_user_v2/?email=${EMAIL}&app_id%5B%5D=551`,
  );
  const record = (await response.json()) as {
    data: { chapters: { chapter: string; last_page: number }[] }[];
  };
  // The record holds chapter ids as text while the posts carry numbers, hence the `String` around
  // `CHAPTER`.
  return record.data[0].chapters.find((entry) => entry.chapter === String(CHAPTER))!.last_page;
}

async function storedFavorites(): Promise<string[]> {
  const response = await fetch(`${origin}/progress/favorites_by_app/551/?email=${EMAIL}`);
  const record = (await response.json()) as { data: { unid: string | number }[] };
  return record.data.map((entry) => String(entry.unid));
}

/**
 * An outbox over the real client; `sent` lists the posts' bodies. With `loseFirst` the answer
 * to its first post is lost on its way back: the service took the post, the app hears nothing.
 */
function outboxOnLoopback({ loseFirst = false } = {}) {
  // Reads pass straight through, so `sent` holds posts alone. A post is recorded before it goes
  // out, which makes `sent.length` 1 while the first one is being answered; that is how
  // `loseFirst` picks it.
  const client = createFetchHttpClient();
  const sent: Record<string, unknown>[] = [];
  const recording: HttpClient = {
    async send(request) {
      if (request.method === 'GET') return client.send(request);
      sent.push(JSON.parse(request.body ?? '{}'));
      const result = await client.send(request);
      if (!loseFirst || sent.length > 1) return result;
      // The real exchange is completed and its body read to the end before the failure is
      // reported, so the service has already stored the post when the outbox hears of a dropped
      // connection.
      if (result.kind === 'response') await result.response.text();
      return { kind: 'failure', error: 'the connection dropped' };
    },
  };
  const request = createMakeRequest(recording);
  const api = createAPIHandler({
    bases: {
      accounts: `${origin}/accounts`,
      progress: `${origin}/progress`,
      content: `${origin}/content`,
      legacy: `${origin}/legacy`,
    },
    request,
  });
  // Nothing in these tests calls `start` or moves the fake clock, so posts go out only through
  // `send` and `flush`, and the number of attempts stays under the test's control.
  const outbox = createOutbox({
    api,
    queue: createFakeDurableQueue(),
    lock: createFakeLock(),
    connectivity: createFakeConnectivity(),
    appState: createFakeAppState('background'),
    clock: createFakeClock(),
    random: () => 1,
  });
  return { outbox, sent };
}

const POSTS = '/progress/progress/';
const afterService = { afterService: true };

// The cases build on one another: each ends with its own page stored, which is what the next one
// finds. In the second case `page` is 2, so a kept post leaves the record at 1 until the flush
// brings it to 2. Reordering is fine, but running a kept case alone needs the record to start at
// 0.
describe('verdicts against the stored record', () => {
  // Each case posts the next page of one chapter, so the record shows whether each arrived.
  let page = 0;

  it.each<[string, 'delivered' | 'kept' | 'sent again', Record<string, unknown> | null]>([
    ['200 with an error body', 'kept', { body: '{"error":"Unavailable","status":503}' }],
    ['200 with status 422', 'kept', { body: '{"status":422}' }],
    ['204, the post taken', 'delivered', { status: 204, ...afterService }],
    ['an empty 200, the post taken', 'delivered', { status: 200, ...afterService }],
    ['302 to a sign-in page answering JSON', 'kept', { status: 302, location: '/__health' }],
    ['a page', 'kept', { body: '<html><body>Sign in</body></html>', contentType: 'text/html' }],
    ['the answer lost on its way back', 'sent again', null],
  ])('%s: the post is %s, and in the record once it is', async (_name, verdict, answer) => {
    page += 1;
    const lost = verdict === 'sent again';
    const { outbox, sent } = outboxOnLoopback({ loseFirst: lost });
    // With `times: 1` the fault is used up by the first attempt, so the flush below reaches the
    // service itself. The cases with `afterService` have the post stored although the answer is
    // replaced.
    if (answer) await fault({ path: POSTS, mode: 'answer', times: 1, ...answer });
    const post = { chapter_id: CHAPTER, lastpage: page, progress: page, email: EMAIL };

    expect(await outbox.send('progress', post)).toBe(verdict === 'delivered' ? 'sent' : 'pending');
    // A lost answer is the case where the two sides disagree: the outbox says pending while the
    // page is already stored. Sending the same page again leaves the record as it was.
    expect(await storedPage()).toBe(verdict === 'kept' ? page - 1 : page);

    await outbox.flush();
    expect(await outbox.pendingCount()).toBe(0);
    expect(await storedPage()).toBe(page);
    // Sent once, or once more after an answer that did not take it (or never came back).
    expect(sent).toHaveLength(verdict === 'delivered' ? 1 : 2);
  });
});

describe('a post that keeps failing', () => {
  it('moves aside after its attempts: the posts behind it are stored, and it is once taken', async () => {
    const { outbox, sent } = outboxOnLoopback();
    // There is no `times` here, so the favorite is refused on each attempt until the faults are
    // deleted further down.
    await fault({ path: '/progress/favorites/', mode: 'answer', body: '{"error":"locked"}' });
    const favorite = { app_id: 551, type: 't', unid: '7777', email: EMAIL };
    expect(await outbox.send('favoriteAdd', favorite)).toBe('pending');
    const before = await storedPage();
    const post = { chapter_id: CHAPTER, lastpage: before + 1, progress: 100, email: EMAIL };
    await outbox.send('progress', post);
    // The two sends have already tried the favorite, so this many further runs surely reach the
    // limit and let the progress post through.
    for (let run = 0; run < SET_ASIDE_AFTER_ATTEMPTS; run += 1) await outbox.flush();

    expect(await storedPage()).toBe(before + 1);
    expect(await storedFavorites()).not.toContain('7777');
    expect(await outbox.pendingCount()).toBe(1);

    await fetch(`${origin}/__faults`, { method: 'DELETE' });
    await outbox.flush();
    expect(await storedFavorites()).toContain('7777');
    expect(await outbox.pendingCount()).toBe(0);
    // The progress post must not go again in the runs made while the favorite was still being
    // retried, so its page may appear once among the bodies sent.
    expect(sent.filter((body) => body.lastpage === before + 1)).toHaveLength(1);
  });
});
