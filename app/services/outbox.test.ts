/*
 * Runs the outbox on the real store, request function and API handler, with fakes only for the
 * platform underneath, so a post travels from send to a recorded HTTP request. setup builds one
 * such set, and handing it a restarted backend plays an app restart. Posts leave in the order they
 * were made: a failure that may pass holds back those behind it, while a refusal drops just the
 * refused one. start, a returning connection and the app becoming active also trigger sending;
 * tests await flush after such triggers so that the work is finished before they look.
 */
import { createFakeAppState } from '../platform/appstate/fake';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { createFakeHttp, type FakeAnswer } from '../platform/http/fake';
import { createFakeKeyValueBackend, type FakeKeyValueBackend } from '../platform/kv/fake';
import { createAPIHandler } from './APIHandler';
import { createMakeRequest } from './makeRequest';
import { createOutbox, OUTBOX_KEY } from './outbox';
import { createStore } from './storage';
import { createStorageHandler } from './StorageHandler';

jest.mock('../platform/kv', () => jest.requireActual('../platform/kv/fake'));
jest.mock('../platform/http', () => jest.requireActual('../platform/http/fake'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/appstate', () => jest.requireActual('../platform/appstate/fake'));

/**
 * Both sample posts carry an e-mail address, which lets a test check that it stays out of the log.
 */
const progress = { chapter_id: 557, lastpage: 3, progress: 3, email: 'ann@agency.example' };
const favorite = { app_id: 551, type: 't', unid: '12', email: 'ann@agency.example' };

function setup(backend: FakeKeyValueBackend = createFakeKeyValueBackend()) {
  const http = createFakeHttp();
  // 86,400,000 ms is 24 × 60 × 60 × 1000, one day: the lifetime of entries saved without one of
  // their own.
  const store = createStore(backend, { defaultLifetimeMs: 86_400_000 });
  const connectivity = createFakeConnectivity();
  // Starting in the background makes a later switch to 'active' a real change of state.
  const appState = createFakeAppState('background');
  const outbox = createOutbox({
    api: createAPIHandler({
      request: createMakeRequest(http),
      bases: {
        accounts: 'https://a.test',
        progress: 'https://p.test',
        content: 'https://c.test',
        legacy: 'https://l.test',
      },
    }),
    storage: createStorageHandler(store),
    connectivity,
    appState,
  });
  /** Method and path of each request sent, in order. */
  const sent = () => http.requests.map((r) => `${r.method} ${r.url.replace('https://p.test', '')}`);
  // `sent` strips only the progress host, so a request to one of the other three bases would keep
  // its host and fail the path comparisons.
  return { http, store, backend, connectivity, appState, outbox, sent };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('sends at once when the service is there and keeps nothing', async () => {
  const { http, outbox, sent, store, backend } = setup();
  http.route(() => true, { body: { status: 'success' } });
  expect(await outbox.send('progress', progress)).toBe('sent');
  expect(sent()).toEqual(['POST /progress/']);
  expect(JSON.parse(http.requests[0].body ?? '')).toEqual(progress);
  expect(await outbox.pendingCount()).toBe(0);
  // Saving returns at once, so the store has to be flushed before the backend is read. The stored
  // record wraps the queue in `value`, and an emptied queue is kept as an empty list.
  await store.flush();
  expect(JSON.parse(backend.contents()[OUTBOX_KEY]).value).toEqual([]);
});

// No answer, 5xx and 429 may pass, so the post is kept. Other 4xx answers would come back the same
// and block the queue, so the post is dropped. A 2xx counts as sent whatever its body, although
// makeRequest returns false for HTML.
it.each<[string, string, FakeAnswer | 'no answer', number]>([
  ['no answer', 'pending', 'no answer', 1],
  ['500', 'pending', { status: 500 }, 1],
  ['503', 'pending', { status: 503 }, 1],
  ['429 (try later)', 'pending', { status: 429 }, 1],
  ['2xx with an HTML body', 'sent', { status: 200, body: '<html></html>' }, 0],
  ['400', 'dropped', { status: 400 }, 0],
  ['404', 'dropped', { status: 404 }, 0],
])('after %s the post is %s', async (_name, result, answer, pending) => {
  const { http, outbox } = setup();
  if (answer === 'no answer') http.failNext();
  else http.enqueue(answer);
  expect(await outbox.send('favoriteAdd', favorite)).toBe(result);
  expect(await outbox.pendingCount()).toBe(pending);
  // No answer is logged once by makeRequest and a dropped post also leaves one line; a post kept
  // because of its status leaves none, since makeRequest returns the marker silently.
  expect(warn).toHaveBeenCalledTimes(answer === 'no answer' || result === 'dropped' ? 1 : 0);
});

it('holds later posts behind a failed one and sends them in order when the connection returns', async () => {
  const { http, outbox, connectivity, sent } = setup();
  const stop = outbox.start();
  http.route(() => true, { body: {} });
  // Two separate switches: this one is what the device reports, the next one makes the requests
  // themselves fail.
  connectivity.setConnected(false);
  http.setOffline(true);
  expect(await outbox.send('favoriteAdd', favorite)).toBe('pending');
  expect(await outbox.send('favoriteRemove', favorite)).toBe('pending');
  expect(await outbox.send('progress', progress)).toBe('pending');
  // Each new post tried the first one again, and only that one.
  expect(sent()).toEqual(['POST /favorites/', 'POST /favorites/', 'POST /favorites/']);

  http.setOffline(false);
  // Emptied in place, because `sent` reads this same array; from here on it shows only what the
  // returning connection sets off.
  http.requests.length = 0;
  connectivity.setConnected(true);
  await outbox.flush();
  expect(sent()).toEqual(['POST /favorites/', 'DELETE /favorites', 'POST /progress/']);
  expect(await outbox.pendingCount()).toBe(0);
  stop();
  // Stopping must also remove the connectivity listener, or the outbox would go on reacting after
  // its end.
  expect(connectivity.listenerCount).toBe(0);
});

it('drops a refused post and goes on with the next', async () => {
  const { http, outbox, sent } = setup();
  http.route(() => true, { body: {} });
  http.setOffline(true);
  await outbox.send('favoriteAdd', favorite);
  await outbox.send('progress', progress);
  http.setOffline(false);
  http.requests.length = 0;
  // Meant for the first waiting post, the favorite; the progress post after it gets the routed
  // success. A 422 must not hold it back.
  http.enqueue({ status: 422 });
  await outbox.flush();
  expect(sent()).toEqual(['POST /favorites/', 'POST /progress/']);
  expect(await outbox.pendingCount()).toBe(0);
  // The offline attempts have logged lines of their own, so the last one is taken: it names the
  // operation and the status but not the post's content.
  expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(/favoriteAdd.*422/);
  expect(String(warn.mock.calls.at(-1)?.[0])).not.toContain('ann@');
});

it('keeps pending posts across a restart and sends them, in order, when the app starts', async () => {
  const first = setup();
  first.http.setOffline(true);
  await first.outbox.send('favoriteAdd', favorite);
  await first.outbox.send('favoriteRemove', { ...favorite, unid: 13 });
  // Without this the queue might not have reached the backend yet, and the restart would find
  // fewer posts.
  await first.store.flush();

  const second = setup(first.backend.restart());
  second.http.route(() => true, { body: {} });
  expect(await second.outbox.pendingCount()).toBe(2);
  second.outbox.start();
  await second.outbox.flush();
  expect(second.sent()).toEqual(['POST /favorites/', 'DELETE /favorites']);
  // The body is rebuilt from storage, and 13 is still a number, not text.
  expect(JSON.parse(second.http.requests[1].body ?? '').unid).toBe(13);
  expect(await second.outbox.pendingCount()).toBe(0);
  // A post made after the restart went behind the earlier ones.
  await second.outbox.send('progress', progress);
  expect(second.sent()).toEqual(['POST /favorites/', 'DELETE /favorites', 'POST /progress/']);
});

it('runs one flush at a time: triggers during a slow send do not send twice', async () => {
  const { http, outbox, appState, connectivity } = setup();
  let answer: (value: FakeAnswer) => void = () => {};
  // The answer is a promise the test settles by hand, which keeps the first send under way while
  // the triggers below fire.
  http.enqueue(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  http.route(() => true, { body: {} });
  const first = outbox.send('progress', progress);
  outbox.start();
  // Gives the queued promise steps time to run, so the request has reached the client and `answer`
  // holds the real resolver before the triggers start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  appState.setState('active');
  connectivity.setConnected(false);
  connectivity.setConnected(true);
  void outbox.flush();
  expect(http.requests).toHaveLength(1);
  answer({ body: {} });
  expect(await first).toBe('sent');
  await outbox.flush();
  // Still one request after a further flush: the triggers neither sent the post twice nor left a
  // second copy waiting.
  expect(http.requests).toHaveLength(1);
});

it('sends again when the app becomes active', async () => {
  const { http, outbox, appState } = setup();
  http.setOffline(true);
  await outbox.send('progress', progress);
  outbox.start();
  // Lets the attempt made by start fail while still offline, so that the one request counted at
  // the end comes from the app becoming active.
  await outbox.flush();
  http.setOffline(false);
  http.route(() => true, { body: {} });
  http.requests.length = 0;
  appState.setState('active');
  await outbox.flush();
  expect(http.requests).toHaveLength(1);
  expect(await outbox.pendingCount()).toBe(0);
});
