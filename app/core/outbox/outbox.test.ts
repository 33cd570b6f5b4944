/*
 * Drives the outbox over fakes and checks what becomes of its posts: whether they are sent, kept
 * or dropped, in what order they go, and when they are tried again. `world` makes what the tabs of
 * a browser share and `openTab` lays an outbox over it, so two calls over one world act as two
 * tabs, and a new world given an old queue acts as a restart. Time stands still until `pass` moves
 * the clock, and `settle` lets work already under way finish. Retries are planned only between
 * `start` and its stop function, so tests about them call `start` first. Many tests empty the
 * request log midway, so that `sent` shows just what follows.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createFakeAppState } from '../../platform/appstate/fake';
import { createFakeClock, type FakeClock } from '../../platform/clock/fake';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeDurableQueue, createFakeLock } from '../../platform/durablequeue/fake';
import { openDatabase } from '../../platform/durablequeue/indexedDb';
import { createIndexedDbQueue } from '../../platform/durablequeue/indexedDbQueue';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import { createAPIHandler, type APIHandlerOperations } from '../client/APIHandler';
import { createDataService } from '../data/DataService';
import { createMakeRequest } from '../client/makeRequest';
import { unusable } from '../client/outcome';
import { createOutbox, type OutboxDeps } from './outbox';
import { createStore } from '../store/storage';
import { createStorageHandler } from '../store/StorageHandler';
import { settleTasks as settle } from '../testing/settle';

const ANN = 'ann@agency.example';
const progress = { chapter_id: 557, lastpage: 3, progress: 3, email: ANN };
const favorite = { app_id: 551, type: 't', unid: '12', email: ANN };

/** What the tabs of one browser share: the service, the durable queue, the lock, the store. */
function world() {
  // Built anew for each test, since queue contents, request log and clock would otherwise carry
  // over from one to the next.
  return {
    http: createFakeHttp(),
    queue: createFakeDurableQueue(),
    lock: createFakeLock(),
    clock: createFakeClock(),
    backend: createFakeKeyValueBackend(),
  };
}

type World = ReturnType<typeof world>;

/** The data service of a tab, over its own store and outbox. */
function dataServiceOver(w: ReturnType<typeof openTab>) {
  // The store sits on the world's backend and the outbox is the tab's own, so a change made
  // through `data` can be followed in the same tab's queue and request log.
  const storage = createStorageHandler(createStore(w.backend, { defaultLifetimeMs: 1 }));
  const data = createDataService({
    api: apiOver(w),
    storage,
    connectivity: createFakeConnectivity(),
    outbox: w.outbox,
    appId: () => 551,
  });
  return { storage, data };
}

/**
 * The groups of endpoints get different hosts. `sent` strips only the progress host, so a request
 * to another one would show up with its full address.
 */
function apiOver(w: World): APIHandlerOperations {
  return createAPIHandler({
    request: createMakeRequest(w.http),
    bases: {
      accounts: 'https://a.test',
      progress: 'https://p.test',
      content: 'https://c.test',
      legacy: 'https://l.test',
    },
  });
}

/** One tab (or one run of the app) over the shared world. */
function openTab(w: World = world(), overrides: Partial<OutboxDeps> = {}) {
  // Connectivity and app state belong to one tab, while queue, lock, clock and HTTP come from the
  // world. `overrides` are spread last and win, but they do not reach the returned object: with a
  // `queue` override, `w.queue` is still the world's unused fake.
  const connectivity = createFakeConnectivity();
  const appState = createFakeAppState('background');
  const outbox = createOutbox({
    api: apiOver(w),
    queue: w.queue,
    lock: w.lock,
    connectivity,
    appState,
    clock: w.clock,
    // A draw of 1 gives the longest wait of the random spread, 2,000 ms after a first failure, so
    // the retry times in these tests are exact.
    random: () => 1,
    ...overrides,
  });
  return { ...w, connectivity, appState, outbox };
}

/** Method, path and (for favorites) unid of each request sent, in order. */
function sent(w: World): string[] {
  // The two favorite requests differ by more than their method: the POST path ends in a slash and
  // the DELETE path does not. A favorites request without a body prints `undefined` as its unid.
  return w.http.requests.map((r) => {
    const unid = r.url.includes('/favorites') ? ` ${JSON.parse(r.body ?? '{}').unid}` : '';
    return `${r.method} ${r.url.replace('https://p.test', '')}${unid}`;
  });
}

/** Moves the clock on by `ms`, letting each retry that falls due run before the next. */
async function pass(clock: FakeClock, ms: number) {
  // Moving the clock in one jump would miss retries that are planned only after an earlier one has
  // failed. With 60,000 ms and waits of 2, 4, 8, 16 and 32 s, the loop runs the first four, which
  // leaves 30 s; 32 s no longer fits, so the clock just moves on by the rest.
  let left = ms;
  for (let next = clock.pending()[0]; next !== undefined && next <= left;) {
    clock.advance(next);
    left -= next;
    await settle();
    next = clock.pending()[0];
  }
  clock.advance(left);
  await settle();
}

/**
 * Kept in a variable because several tests count the warnings or read their text; the mock also
 * keeps expected warnings out of the test output.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('sends at once when the service is there, and the post is gone from the queue', async () => {
  const { http, outbox, queue } = openTab();
  http.route(() => true, { body: { status: 'success' } });
  expect(await outbox.send('progress', progress)).toBe('sent');
  expect(JSON.parse(http.requests[0].body ?? '')).toEqual(progress);
  expect(await outbox.pendingCount()).toBe(0);
  expect(queue.values()).toEqual([]);
});

it('keep settles once the post is stored, before any answer; the sending goes on', async () => {
  const { http, outbox, queue } = openTab();
  // `answer` does nothing until the request has arrived and put its own resolver there, which is
  // why the test settles before calling it.
  let answer: () => void = () => {};
  http.route(
    () => true,
    () =>
      new Promise((resolve) => {
        answer = () => resolve({ body: { status: 'success' } });
      }),
  );
  // The answer is still withheld at this point, so this await would hang if `keep` waited for the
  // service. The post must already be in the queue, because the caller may rely on it from here
  // on.
  await outbox.keep('favoriteAdd', favorite);
  expect(queue.values()).toHaveLength(1);
  await settle();
  expect(http.requests).toHaveLength(1);
  answer();
  await settle();
  expect(queue.values()).toEqual([]);
});

// The table splits answers three ways. A post stays pending when the service may still take it: no
// answer, 5xx, 408, 429, a redirect, a page, or a body that reports an error at its top level. It
// is dropped on 400 and 404, where the request itself is refused. Otherwise it counts as sent,
// even with an empty body, and an error shape nested deeper in the body, such as `response.status`
// 404, does not count against it.
describe('what an answer makes of a post', () => {
  it.each<[string, FakeAnswer | 'no answer', string]>([
    ['no answer', 'no answer', 'pending'],
    ['500', { status: 500 }, 'pending'],
    ['503', { status: 503 }, 'pending'],
    ['408 (timed out)', { status: 408 }, 'pending'],
    ['429 (try later)', { status: 429 }, 'pending'],
    ['200 with an HTML page (a sign-in portal)', { body: '<html>Sign in</html>' }, 'pending'],
    ['200 with an empty body', { body: '' }, 'sent'],
    ['204', { status: 204 }, 'sent'],
    ['200 whose body reports an error', { body: { error: 'Unavailable', status: 503 } }, 'pending'],
    ['200 whose body reports status 422', { body: { status: 422 } }, 'pending'],
    ['200 whose body reports status "500"', { body: { status: '500' } }, 'pending'],
    ['200 whose body reports an error record', { body: { error: { code: 7 } } }, 'pending'],
    ['200 with "error": null', { body: { error: null, status: 'success' } }, 'sent'],
    ['302 to a sign-in page', { status: 302, headers: { location: '/login' } }, 'pending'],
    [
      '200 from a sign-in page a redirect led to',
      { body: { ok: true }, redirected: true },
      'pending',
    ],
    [
      '200 with a nested record shaped like an error',
      { body: { ok: false, response: { status: 404 } } },
      'sent',
    ],
    ['201 with JSON', { status: 201, body: { status: 201 } }, 'sent'],
    ['400', { status: 400 }, 'dropped'],
    ['404', { status: 404 }, 'dropped'],
  ])('after %s the post is %s', async (_name, answer, result) => {
    const { http, outbox } = openTab();
    if (answer === 'no answer') http.failNext();
    else http.enqueue(answer);
    expect(await outbox.send('favoriteAdd', favorite)).toBe(result);
    expect(await outbox.pendingCount()).toBe(result === 'pending' ? 1 : 0);
    // One line for no answer (the request's own) and for a refusal (the outbox's); else none.
    expect(warn).toHaveBeenCalledTimes(answer === 'no answer' || result === 'dropped' ? 1 : 0);
  });

  it('counts a parsed answer that no reader accepts as delivered', async () => {
    const w = world();
    const api = apiOver(w);
    // Replaces a single operation of the real handler with one that answers `unusable`. The
    // service did answer, so trying again would only post the same record twice.
    const { outbox } = openTab(w, {
      api: { ...api, setUserProgress: async () => unusable('not a record') },
    });
    expect(await outbox.send('progress', progress)).toBe('sent');
  });
});

it('holds later posts behind a failed one and sends them in order when the connection returns', async () => {
  const w = openTab();
  const { http, outbox, connectivity } = w;
  const stop = outbox.start();
  http.route(() => true, { body: {} });
  // Two separate switches: connectivity notifies the listeners, while `setOffline` makes the
  // requests fail. Both are needed to act out a lost connection.
  connectivity.setConnected(false);
  http.setOffline(true);
  expect(await outbox.send('favoriteAdd', favorite)).toBe('pending');
  expect(await outbox.send('favoriteRemove', favorite)).toBe('pending');
  expect(await outbox.send('progress', progress)).toBe('pending');
  // Each new post tried the first one again, and only that one.
  expect(sent(w)).toEqual(['POST /favorites/ 12', 'POST /favorites/ 12', 'POST /favorites/ 12']);

  http.setOffline(false);
  http.requests.length = 0;
  // The return of the connection already sets off a run. The flush after it is there to be
  // awaited, so the checks come when the sending is over, and the three lines below show that the
  // two together send each post once.
  connectivity.setConnected(true);
  await outbox.flush();
  expect(sent(w)).toEqual(['POST /favorites/ 12', 'DELETE /favorites 12', 'POST /progress/']);
  expect(await outbox.pendingCount()).toBe(0);
  stop();
  // Stopping must also take the listener off connectivity, or a stopped outbox would still react
  // to it.
  expect(connectivity.listenerCount).toBe(0);
});

it('drops a refused post with one line that leaves out the address, and goes on', async () => {
  const w = openTab();
  w.http.route(() => true, { body: {} });
  w.http.setOffline(true);
  await w.outbox.send('favoriteAdd', favorite);
  await w.outbox.send('progress', progress);
  w.http.setOffline(false);
  w.http.requests.length = 0;
  // An enqueued answer is used before the routes, so the 422 meets the first post in line and the
  // progress post behind it gets the normal answer.
  w.http.enqueue({ status: 422 });
  await w.outbox.flush();
  expect(sent(w)).toEqual(['POST /favorites/ 12', 'POST /progress/']);
  expect(await w.outbox.pendingCount()).toBe(0);
  expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(/favoriteAdd.*422/);
  // The user's address is personal data and stays out of the log; the kind of post and the status
  // are enough to tell what was dropped.
  expect(String(warn.mock.calls.at(-1)?.[0])).not.toContain('ann@');
});

it('keeps pending posts across a restart and sends them, in order, when the app starts', async () => {
  const first = openTab();
  first.http.setOffline(true);
  await first.outbox.send('favoriteAdd', favorite);
  await first.outbox.send('favoriteRemove', { ...favorite, unid: 13 });

  // Only the queue is carried over; lock, clock, request log and the outbox's memory are new.
  // Whatever the second run sends must therefore come from what was stored.
  const w = world();
  const second = openTab({ ...w, queue: first.queue });
  second.http.route(() => true, { body: {} });
  expect(await second.outbox.pendingCount()).toBe(2);
  second.outbox.start();
  await second.outbox.flush();
  // A post made after the restart goes behind the earlier ones.
  await second.outbox.send('progress', progress);
  expect(sent(second)).toEqual(['POST /favorites/ 12', 'DELETE /favorites 13', 'POST /progress/']);
  expect(await second.outbox.pendingCount()).toBe(0);
});

it('runs one flush at a time: triggers during a slow send do not send twice', async () => {
  const { http, outbox, appState, connectivity } = openTab();
  let answer: (value: FakeAnswer) => void = () => {};
  // The first request hangs on this promise while the route below stands ready for more. A second
  // send would be answered at once and raise the request count to 2.
  http.enqueue(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  http.route(() => true, { body: {} });
  const first = outbox.send('progress', progress);
  outbox.start();
  await settle();
  // Activation, the returning connection and a direct flush all arrive while the first post is in
  // flight, on top of the earlier `start`.
  appState.setState('active');
  connectivity.setConnected(false);
  connectivity.setConnected(true);
  void outbox.flush();
  expect(http.requests).toHaveLength(1);
  answer({ body: {} });
  expect(await first).toBe('sent');
  await outbox.flush();
  expect(http.requests).toHaveLength(1);
});

it('sends again when the app becomes active', async () => {
  const { http, outbox, appState } = openTab();
  http.setOffline(true);
  await outbox.send('progress', progress);
  outbox.start();
  // Lets anything `start` set off fail while the service is still unreachable, so the one request
  // counted below comes from the app becoming active.
  await settle();
  http.setOffline(false);
  http.route(() => true, { body: {} });
  http.requests.length = 0;
  appState.setState('active');
  await settle();
  expect(http.requests).toHaveLength(1);
  expect(await outbox.pendingCount()).toBe(0);
});

describe('a post that keeps failing', () => {
  /** The service takes every post but those `failing` picks, which it answers `answer`. */
  function serviceFailing(
    w: World,
    failing: (body: Record<string, unknown>) => boolean,
    answer: FakeAnswer,
  ) {
    // `failing` is asked at each request, not when the route is set up, so a test can mend the
    // service later by changing a variable the function reads, as `broken` does below.
    w.http.route(
      () => true,
      (request) => (failing(JSON.parse(request.body ?? '{}')) ? answer : { status: 204 }),
    );
  }

  it.each<[string, FakeAnswer]>([
    ['a body that reports an error', { body: { error: 'Unavailable', status: 503 } }],
    ['a 500', { status: 500 }],
    ['a redirect', { status: 302, headers: { location: '/login' } }],
  ])(
    'after %s five times, moves aside: the posts behind it go, it stays counted and goes once taken',
    async (_name, answer) => {
      const w = openTab();
      let broken = true;
      serviceFailing(w, (body) => broken && body.chapter_id === 557, answer);
      w.outbox.start();
      await w.outbox.send('progress', progress);
      await w.outbox.send('progress', { ...progress, chapter_id: 558 });
      await w.outbox.send('favoriteAdd', favorite);
      // Long enough for the first post to use up its attempts and step aside, after which the two
      // behind it go out.
      await pass(w.clock, 60_000);
      expect(sent(w).filter((line) => line !== 'POST /progress/')).toEqual(['POST /favorites/ 12']);
      // Both progress posts give the same line in `sent`, so the attempts are told apart by the
      // chapter in the body.
      const tries = (chapter: number) =>
        w.http.requests.filter(
          (r) => r.url.endsWith('/progress/') && JSON.parse(r.body ?? '').chapter_id === chapter,
        ).length;
      expect(tries(558)).toBe(1);
      // More than five, because moving aside does not end the attempts: the post is still retried,
      // only without holding up the others. That is also why it stays in the count and one retry
      // remains planned.
      expect(tries(557)).toBeGreaterThan(5);
      expect(await w.outbox.pendingCount()).toBe(1);
      expect(w.clock.pending()).toHaveLength(1);

      broken = false;
      // Five minutes is the longest wait between retries, so the planned one is bound to fall due
      // within this time.
      await pass(w.clock, 300_000);
      expect(await w.outbox.pendingCount()).toBe(0);
      expect(w.clock.pending()).toEqual([]);
    },
  );

  // Only answers count towards moving aside. When nothing comes back, the service has not turned
  // down this particular post, so letting later ones pass would give up the order for nothing.
  // Here the add must reach the service before the remove of the same favorite.
  it('without answers (offline) the order holds, however many times it is tried', async () => {
    const w = openTab();
    w.http.setOffline(true);
    w.outbox.start();
    await w.outbox.send('favoriteAdd', favorite);
    await w.outbox.send('favoriteRemove', favorite);
    await pass(w.clock, 300_000);
    expect(new Set(sent(w))).toEqual(new Set(['POST /favorites/ 12']));
    // Shows that the limit of five attempts was really passed, so the order held in spite of it
    // and not for lack of tries.
    expect(w.http.requests.length).toBeGreaterThan(5);
    w.http.setOffline(false);
    w.http.route(() => true, { body: {} });
    w.http.requests.length = 0;
    await w.outbox.flush();
    expect(sent(w)).toEqual(['POST /favorites/ 12', 'DELETE /favorites 12']);
  });

  // Once the add has moved aside, the remove can overtake it. If the add stayed and went later, it
  // would bring back a favorite the user had removed, so the later change replaces it and a single
  // DELETE goes out.
  it('a favorite change moved aside is taken off before a later change of that favorite goes', async () => {
    const w = openTab();
    serviceFailing(w, (body) => body.unid === '12', { body: { error: 'x' } });
    w.outbox.start();
    await w.outbox.send('favoriteAdd', favorite);
    await pass(w.clock, 60_000);
    expect(await w.outbox.pendingCount()).toBe(1);

    // A route added later takes precedence over the earlier one, so from here the service takes
    // every post.
    w.http.route(() => true, { status: 204 });
    w.http.requests.length = 0;
    expect(await w.outbox.send('favoriteRemove', favorite)).toBe('sent');
    expect(sent(w)).toEqual(['DELETE /favorites 12']);
    expect(await w.outbox.pendingCount()).toBe(0);
  });
});

describe('two tabs', () => {
  it("keep each other's posts, and each post is sent once, in the order made", async () => {
    const w = world();
    const a = openTab(w);
    const b = openTab(w);
    // The posts are made in turn by the two tabs while nothing can be delivered, so the queue
    // holds them mixed and its order is the one to keep.
    w.http.setOffline(true);
    await a.outbox.send('favoriteAdd', { ...favorite, unid: '1' });
    await b.outbox.send('favoriteAdd', { ...favorite, unid: '2' });
    await a.outbox.send('favoriteRemove', { ...favorite, unid: '1' });
    await b.outbox.send('progress', progress);
    expect(await a.outbox.pendingCount()).toBe(4);
    expect(await b.outbox.pendingCount()).toBe(4);

    w.http.setOffline(false);
    w.http.requests.length = 0;
    // Slow answers, so both tabs try to send while the other is at it.
    w.http.route(
      () => true,
      () => new Promise<FakeAnswer>((resolve) => setImmediate(() => resolve({ body: {} }))),
    );
    // Two flushes from each tab compete for the shared lock. Were a tab to send without holding
    // it, or to go by a list read before it had the lock, posts would appear twice or out of
    // order.
    await Promise.all([a.outbox.flush(), b.outbox.flush(), a.outbox.flush(), b.outbox.flush()]);
    expect(sent(w)).toEqual([
      'POST /favorites/ 1',
      'POST /favorites/ 2',
      'DELETE /favorites 1',
      'POST /progress/',
    ]);
    expect(w.queue.values()).toEqual([]);
  });

  it('over the browser database, each with its own connection, lose nothing and send once', async () => {
    const w = world();
    // One factory stands for the browser's database, and each `connect` opens its own connection
    // to it. The tabs therefore meet only in the stored data and in the world's lock, with the
    // automatic keys giving the order of the posts.
    const factory = new IDBFactory();
    const connect = () =>
      createIndexedDbQueue(
        openDatabase({
          factory,
          databaseName: 'outbox',
          stores: { posts: { autoIncrement: true } },
        }),
        'posts',
      );
    const a = openTab(w, { queue: connect() });
    const b = openTab(w, { queue: connect() });
    w.http.setOffline(true);
    await a.outbox.send('favoriteAdd', { ...favorite, unid: '1' });
    await b.outbox.send('favoriteAdd', { ...favorite, unid: '2' });
    await a.outbox.send('favoriteRemove', { ...favorite, unid: '1' });
    expect(await b.outbox.pendingCount()).toBe(3);

    w.http.setOffline(false);
    w.http.route(() => true, { body: {} });
    w.http.requests.length = 0;
    await Promise.all([a.outbox.flush(), b.outbox.flush()]);
    expect(sent(w)).toEqual(['POST /favorites/ 1', 'POST /favorites/ 2', 'DELETE /favorites 1']);
    // Counted through a third, fresh connection, so the zero comes from the database and not from
    // what a tab remembers.
    expect(await openTab(w, { queue: connect() }).outbox.pendingCount()).toBe(0);
  });

  it('a tab closed mid-flight: removals were written as answers came, only the post in flight goes again', async () => {
    const w = world();
    const a = openTab(w);
    w.http.setOffline(true);
    await a.outbox.send('favoriteAdd', favorite);
    await a.outbox.send('progress', progress);
    await a.outbox.send('favoriteRemove', favorite);
    w.http.setOffline(false);
    w.http.requests.length = 0;

    let waitingAtSecond: string[] = [];
    let answerSecond: (answer: FakeAnswer) => void = () => {};
    // The first post is answered at once. The second answer notes what the queue holds when the
    // request arrives and then hangs, which freezes the tab between two posts.
    w.http.enqueue({ body: {} }, () => {
      waitingAtSecond = w.queue.values().map((value) => JSON.parse(value).kind);
      return new Promise<FakeAnswer>((resolve) => (answerSecond = resolve));
    });
    void a.outbox.flush();
    await settle();
    // The first post's removal was in the queue before the second post went out.
    expect(waitingAtSecond).toEqual(['progress', 'favoriteRemove']);
    // Removing posts one by one, not all at the end of a run, limits what a closed tab sends twice
    // to the post in flight.
    expect(w.queue.calls.filter((call) => call.startsWith('remove'))).toHaveLength(1);

    // The tab closes: its lock is free, its post in flight never hears back.
    w.lock.abandon();
    // The new tab shares the queue and the request log, so the list below shows both tabs'
    // requests together: two from the closed tab, then two from this one.
    const b = openTab(w);
    w.http.route(() => true, { body: {} });
    b.outbox.start();
    await b.outbox.flush();
    // At least once: the post in flight goes again, the one answered does not.
    expect(sent(w)).toEqual([
      'POST /favorites/ 12',
      'POST /progress/',
      'POST /progress/',
      'DELETE /favorites 12',
    ]);

    // The closed tab's late answer changes nothing and sends nothing more.
    answerSecond({ body: {} });
    await settle();
    expect(sent(w)).toHaveLength(4);
    expect(w.queue.values()).toEqual([]);
  });
});

describe('retrying by itself', () => {
  it('after the service comes back from 500s, delivers within 90 s with no trigger', async () => {
    const w = openTab();
    w.http.route(() => true, { status: 500 });
    w.outbox.start();
    await w.outbox.send('progress', progress);
    await w.outbox.send('favoriteAdd', favorite);
    await w.outbox.send('favoriteRemove', favorite);

    // The service recovers without any signal to the app: no flush, no connectivity change, no
    // activation. Only the retry already planned can deliver the posts.
    w.http.route(() => true, { body: {} });
    w.http.requests.length = 0;
    await pass(w.clock, 90_000);
    expect(sent(w)).toEqual(['POST /progress/', 'POST /favorites/ 12', 'DELETE /favorites 12']);
    expect(await w.outbox.pendingCount()).toBe(0);
    // Nothing waits, so nothing more is planned.
    expect(w.clock.pending()).toEqual([]);
  });

  it('waits twice as long after each failure, up to five minutes, and starts over after a success', async () => {
    const w = openTab();
    w.http.route(() => true, { status: 503 });
    w.outbox.start();
    await w.outbox.send('progress', progress);
    const waits: number[] = [];
    // Reads the next planned wait and then lets exactly that much time pass, so each round is one
    // failed retry. The waits double from 2 s to 256 s; the next would be 512 s and is cut to 300
    // s.
    for (let i = 0; i < 10; i += 1) {
      const [next] = w.clock.pending();
      waits.push(next);
      await pass(w.clock, next);
    }
    expect(waits).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 64_000, 128_000, 256_000, 300_000, 300_000,
    ]);
    // The attempt made by `send` itself plus the ten retries of the loop.
    expect(w.http.requests).toHaveLength(11);

    w.http.route(() => true, { body: {} });
    await pass(w.clock, 300_000);
    expect(await w.outbox.pendingCount()).toBe(0);
    w.http.route(() => true, { status: 503 });
    await w.outbox.send('progress', progress);
    // Without the reset after a success, a single new failure would be followed by the five-minute
    // wait reached before.
    expect(w.clock.pending()).toEqual([2_000]);
  });

  // The draw picks a point between half and all of the full wait: for the first 2,000 ms that is
  // 1,000 + draw × 1,000, so 0.5 gives 1,500. Spreading the waits keeps many apps from returning
  // to a recovering service at the same moment.
  it.each([
    [0, 1_000],
    [0.5, 1_500],
    [1, 2_000],
  ])('spreads the wait by chance (draw %d: %d ms)', async (draw, wait) => {
    const w = openTab(world(), { random: () => draw });
    w.http.setOffline(true);
    w.outbox.start();
    await w.outbox.send('progress', progress);
    expect(w.clock.pending()).toEqual([wait]);
  });

  // A timer left over after everything has gone would wake the app for an empty queue, so the run
  // that empties it must cancel the plan as well.
  it('drops the retry planned when a trigger sends everything first', async () => {
    const w = openTab();
    w.http.setOffline(true);
    w.outbox.start();
    await w.outbox.send('progress', progress);
    expect(w.clock.pending()).toHaveLength(1);
    w.http.setOffline(false);
    w.http.route(() => true, { body: {} });
    await w.outbox.flush();
    expect(await w.outbox.pendingCount()).toBe(0);
    expect(w.clock.pending()).toEqual([]);
  });

  it('plans nothing before start or after stop', async () => {
    const w = openTab();
    w.http.setOffline(true);
    // The post fails and stays in the queue, yet no timer may appear, since the outbox has not
    // been started.
    await w.outbox.send('progress', progress);
    expect(w.clock.pending()).toEqual([]);
    const stop = w.outbox.start();
    await settle();
    expect(w.clock.pending()).toHaveLength(1);
    // Stopping cancels the retry already planned, not just future ones; the post itself stays in
    // the queue.
    stop();
    expect(w.clock.pending()).toEqual([]);
  });
});

describe('pending favorites', () => {
  // Spaces and capitals are there on purpose: they are ignored when posts are matched to a user,
  // but the entry is stored and sent exactly as given, as the checks on `bob` and `bob.email`
  // show.
  const bob = { ...favorite, unid: '40', email: ' Bob@Agency.example ' };

  it("are only the given user's (address trimmed, any case); the others' are still delivered", async () => {
    const w = openTab();
    w.http.setOffline(true);
    await w.outbox.send('favoriteAdd', bob);
    await w.outbox.send('favoriteAdd', favorite);
    await w.outbox.send('progress', progress);
    expect(await w.outbox.pendingFavorites('  ANN@agency.example')).toEqual([
      { kind: 'favoriteAdd', entry: favorite },
    ]);
    expect(await w.outbox.pendingFavorites('bob@agency.example')).toEqual([
      { kind: 'favoriteAdd', entry: bob },
    ]);

    w.http.setOffline(false);
    w.http.route(() => true, { body: {} });
    w.http.requests.length = 0;
    await w.outbox.flush();
    // Choosing by user applies to showing the posts, not to sending them: Bob's goes first because
    // it was made first, whoever is asking.
    expect(w.http.requests.map((r) => JSON.parse(r.body ?? '').email)).toEqual([
      bob.email,
      ANN,
      ANN,
    ]);
  });

  it("never show in the next user's freshly fetched favorites", async () => {
    const w = openTab();
    const { data } = dataServiceOver(w);
    w.http.setOffline(true);
    await w.outbox.send('favoriteAdd', bob);
    // The service is back but nothing triggers a run, so Bob's post is still waiting while Ann's
    // list is fetched. Merging it in would show her another user's favorite.
    w.http.setOffline(false);
    w.http.route(() => true, { body: { data: [] } });
    const fetched = await data.getFavorites(ANN);
    expect(fetched).toMatchObject({ data: [] });
    expect(await w.outbox.pendingFavorites(bob.email)).toHaveLength(1);
  });
});

describe('a read of the favorites list', () => {
  const user = { response: { email: ANN, first_name: 'Ann' } };

  it('gets the posts delivered since it began, each once, then the waiting ones', async () => {
    const w = openTab();
    w.http.route(() => true, { body: {} });
    // Delivered before the read begins, so it must not appear in it: a list requested afterwards
    // already contains this change.
    await w.outbox.send('favoriteAdd', { ...favorite, unid: '1' });
    const read = w.outbox.beginFavoritesRead();
    // Taken by the service, but still in the queue: its removal failed.
    w.queue.failNext('remove');
    expect(await w.outbox.send('favoriteAdd', favorite)).toBe('sent');
    expect(w.queue.values()).toHaveLength(1);
    expect(await read.changes(ANN)).toEqual([{ kind: 'favoriteAdd', entry: favorite }]);

    w.http.setOffline(true);
    await w.outbox.send('favoriteRemove', favorite);
    expect(await read.changes(ANN)).toEqual([
      { kind: 'favoriteAdd', entry: favorite },
      { kind: 'favoriteRemove', entry: favorite },
    ]);
    // By delivery numbers: unid 1 was the first delivery and the add of 12 the second. The first
    // read began after 1 and so gets number 2; this one begins after 2 and is left with the
    // waiting remove.
    const later = w.outbox.beginFavoritesRead();
    expect(await later.changes(ANN)).toEqual([{ kind: 'favoriteRemove', entry: favorite }]);
    // Delivered posts are kept for as long as an open read may need them, so each read has to be
    // ended or they would pile up.
    read.end();
    later.end();
  });

  it.each<[string, 'addFavorite' | 'removeFavorite', string[], string[]]>([
    ['an add', 'addFavorite', ['13'], ['13', '12']],
    ['a remove', 'removeFavorite', ['12', '13'], ['13']],
  ])(
    'keeps %s delivered while the list was on its way, made before the service took it',
    async (_name, operation, listed, kept) => {
      const w = openTab();
      const { storage, data } = dataServiceOver(w);
      storage.save('user', user, null);
      let answerList: (answer: FakeAnswer) => void = () => {};
      w.http.route(() => true, { body: {} });
      // Holds back the answer to the list request while posts are answered at once. It is added
      // after the general route because the later one takes precedence.
      w.http.route(
        (request) => request.method === 'GET',
        () =>
          new Promise<FakeAnswer>((resolve) => {
            answerList = resolve;
          }),
      );

      // Not awaited: the read has to be open, with its request on the way, when the change is made
      // and delivered.
      const fetched = data.getFavorites(ANN);
      await settle();
      // No list is stored yet, so the change only goes to the outbox, which delivers it.
      expect(await data[operation]('12', 't')).toBe(false);
      await settle();
      // The first request is the list's own GET, so it is skipped.
      expect(sent(w).slice(1)).toEqual([
        operation === 'addFavorite' ? 'POST /favorites/ 12' : 'DELETE /favorites 12',
      ]);
      expect(w.queue.values()).toEqual([]);

      // The service made this list before it took the change: it lacks the added 12, or still has
      // the removed one. By now the queue is empty, so the result can be right only through the
      // deliveries noted since the read began.
      answerList({ body: { data: listed.map((unid) => ({ ...favorite, unid })) } });
      const record = await fetched;
      expect(record && record.data.map((entry) => entry.unid)).toEqual(kept);
      // The corrected list is also what gets stored; keeping the raw answer would lose the change
      // the next time the list is loaded.
      expect(await storage.load('favorites')).toEqual(record);
    },
  );
});

it('reports the number of waiting posts each time it changes', async () => {
  const w = openTab();
  const counts: number[] = [];
  w.outbox.subscribe((count) => counts.push(count));
  w.http.setOffline(true);
  await w.outbox.send('favoriteAdd', favorite);
  await w.outbox.send('progress', progress);
  w.http.setOffline(false);
  w.http.route(() => true, { body: {} });
  await w.outbox.flush();
  // Two posts made, then two delivered one by one. The failed attempts in between change no number
  // and so report nothing.
  expect(counts).toEqual([1, 2, 1, 0]);
});

describe('when the queue fails', () => {
  it('keeps a post it could not write in memory, still in order, and writes it next time', async () => {
    const w = openTab();
    w.http.setOffline(true);
    // The post's own write and the run's second try.
    w.queue.failNext('append');
    w.queue.failNext('append');
    expect(await w.outbox.send('favoriteAdd', favorite)).toBe('pending');
    expect(await w.outbox.pendingCount()).toBe(1);
    // The post is counted although the queue is empty, so the count includes what is held in
    // memory.
    expect(w.queue.values()).toEqual([]);
    await w.outbox.send('favoriteRemove', favorite);
    // The next send writes the post from memory first, so the add still stands before the remove
    // that was made after it.
    expect(w.queue.values().map((value) => JSON.parse(value).kind)).toEqual([
      'favoriteAdd',
      'favoriteRemove',
    ]);
  });

  it('sends a post from memory when the queue will not take it', async () => {
    const w = openTab();
    w.http.route(() => true, { body: {} });
    // Both writes fail again, but this time the service is reachable, so a storage failure must
    // not stop the delivery.
    w.queue.failNext('append');
    w.queue.failNext('append');
    expect(await w.outbox.send('progress', progress)).toBe('sent');
    expect(w.http.requests).toHaveLength(1);
  });

  it('does not send again a post whose removal failed; it only retries the removal', async () => {
    const w = openTab();
    w.http.route(() => true, { body: {} });
    w.queue.failNext('remove');
    // The caller hears `sent` because the service took the post; the entry left in the queue is a
    // matter of storage only.
    expect(await w.outbox.send('progress', progress)).toBe('sent');
    expect(w.queue.values()).toHaveLength(1);
    await w.outbox.flush();
    // Still one request after the second run. The outbox remembers that this entry was taken, and
    // the run has just its removal to make up for.
    expect(w.http.requests).toHaveLength(1);
    expect(w.queue.values()).toEqual([]);
  });

  it('drops an entry it cannot read, with a line, and goes on', async () => {
    const w = openTab();
    w.http.route(() => true, { body: {} });
    // Written straight to the queue, past the outbox. It is valid JSON, but the chapter id is text
    // and the other fields are absent. It stands ahead of the good post, so if it were kept and
    // retried, it would hold up everything behind it.
    await w.queue.append('{"kind":"progress","entry":{"chapter_id":"x"}}');
    await w.outbox.send('progress', progress);
    expect(w.http.requests).toHaveLength(1);
    expect(w.queue.values()).toEqual([]);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/could not be read/);
  });
});
