/*
 * Exercises the data service over the real store, storage handler and API handler, with fakes only
 * at the edges: HTTP, key-value backend, connectivity and outbox. A test usually seeds the store,
 * changes what the fake services answer, calls an operation, and then compares the result, the
 * stored copy and the list of requests sent. Operations may go on working after they have
 * answered, so tests that look at the store or the requests afterwards first let that work settle.
 * Each test builds its own setup, so no stored data or answers pass between tests.
 */
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeHttp, type FakeAnswer, type SentRequest } from '../../platform/http/fake';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import { createAPIHandler } from '../client/APIHandler';
import { createDataService, type DataServiceDeps } from './DataService';
import { createMakeRequest } from '../client/makeRequest';
import { failedStatus, NO_ANSWER, NOT_JSON, ok, type RequestOutcome } from '../client/outcome';
import { HUGE_TEXT } from '../readers/testing/malformed';
import type { FavoriteEntry, ProgressPost } from '../records';
import { claimUserData } from '../store/dataOwner';
import { createStore } from '../store/storage';
import { createStorageHandler, type StoreKey } from '../store/StorageHandler';
import { settleTimeouts as settle } from '../testing/settle';

/**
 * The setup names this address as the owner of the stored data, so progress and favorites fetched
 * for it are kept.
 */
const EMAIL = 'ann@agency.example';
const user = { response: { email: EMAIL, first_name: 'Ann' } };
const photo = { type: 'photo', url: 'salesCompanion/a.jpg' };

/** What the fake services answer, by path; a test changes an entry to change the answer. */
function sampleAnswers(): Record<string, FakeAnswer | ((request: SentRequest) => FakeAnswer)> {
  // The table is built anew on each call, so a test may replace entries freely. The function
  // entries echo an id from the query: a request with chapter_id=557 gets a page "557P1", which
  // lets a test tell which request a stored record came from. The chapter list mixes the text
  // '557' with the number 558, since ids arrive in both forms.
  return {
    '/api/v2/get_user/': { body: user },
    '/progress_user_v2/': { body: { status: 'success', data: [{ chapters: [] }] } },
    '/favorites_by_app/551/': {
      body: { data: [{ app_id: 551, type: 't', unid: 12, email: EMAIL }] },
    },
    '/favorites/': { body: {} },
    '/favorites': { body: {} },
    '/api/app/subApps/': { body: { apps: [901] } },
    '/api/app/chapter-info/': (request) =>
      request.url.includes('app_id=901')
        ? { body: { app: [{ chapterID: 9011 }, { chapterID: 9012 }] } }
        : { body: { app: [{ chapterID: '557' }, { chapterID: 558 }] } },
    '/api/app/chapter-content/': (request) => ({
      body: [{ pageType: '', upID: `${/chapter_id=(\d+)/.exec(request.url)?.[1]}P1` }],
    }),
    '/api/app/sales-companion/': (request) =>
      request.url.includes('type=toolbox')
        ? {
            body: [
              { itemID: 1, id: 31, type: 'collection', url: 'brochures' },
              { itemID: 2, id: 32, type: 'carousel', url: 'images' },
              { itemID: 3, id: 33, type: 'pdf', url: 'guide.pdf' },
            ],
          }
        : { body: [{ itemID: 4, id: 34, type: 'carousel', url: 'ships' }] },
    '/api/app/collection': (request) => ({
      body: { items: { [`set ${/item_id=(\d+)/.exec(request.url)?.[1]}`]: [photo] } },
    }),
    '/api/app/carousel-photo': { body: { items: { a: [photo] } } },
    '/api/app/last-updated/': { body: { app: [{ date: '2025-03-01 10:00:00' }] } },
  };
}

type FavoriteChange = { kind: 'favoriteAdd' | 'favoriteRemove'; entry: FavoriteEntry };

/**
 * The outbox as the data service sees it: it takes favorite changes and, until they are
 * delivered, lists them as waiting for their user.
 */
function createFakeOutbox() {
  // Nothing in this fake delivers or removes an entry, so whatever a test sends or pushes here
  // stays waiting. That is what the tests need when they check that waiting changes are played
  // over a fetched list.
  const waiting: FavoriteChange[] = [];
  const progress: ProgressPost[] = [];
  const outbox: DataServiceDeps['outbox'] & {
    waiting: FavoriteChange[];
    progress: ProgressPost[];
  } = {
    waiting,
    progress,
    // Favorite changes and progress posts go to separate arrays because the two are read back
    // through different calls. The result is 'pending', as for a post accepted but not yet
    // delivered.
    async send(kind, entry) {
      if (kind !== 'progress') waiting.push({ kind, entry } as FavoriteChange);
      else progress.push(entry as ProgressPost);
      return 'pending';
    },
    async keep(kind, entry) {
      if (kind !== 'progress') waiting.push({ kind, entry } as FavoriteChange);
      else progress.push(entry as ProgressPost);
    },
    // The waiting list is filtered when `changes` is called, not when the read begins, so entries
    // pushed in between are included. Filtering by e-mail matters: a test adds another user's
    // change and expects it to stay out of this user's list. Ending the read has nothing to
    // release in this fake.
    beginFavoritesRead() {
      return {
        async changes(email: string) {
          return waiting.filter((change) => change.entry.email === email);
        },
        end() {},
      };
    },
    beginProgressRead() {
      return {
        async posts(email: string) {
          return progress.filter((post) => post.email === email);
        },
        end() {},
      };
    },
  };
  return outbox;
}

/**
 * Wires one complete data service and hands back its parts, so a test can seed the store, swap
 * answers, cut the network and inspect what was sent. The connectivity fake and the HTTP fake are
 * separate switches: `setConnected(false)` changes only what the service is told about the
 * connection, while `http.setOffline(true)` makes the requests themselves go unanswered.
 */
function setup() {
  const http = createFakeHttp();
  const answers = sampleAnswers();
  // This route matches every request. Tests that add their own route afterwards rely on the later
  // one being used in its place.
  http.route(
    () => true,
    (request) => {
      const path = new globalThis.URL(request.url).pathname.replace(
        /^\/(accounts|progress|content|legacy)/,
        '',
      );
      // Looked up at the time of the request, so an entry changed between two reads affects the
      // second one. A path without an entry is answered with 404, not with an error in the test.
      const answer = answers[path];
      if (!answer) return { status: 404 };
      return typeof answer === 'function' ? answer(request) : answer;
    },
  );
  const backend = createFakeKeyValueBackend();
  const store = createStore(backend, { defaultLifetimeMs: 86_400_000 });
  const storage = createStorageHandler(store);
  // Signed in as this test's user: the user's own data is written for that user only.
  storage.save('dataOwner', EMAIL, null);
  const connectivity = createFakeConnectivity();
  const api = createAPIHandler({
    request: createMakeRequest(http),
    bases: {
      accounts: 'https://svc.test/accounts',
      progress: 'https://svc.test/progress',
      content: 'https://svc.test/content',
      legacy: 'https://svc.test/legacy',
    },
  });
  const outbox = createFakeOutbox();
  const data = createDataService({ api, storage, connectivity, outbox, appId: () => 551 });
  /** Paths (with queries) of the requests sent, in order. */
  const sent = () => http.requests.map((r) => r.url.replace('https://svc.test', ''));
  // Both helpers read the recorded requests at each call rather than a copy, so they also show
  // requests sent later, and emptying `http.requests` restarts them.
  const paths = () => sent().map((url) => url.split('?')[0]);
  return { http, answers, storage, store, connectivity, outbox, data, sent, paths };
}

beforeEach(() => {
  // Silences the warnings that failed or unusable answers may cause. The restore after each test
  // undoes this spy and also those a test sets itself, such as the one on `fetchState`.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

type Data = ReturnType<typeof setup>['data'];

describe('store first', () => {
  // Each row gives the read and the key it must store under; the collection's key includes its id,
  // 42. The three reads share one sequence: fail, fetch, then serve from the store.
  it.each<[string, StoreKey, (d: Data) => Promise<RequestOutcome<unknown>>]>([
    ['getToolbox', 'toolbox', (d) => d.getToolbox()],
    ['getFastfacts', 'fastfacts', (d) => d.getFastfacts()],
    ['getCollectionById', 'collection42', (d) => d.getCollectionById(42)],
  ])(
    '%s: a failure stores nothing; the next read fetches and stores under "%s"',
    async (_n, key, read) => {
      const { http, data, storage } = setup();
      http.setOffline(true);
      expect(await read(data)).toEqual(NO_ANSWER);
      expect(await storage.exists(key)).toBe(false);

      http.setOffline(false);
      const fetched = await read(data);
      // Narrows the outcome for the type checker, and stops with the actual kind if the fetch did
      // not succeed, so `fetched.value` can be used below.
      if (fetched.kind !== 'ok') throw new Error(`nothing fetched: ${fetched.kind}`);
      expect(fetched.value).toBeTruthy();
      expect(await storage.load(key)).toEqual(fetched.value);

      // Emptying the record here means the final count covers just the last read, which must send
      // nothing because the copy is now stored.
      http.requests.length = 0;
      expect(await read(data)).toEqual(fetched);
      expect(http.requests).toHaveLength(0);
    },
  );

  // The toolbox and the fast facts are requested from the same path and differ in the query, so
  // one table entry is changed between the two reads. The caller gets the reason for the failure
  // as it is, which lets a screen tell a bad status from an unreadable body.
  it('yields an error status or a body that is not JSON as it is, storing neither', async () => {
    const { answers, data, storage } = setup();
    answers['/api/app/sales-companion/'] = { status: 500 };
    expect(await data.getToolbox()).toEqual(failedStatus(500, {}));
    answers['/api/app/sales-companion/'] = { body: '<html>maintenance</html>' };
    expect(await data.getFastfacts()).toEqual(NOT_JSON);
    expect(await storage.exists('toolbox')).toBe(false);
    expect(await storage.exists('fastfacts')).toBe(false);
  });
});

describe('getUser', () => {
  it('with no e-mail and nothing stored yields false without asking', async () => {
    const { data, http } = setup();
    expect(await data.getUser()).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  // A response without an e-mail is still handed to the caller, who can see that the address is
  // unregistered, but it must not make anybody the stored user. The expected address shows the
  // encoding: the space becomes %20 while the "@" stays. Of the last two reads only the first
  // sends a request; the one without an e-mail finds the stored user, so the total stays at two.
  it('keeps a registered user, and yields an unregistered answer without keeping it', async () => {
    const { data, answers, storage, sent } = setup();
    answers['/api/v2/get_user/'] = { body: { response: {} } };
    expect(await data.getUser('new one@agency.example')).toEqual({ response: {} });
    expect(await storage.exists('user')).toBe(false);
    expect(sent()).toEqual([
      '/accounts/api/v2/get_user/?email=new%20one@agency.example&app_id=551',
    ]);

    answers['/api/v2/get_user/'] = { body: user };
    expect(await data.getUser(EMAIL)).toEqual(user);
    expect(await data.getUser()).toEqual(user);
    expect(sent()).toHaveLength(2);
  });

  // The text 'offline' is a marker for the test body, not an answer. The other rows are answers
  // that arrive but hold no user: a wrong status, a body that is not JSON, or JSON of the wrong
  // shape. Each must give false, the same as for a guest.
  it.each([
    ['no answer', 'offline'],
    ['a 500', { status: 500 }],
    ['an HTML body', { body: '<html></html>' }],
    ['a list', { body: [user] }],
    ['a response that is no record', { body: { response: 'ann' } }],
    ['a null response', { body: { response: null } }],
  ] as const)('yields false after %s and keeps nobody', async (_name, answer) => {
    const { data, answers, http, storage } = setup();
    if (answer === 'offline') http.setOffline(true);
    else answers['/api/v2/get_user/'] = answer;
    expect(await data.getUser(EMAIL)).toBe(false);
    expect(await storage.exists('user')).toBe(false);
  });

  // One bad field does not cost the whole user: the number in `first_name` and the record in
  // `last_name` are dropped, and the e-mail stays. The returned and the stored user must match, so
  // a later start shows the same as the first.
  it('keeps a user without the fields that do not fit, so no screen meets them', async () => {
    const { data, answers, storage } = setup();
    answers['/api/v2/get_user/'] = {
      body: { response: { email: EMAIL, first_name: 42, last_name: { x: 1 } } },
    };
    expect(await data.getUser(EMAIL)).toEqual({ response: { email: EMAIL } });
    expect(await storage.load('user')).toEqual({ response: { email: EMAIL } });
  });

  it('asks again when the stored user no longer fits its record', async () => {
    const { data, store, sent } = setup();
    // Written through the plain store, beneath the storage handler, to place a value that does not
    // fit the user record. The first read must treat it as nothing stored. The final count of one
    // request shows that this read did not ask the service, having no e-mail to ask with.
    store.save('user', { response: ['ann'] }, null);
    expect(await data.getUser()).toBe(false);
    expect(await data.getUser(EMAIL)).toEqual(user);
    expect(sent()).toHaveLength(1);
  });
});

describe("a fresh read (the reader's refresh)", () => {
  it.each<[string, StoreKey, (d: Data) => Promise<RequestOutcome<unknown>>]>([
    ['getToolbox', 'toolbox', (d) => d.getToolbox({ fresh: true })],
    ['getFastfacts', 'fastfacts', (d) => d.getFastfacts({ fresh: true })],
  ])('%s asks the service past a stored copy and keeps what it answers', async (_n, key, read) => {
    const { data, storage, http } = setup();
    // The old copy would satisfy an ordinary store-first read, so the single request counted below
    // proves that `fresh` went past it.
    storage.save(key, [{ itemID: 1, title: 'Old' }], null);
    const fetched = await read(data);
    if (fetched.kind !== 'ok') throw new Error(`nothing fetched: ${fetched.kind}`);
    expect(http.requests).toHaveLength(1);
    expect(await storage.load(key)).toEqual(fetched.value);
  });

  // The two rows differ in kind: an error status is 'failed', while a good status with an empty
  // list is 'unusable'. In neither case may the stored list be touched or be returned in place of
  // the failure, or a reader would take a failed refresh for a successful one.
  it.each([
    ['a 500', { status: 500 }, 'failed'],
    ['an empty list', { body: [] }, 'unusable'],
  ])('tells %s as it is and keeps the stored list', async (_name, answer, kind) => {
    const { data, storage, answers } = setup();
    const kept = [{ itemID: 1, title: 'Old' }];
    storage.save('toolbox', kept, null);
    answers['/api/app/sales-companion/'] = answer;
    expect((await data.getToolbox({ fresh: true })).kind).toBe(kind);
    expect(await storage.load('toolbox')).toEqual(kept);
  });

  // The connection is reported as down while the HTTP fake still answers, so the one request shows
  // that a fresh read does not consult the reported state. After the 500 the result is false, and
  // the stored list is the one the first fresh read kept, not the copy seeded at the start.
  it('getChapters asks whatever the connection seems, and a failure is false, not the stored list', async () => {
    const { data, storage, connectivity, answers, http } = setup();
    const stored = { app: [{ chapterID: 1 }] };
    storage.save('chapterlist551', stored, null);
    connectivity.setConnected(false);
    expect(await data.getChapters({ fresh: true })).toEqual({
      app: [{ chapterID: '557' }, { chapterID: 558 }],
    });
    expect(http.requests).toHaveLength(1);

    answers['/api/app/chapter-info/'] = { status: 500 };
    expect(await data.getChapters({ fresh: true })).toBe(false);
    expect(await storage.load('chapterlist551')).toEqual({
      app: [{ chapterID: '557' }, { chapterID: 558 }],
    });
  });
});

describe('getChapters', () => {
  const stored = { app: [{ chapterID: 1 }] };
  const fresh = { app: [{ chapterID: '557' }, { chapterID: 558 }] };

  // The spy counts one connectivity check for each of the two reads. A state remembered from the
  // first read would send the second to the store although the connection is back.
  it('asks the network while connected, the store while not, checking connectivity each time', async () => {
    const { data, storage, connectivity, http } = setup();
    storage.save('chapterlist551', stored, null);
    const fetchState = jest.spyOn(connectivity, 'fetchState');

    connectivity.setConnected(false);
    expect(await data.getChapters()).toEqual(stored);
    expect(http.requests).toHaveLength(0);

    connectivity.setConnected(true);
    expect(await data.getChapters()).toEqual(fresh);
    expect(await storage.load('chapterlist551')).toEqual(fresh);
    expect(fetchState).toHaveBeenCalledTimes(2);
  });

  // An empty list and a failed request are told apart. The empty list is a real answer and gives
  // false, whereas a 500 or an HTML page falls back to the stored list. All three leave the stored
  // copy alone, so a later read without a connection still finds chapters.
  it.each([
    ['an empty list', { body: { app: [] } }, false],
    ['a 500', { status: 500 }, stored],
    ['an HTML body', { body: '<html></html>' }, stored],
  ])('after %s yields %p and keeps the stored list', async (_name, answer, expected) => {
    const { data, storage, answers } = setup();
    storage.save('chapterlist551', stored, null);
    answers['/api/app/chapter-info/'] = answer;
    expect(await data.getChapters()).toEqual(expected);
    expect(await storage.load('chapterlist551')).toEqual(stored);
  });

  it('yields false when nothing is stored and no answer comes', async () => {
    const { data, http } = setup();
    http.setOffline(true);
    expect(await data.getChapters()).toBe(false);
  });
});

describe('stored copy races the network', () => {
  const old = [{ pageType: '', title: 'old' }];

  // The stored chapter is returned without waiting for the request to fail. The store is checked
  // again after settling because the failed request ends later, and its failure must not overwrite
  // or remove the copy.
  it('yields the stored chapter at once offline and leaves it unchanged', async () => {
    const { data, storage, http } = setup();
    storage.save('chapter557', old, null);
    http.setOffline(true);
    expect(await data.getChapterInfo(557)).toEqual(old);
    await settle();
    expect(await storage.load('chapter557')).toEqual(old);
  });

  it('yields the stored copy and replaces it with the answer that came later', async () => {
    const { data, storage, http } = setup();
    storage.save('chapter557', old, null);
    let answer: (value: FakeAnswer) => void = () => {};
    // Keeps the request open until the test calls `answer`. A read that waited for the network
    // would hang at the next step, so getting the old chapter there proves that the stored copy
    // was returned while the request was still under way. The answer then arrives and replaces the
    // copy in the background.
    http.enqueue(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    expect(await data.getChapterInfo('557')).toEqual(old);
    answer({ body: [{ pageType: '', title: 'new' }] });
    await settle();
    expect(await storage.load('chapter557')).toEqual([{ pageType: '', title: 'new' }]);
  });

  // The number 557 and the text '557' name the same chapter, so the two simultaneous reads must
  // share a request. Sharing ends with that request: asking for 557 again and then for 558 adds
  // two more, which makes three.
  it('a chapter asked for again while it loads shares the one request; a later ask sends anew', async () => {
    const { data, paths } = setup();
    const [first, second] = await Promise.all([
      data.getChapterInfo(557),
      data.getChapterInfo('557'),
    ]);
    expect(second).toEqual(first);
    expect(paths().filter((path) => path.endsWith('/chapter-content/'))).toHaveLength(1);
    await data.getChapterInfo(557);
    await data.getChapterInfo(558);
    expect(paths().filter((path) => path.endsWith('/chapter-content/'))).toHaveLength(3);
  });

  it.each([
    ['an empty chapter', { body: [] }],
    ['a 500', { status: 500 }],
    ['an HTML body', { body: '<html></html>' }],
  ])('with nothing stored yields false after %s and stores nothing', async (_name, answer) => {
    const { data, storage, answers } = setup();
    answers['/api/app/chapter-content/'] = answer;
    expect(await data.getChapterInfo(557)).toBe(false);
    expect(await storage.exists('chapter557')).toBe(false);
  });

  // With nothing stored, the caller receives the failed outcome itself. For the carousel
  // collection a stored copy is seeded with the group "1", unlike the group "a" of the sample
  // media answers, so the result shows that it came from the store.
  it('media libraries: the failed outcome when nothing is stored, else the stored copy', async () => {
    const { data, storage, http } = setup();
    http.setOffline(true);
    expect(await data.getImages()).toEqual(NO_ANSWER);
    expect(await storage.exists('images')).toBe(false);
    http.setOffline(false);
    expect(await data.getImages()).toEqual(ok({ items: { a: [photo] } }));
    storage.save('collectioncarousel551', { items: { 1: [photo] } }, null);
    expect(await data.getCollection('carousel')).toEqual(ok({ items: { 1: [photo] } }));
    expect(await storage.exists('images')).toBe(true);
  });
});

describe('getProgress', () => {
  // The sub-app ids are needed to build the progress query, hence the fixed order of the two
  // requests. "%5B%5D" is an encoded "[]": the parameter is repeated for 551, 901 and 902, the app
  // itself first. The second read comes from the store, so the count stays at two.
  it('asks for the sub-apps first, then the progress of the app and its sub-apps, in order', async () => {
    const { data, answers, storage, sent } = setup();
    answers['/api/app/subApps/'] = { body: { apps: [901, '902'] } };
    expect(await data.getProgress(EMAIL)).toEqual({ status: 'success', data: [{ chapters: [] }] });
    expect(sent()).toEqual([
      '/content/api/app/subApps/?format=json&app_id=551',
      `/progress/progress_user_v2/?email=${EMAIL}&app_id%5B%5D=551&app_id%5B%5D=901&app_id%5B%5D=902`,
    ]);
    expect(await storage.exists('progress')).toBe(true);
    await data.getProgress(EMAIL);
    expect(sent()).toHaveLength(2);
  });

  // The last column is the number of requests expected. When the sub-app list fails, the progress
  // is not asked for at all: a record covering the app alone would be incomplete, and once stored
  // it would be served by later store-first reads.
  it.each([
    ['the sub-app list fails', '/api/app/subApps/', 1],
    ['the progress request fails', '/progress_user_v2/', 2],
  ])('yields false and stores nothing when %s', async (_name, failing, requests) => {
    const { data, answers, storage, http } = setup();
    answers[failing] = { status: 502 };
    expect(await data.getProgress(EMAIL)).toBe(false);
    expect(http.requests).toHaveLength(requests);
    expect(await storage.exists('progress')).toBe(false);
  });

  // Progress only grows, while the last page follows the reader. Chapter 557 comes with 2 and 2;
  // the post for page 5 raises both to 5, and the one for page 4 moves only the last page, giving
  // 5 and 4. Chapter 558 keeps its progress of 7 and goes back to page 3. The other user's post
  // for page 9 is not applied. The merged record is what must be stored, not the one received.
  it('plays the posts still waiting over the record fetched, so no chapter falls back', async () => {
    const { data, answers, outbox, storage } = setup();
    const chapter = (id: string, progress: number, last: number) => ({
      chapter: id,
      progress,
      total_pages: 10,
      last_page: last,
    });
    answers['/progress_user_v2/'] = {
      body: {
        status: 'success',
        data: [{ chapters: [chapter('557', 2, 2), chapter('558', 7, 7)] }],
      },
    };
    const post = (id: number, page: number, email = EMAIL) => ({
      chapter_id: id,
      lastpage: page,
      progress: page,
      email,
    });
    // Waiting, in the order made: 557 to page 5 then back to 4; 558 back to 3; another user's.
    outbox.progress.push(post(557, 5), post(557, 4), post(558, 3), post(557, 9, 'x@other.example'));
    const expected = {
      status: 'success',
      data: [{ chapters: [chapter('557', 5, 4), chapter('558', 7, 3)] }],
    };
    expect(await data.getProgress(EMAIL)).toEqual(expected);
    expect(await storage.load('progress')).toEqual(expected);
  });

  // The answer is still returned to the caller who asked, but it is not written, since the store
  // now belongs to another user and would show them this one's progress.
  it('stores nothing for a user who no longer owns the stored data', async () => {
    const { data, storage } = setup();
    storage.save('dataOwner', 'bo@agency.example', null);
    expect(await data.getProgress(EMAIL)).toEqual({ status: 'success', data: [{ chapters: [] }] });
    expect(await storage.exists('progress')).toBe(false);
  });
});

describe('favorites', () => {
  const serviceEntry = { app_id: 551, type: 't', unid: 12, email: EMAIL };

  // Seeds the user and a one-entry favorites list straight into the store, so these tests begin
  // signed in without any request. The owner saved by `setup` is the same user, which the writes
  // depend on.
  async function signedIn() {
    const context = setup();
    context.storage.save('user', user, null);
    context.storage.save('favorites', { data: [serviceEntry] }, null);
    return context;
  }

  // The number 3 is stored and sent as the text '3', while the service's own entry keeps its
  // numeric 12. Comparing ids by strict equality would therefore miss matches between the two.
  it('adds locally at once and hands the entry to the outbox', async () => {
    const { data, storage, outbox } = await signedIn();
    const added = { app_id: 551, type: 'p', unid: '3', email: EMAIL };
    expect(await data.addFavorite(3, 'p')).toEqual({ data: [serviceEntry, added] });
    expect(await storage.load('favorites')).toEqual({ data: [serviceEntry, added] });
    expect(outbox.waiting).toEqual([{ kind: 'favoriteAdd', entry: added }]);
  });

  it('a heart for a user signed out elsewhere is neither kept nor sent', async () => {
    const { data, storage, outbox } = await signedIn();
    // Another tab signed someone else in; this one still holds the earlier user in memory.
    storage.save('dataOwner', 'bo@agency.example', null);
    expect(await data.addFavorite(3, 'p')).toBe(false);
    expect(await storage.load('favorites')).toEqual({ data: [serviceEntry] });
    expect(outbox.waiting).toEqual([]);
  });

  // Id 99 is not in the list, which stays as it was, yet the removal still goes to the outbox: the
  // local copy may lack an entry that the service has. The text '12' removes the entry stored with
  // the number 12.
  it('removes the first entry whose unid matches as text; an unknown id leaves the list', async () => {
    const { data, outbox } = await signedIn();
    expect(await data.removeFavorite(99, 't')).toEqual({ data: [serviceEntry] });
    expect(await data.removeFavorite('12', 't')).toEqual({ data: [] });
    expect(outbox.waiting.map((change) => [change.kind, change.entry.unid])).toEqual([
      ['favoriteRemove', '99'],
      ['favoriteRemove', '12'],
    ]);
  });

  // False has two meanings here. For a guest there is nobody to send the change for, so the outbox
  // stays empty. For a user without a stored list the change is sent, but there is no list to
  // change or return; one made up from this single entry would later be read as the complete
  // favorites.
  it('yields false with no favorites stored (after sending), and for a guest (sending nothing)', async () => {
    const { data, storage, outbox } = setup();
    expect(await data.addFavorite(7, 't')).toBe(false);
    expect(outbox.waiting).toHaveLength(0);
    storage.save('user', user, null);
    expect(await data.addFavorite(7, 't')).toBe(false);
    expect(outbox.waiting).toHaveLength(1);
  });

  // The service still lists 12 and 13, because neither the add of 7 nor the removal of 12 has
  // reached it. Playing both over the answer drops 12 and appends 7, which gives 13 and 7. The
  // other user's 9 must not appear.
  it("plays the user's changes the service has not taken over a freshly fetched list", async () => {
    const { data, storage, outbox, answers } = await signedIn();
    await data.addFavorite(7, 't');
    await data.removeFavorite(12, 't');
    // Another user's waiting change is not this list's.
    outbox.waiting.push({
      kind: 'favoriteAdd',
      entry: { ...serviceEntry, unid: 9, email: 'bo@x' },
    });
    answers['/favorites_by_app/551/'] = {
      body: { data: [serviceEntry, { ...serviceEntry, unid: 13 }] },
    };
    await data.setupData(EMAIL);
    const kept = await storage.load('favorites');
    expect(kept && kept.data.map((entry) => String(entry.unid))).toEqual(['13', '7']);
  });

  it('does not list a favorite twice when the service already has the waiting add', async () => {
    const { data, storage, answers } = await signedIn();
    await data.addFavorite(7, 't');
    const seven = { app_id: 551, type: 't', unid: '7', email: EMAIL };
    answers['/favorites_by_app/551/'] = { body: { data: [serviceEntry, seven] } };
    // Without the stored list the next read has to fetch, so the waiting add of 7 meets a service
    // answer that already contains 7. The add must recognise the entry and leave a single copy.
    storage.remove('favorites');
    expect(await data.getFavorites(EMAIL)).toEqual({ data: [serviceEntry, seven] });
  });

  // Each change reads the stored list, alters it and writes it back. If the three overlapped, they
  // would start from the same list and the last write would erase the others; all of them taking
  // effect shows that they run one after another.
  it('keeps every change when several are made at once', async () => {
    const { data, storage } = await signedIn();
    await Promise.all([
      data.addFavorite(7, 't'),
      data.addFavorite(8, 't'),
      data.removeFavorite(12, 't'),
    ]);
    const stored = await storage.load('favorites');
    expect(stored && stored.data.map((entry) => entry.unid)).toEqual(['7', '8']);
  });

  it('getFavorites fetches once and then reads the store', async () => {
    const { data, sent } = setup();
    expect(await data.getFavorites(EMAIL)).toEqual({ data: [serviceEntry] });
    expect(await data.getFavorites(EMAIL)).toEqual({ data: [serviceEntry] });
    expect(sent()).toEqual([`/progress/favorites_by_app/551/?email=${EMAIL}`]);
  });

  // The second row is the subtle one: its empty `data` list looks like a user without favorites,
  // but the error status makes it unusable. Storing it would hide the user's favorites on later
  // reads.
  it.each<[string, FakeAnswer]>([
    ['an error status', { body: { status: 'error' } }],
    ['an error status with an empty list', { body: { status: 'error', data: [] } }],
    ['a list', { body: [] }],
  ])('getFavorites yields false after %s and stores nothing', async (_name, answer) => {
    const { data, storage, answers } = setup();
    answers['/favorites_by_app/551/'] = answer;
    expect(await data.getFavorites(EMAIL)).toBe(false);
    expect(await storage.exists('favorites')).toBe(false);
  });
});

describe('setupData', () => {
  it('fills the store from every part', async () => {
    const { data, storage, paths } = setup();
    await data.setupData(EMAIL);
    // The collections appear under two keys with the same content. The toolbox item with id 31 and
    // itemID 1 is fetched once, as the group name "set 31" shows, and kept as both "collection31"
    // and "collection1". Chapter 9011 is there as the first chapter of sub-app 901.
    const expected: [StoreKey, unknown][] = [
      ['favorites', { data: [{ app_id: 551, type: 't', unid: 12, email: EMAIL }] }],
      ['progress', { status: 'success', data: [{ chapters: [] }] }],
      ['chapterlist551', { app: [{ chapterID: '557' }, { chapterID: 558 }] }],
      ['chapter557', [{ pageType: '', upID: '557P1' }]],
      ['chapter558', [{ pageType: '', upID: '558P1' }]],
      ['chapter9011', [{ pageType: '', upID: '9011P1' }]],
      ['collection31', { items: { 'set 31': [photo] } }],
      ['collection34', { items: { 'set 34': [photo] } }],
      // Also under the item numbers the lists open them by, so they open offline.
      ['collection1', { items: { 'set 31': [photo] } }],
      ['collection4', { items: { 'set 34': [photo] } }],
    ];
    for (const [key, value] of expected) {
      expect([key, await storage.load(key)]).toEqual([key, value]);
    }
    expect(await storage.load('toolbox551')).toHaveLength(3);
    expect(await storage.load('toolbox')).toEqual(await storage.load('toolbox551'));
    expect(await storage.load('fastfacts')).toEqual(await storage.load('fastfacts551'));
    // Only the first chapter of a sub-app; media-library items have no collection of their own.
    expect(await storage.exists('chapter9012')).toBe(false);
    // Two requests fit the sample lists: toolbox item 31 is a collection and fast fact 34 a
    // carousel named "ships". The carousel "images" is a media library, and the PDF has no
    // contents to fetch. The count also shows that the copies under the item numbers cost no
    // request of their own.
    expect(paths().filter((p) => p.endsWith('/collection'))).toHaveLength(2);
    expect(await storage.exists('collection32')).toBe(false);
  });

  it('fetches the chapter contents one at a time, in list order, past a failed one', async () => {
    const { data, answers, http, storage } = setup();
    answers['/api/app/chapter-info/'] = {
      body: { app: [{ chapterID: 1 }, { chapterID: 2 }, { chapterID: 3 }] },
    };
    // Without sub-apps, the chapter requests seen below can come only from the app's own list.
    answers['/api/app/subApps/'] = { body: { apps: [] } };
    const waiting: { id: string; answer: (value: FakeAnswer) => void }[] = [];
    // Holds each chapter request open until the test answers it, so the length of `waiting` shows
    // how many were started. Were they sent together, all three ids would be there after the first
    // settling. The 500 for chapter 1 must let chapter 2 begin rather than end the run.
    http.route(
      /chapter-content/,
      (request) =>
        new Promise<FakeAnswer>((resolve) => {
          waiting.push({ id: /chapter_id=(\d+)/.exec(request.url)?.[1] ?? '', answer: resolve });
        }),
    );
    const done = data.setupData(EMAIL);
    await settle();
    expect(waiting.map((w) => w.id)).toEqual(['1']);
    waiting[0].answer({ status: 500 });
    await settle();
    expect(waiting.map((w) => w.id)).toEqual(['1', '2']);
    waiting[1].answer({ body: [{ pageType: '' }] });
    await settle();
    expect(waiting.map((w) => w.id)).toEqual(['1', '2', '3']);
    waiting[2].answer({ body: [{ pageType: 'Final-Page' }] });
    await done;
    expect(await storage.exists('chapter1')).toBe(false);
    expect(await storage.load('chapter3')).toEqual([{ pageType: 'Final-Page' }]);
  });

  // The failing sub-app list also leaves the progress unstored, although the progress service
  // itself is not set to fail here. `failNext` adds a request that gets no answer at all. Chapter
  // 558 must arrive regardless, since the parts do not depend on one another's success.
  it('keeps going when some parts fail', async () => {
    const { data, answers, storage, http } = setup();
    answers['/favorites_by_app/551/'] = { status: 500 };
    answers['/api/app/sales-companion/'] = { body: 'not json' };
    answers['/api/app/subApps/'] = { status: 500 };
    http.failNext();
    await data.setupData(EMAIL);
    expect(await storage.exists('favorites')).toBe(false);
    expect(await storage.exists('progress')).toBe(false);
    expect(await storage.exists('chapter558')).toBe(true);
  });
});

describe('a good stored copy survives every answer that does not fit', () => {
  // Nesting this deep would exhaust the call stack of a reader that called itself for every level,
  // so the two nested answers check that such a body is refused instead of throwing.
  const depth = 200_000;
  /** 2xx answers that parse but are no usable record, or one with nothing in it. */
  const odd: [string, FakeAnswer][] = [
    ['an empty list', { body: [] }],
    ['an empty record', { body: {} }],
    ['a text', { body: '"maintenance"' }],
    ['a number', { body: '42' }],
    ['null', { body: 'null' }],
    ['an error status', { body: { status: 'error' } }],
    ['an error status with empty lists', { body: { status: 'error', data: [], app: [] } }],
    ['null leaves', { body: { app: [null], data: null, items: null, apps: null, response: null } }],
    [
      'wrong field types',
      { body: { app: [{ chapterID: { id: 1 } }], data: 'x', items: 7, apps: {}, response: [] } },
    ],
    ['empty groups', { body: { items: { a: [], b: [] } } }],
    [
      'lists none of whose entries fits',
      { body: { status: 'success', data: [null, 7], app: [null], apps: ['x'], items: { a: [1] } } },
    ],
    ['a huge text', { body: JSON.stringify(HUGE_TEXT) }],
    ['a deeply nested list', { body: '['.repeat(depth) + ']'.repeat(depth) }],
    ['a deeply nested record', { body: '{"app":'.repeat(depth) + '1' + '}'.repeat(depth) }],
  ];

  // The order matters: a test below picks the stored chapter list as `before[7]`, its place in
  // this list. The values differ from the sample answers in places, such as the title 'kept', so
  // an overwritten copy would show.
  const good: [StoreKey, unknown][] = [
    ['user', user],
    ['favorites', { data: [{ app_id: 551, type: 't', unid: 12, email: EMAIL }] }],
    ['progress', { status: 'success', data: [{ chapters: [] }] }],
    ['toolbox', [{ itemID: 1, id: 31, type: 'collection', url: 'brochures' }]],
    ['toolbox551', [{ itemID: 1, id: 31, type: 'collection', url: 'brochures' }]],
    ['fastfacts', [{ itemID: 4, id: 34, type: 'carousel', url: 'ships' }]],
    ['fastfacts551', [{ itemID: 4, id: 34, type: 'carousel', url: 'ships' }]],
    ['chapterlist551', { app: [{ chapterID: '557' }, { chapterID: 558 }] }],
    ['chapter557', [{ pageType: '', title: 'kept' }]],
    ['chapter558', [{ pageType: '', title: 'kept' }]],
    ['chapter9011', [{ pageType: '', title: 'kept' }]],
    ['collection31', { items: { kept: [photo] } }],
    ['collection34', { items: { kept: [photo] } }],
    ['collectioncarousel551', { items: { 1: [photo] } }],
    ['images', { items: { kept: [photo] } }],
    ['videos', { items: { kept: [photo] } }],
  ];

  function storedGoodCopies() {
    const context = setup();
    // Saved through the plain store but read back through the storage handler in `snapshot`, so
    // each copy must also pass the handler's reading before it can count as good.
    for (const [key, value] of good) context.store.save(key, value, null);
    const snapshot = () =>
      Promise.all(good.map(async ([key]) => [key, await context.storage.load(key)]));
    return { ...context, snapshot };
  }

  // Here the lists themselves are unusable, so the preload learns of no chapters or collections to
  // fetch; the next test covers those with good lists.
  it.each(odd)('at sign-in, when every service answers %s', async (_name, answer) => {
    const { data, http, snapshot } = storedGoodCopies();
    const before = await snapshot();
    http.route(() => true, answer);
    await data.setupData(EMAIL);
    await settle();
    expect(await snapshot()).toEqual(before);
    // A key that cannot be loaded yields false, so two snapshots full of false would also be
    // equal. This check makes sure there were copies to preserve.
    expect(before.every(([, value]) => value !== false)).toBe(true);
  });

  it.each(odd)(
    'at sign-in, when the lists are good and the chapters and collections answer %s',
    async (_name, answer) => {
      const { data, http, storage, paths } = storedGoodCopies();
      const contents: StoreKey[] = [
        'chapter557',
        'chapter558',
        'chapter9011',
        'collection31',
        'collection34',
      ];
      const read = () => Promise.all(contents.map((key) => storage.load(key)));
      const before = await read();
      // Replaces the answers for contents only. The chapter, toolbox, fast facts and sub-app lists
      // keep their sample answers, so the preload reaches each of the five contents: chapters 557,
      // 558 and 9011, and collections 31 and 34.
      http.route(/chapter-content|\/api\/app\/collection/, answer);
      await data.setupData(EMAIL);
      await settle();
      expect(await read()).toEqual(before);
      // Every chapter and collection was asked for: the copies survived the answers.
      expect(paths().filter((path) => path.endsWith('/chapter-content/'))).toHaveLength(3);
      expect(paths().filter((path) => path.endsWith('/collection'))).toHaveLength(2);
    },
  );

  it.each(odd)('on a fetch that answers %s', async (_name, answer) => {
    const { data, http, snapshot } = storedGoodCopies();
    const before = await snapshot();
    http.route(() => true, answer);
    const chapters = await data.getChapters();
    // An empty chapter list is the service's word (false); anything else leaves the stored one.
    expect([false, before[7][1]]).toContainEqual(chapters);
    expect(await data.getChapterInfo(557)).toEqual([{ pageType: '', title: 'kept' }]);
    expect(await data.getImages()).toEqual(ok({ items: { kept: [photo] } }));
    expect(await data.getVideos()).toEqual(ok({ items: { kept: [photo] } }));
    expect(await data.getCollection('carousel')).toEqual(ok({ items: { 1: [photo] } }));
    // The reads above return their stored copies before the network has necessarily answered.
    // Settling first lets the odd answers arrive, so the snapshot would catch one that was written
    // late.
    await settle();
    expect(await snapshot()).toEqual(before);
  });

  // The calls without an expectation may return different failure kinds depending on the row; what
  // counts is that nothing reaches the store. The sign-in preload is run as well because it writes
  // keys that the single reads do not, such as "toolbox551".
  it.each(odd)('with nothing stored, %s is yielded but never stored', async (_name, answer) => {
    const { data, http, storage } = setup();
    http.route(() => true, answer);
    await data.getToolbox();
    await data.getCollectionById(31);
    await data.getImages();
    expect(await data.getChapterInfo(557)).toBe(false);
    expect(await data.getChapters()).toBe(false);
    expect(await data.getFavorites(EMAIL)).toBe(false);
    expect(await data.getUser(EMAIL)).toBe(false);
    await data.setupData(EMAIL);
    await settle();
    for (const [key] of good) expect([key, await storage.exists(key)]).toEqual([key, false]);
  });
});

describe('contentUpdate', () => {
  const contentKeys = ['progress', 'videos', 'images', 'fastfacts', 'toolbox'] as const;

  /** A stored copy of each content key, told apart from any fetched one. */
  function storeOldContent(storage: ReturnType<typeof setup>['storage']) {
    storage.save('progress', { status: 'old', data: [] }, null);
    storage.save('videos', { items: { old: [photo] } }, null);
    storage.save('images', { items: { old: [photo] } }, null);
    storage.save('fastfacts', [{ itemID: 1, title: 'old' }], null);
    storage.save('toolbox', [{ itemID: 1, title: 'old' }], null);
  }

  // With no stored date, the service's date counts as newer. The content is dropped first, since
  // the preload reads progress from the store when it is there and would otherwise keep the old
  // record. Chapter 557 is replaced by the preload's fetch, as "557P1" shows. The date is saved,
  // so the next activation finds it unchanged and sends just the check.
  it('with a newer date and a user: drops the content, preloads again and keeps the date', async () => {
    const { data, storage, paths } = setup();
    storage.save('user', user, null);
    storeOldContent(storage);
    storage.save('chapter557', [{ pageType: '', title: 'old' }], null);
    await data.contentUpdate();
    for (const key of ['videos', 'images'] as const) expect(await storage.exists(key)).toBe(false);
    expect(await storage.load('lastContentUpdate')).toBe('2025-03-01 10:00:00');
    await settle();
    // The preload saw "progress" gone and fetched it for the user again.
    expect(paths()).toContain('/progress/progress_user_v2/');
    expect(await storage.load('progress')).toEqual({ status: 'success', data: [{ chapters: [] }] });
    expect(await storage.load('chapter557')).toEqual([{ pageType: '', upID: '557P1' }]);

    // A second activation with the same date does nothing more.
    const before = paths().length;
    await data.contentUpdate();
    await settle();
    expect(paths().slice(before)).toEqual(['/content/api/app/last-updated/']);
  });

  // In each row the date check is the only request, and the stored date stays as it was. For a
  // guest or a user without an e-mail this matters: saving the new date without preloading would
  // make the update look done.
  it.each([
    ['no user is signed in', null, undefined],
    ['the user has no e-mail', { response: { first_name: 'Ann' } }, undefined],
    ['the stored date is the same', user, '2025-03-01 10:00:00'],
    ['the stored date is later', user, '2025-10-01 00:00:00'],
  ])('does nothing when %s', async (_name, signedIn, lastDate) => {
    const { data, storage, paths } = setup();
    if (signedIn) storage.save('user', signedIn, null);
    if (lastDate) storage.save('lastContentUpdate', lastDate, null);
    storeOldContent(storage);
    const before = await Promise.all(contentKeys.map((key) => storage.load(key)));
    await data.contentUpdate();
    await settle();
    expect(await Promise.all(contentKeys.map((key) => storage.load(key)))).toEqual(before);
    // Shows that the old content was readable beforehand; otherwise the comparison above would
    // also hold for an empty store.
    expect(before).not.toContain(false);
    expect(await storage.load('lastContentUpdate')).toBe(lastDate ?? false);
    expect(paths()).toEqual(['/content/api/app/last-updated/']);
  });

  it('stops when the date cannot be had', async () => {
    const { data, storage, answers } = setup();
    storage.save('user', user, null);
    storage.save('toolbox', [], null);
    // None of these holds a usable date: an error, an empty list, a body that is not JSON, a
    // number in place of a text, and a bare list whose entry has a later date but lacks the
    // surrounding `app`. None may drop the content or be saved as the last update, which could
    // hide a real one later.
    for (const answer of [
      { status: 500 },
      { body: { app: [] } },
      { body: '<html>' },
      { body: { app: [{ date: 20250301 }] } },
      { body: [{ date: '2099-01-01' }] },
    ]) {
      answers['/api/app/last-updated/'] = answer;
      await data.contentUpdate();
    }
    expect(await storage.exists('toolbox')).toBe(true);
    expect(await storage.exists('lastContentUpdate')).toBe(false);
  });
});

// Chapters and other content are the same for every user, so they survive signing out, while the
// personal records and the owner mark must go. The removals are checked straight after `logOut`,
// with no settling between. The second half signs another user in: favorites and progress are
// requested with the new address, which would not happen if the first user's copies were still
// served from the store.
it('logOut forgets the user, progress, favorites and their owner but not the content', async () => {
  const { data, storage, answers, sent } = setup();
  await data.getUser(EMAIL);
  await claimUserData(storage, EMAIL);
  await data.setupData(EMAIL);
  expect(await storage.load('dataOwner')).toBe(EMAIL);
  data.logOut();
  for (const key of ['user', 'progress', 'favorites', 'dataOwner'] as const)
    expect(await storage.exists(key)).toBe(false);
  expect(await storage.exists('chapterlist551')).toBe(true);

  const other = 'bo@agency.example';
  answers['/api/v2/get_user/'] = { body: { response: { email: other } } };
  // Marks where the first user's requests end, so that the checks below look only at those sent
  // for the second one.
  const before = sent().length;
  await data.getUser(other);
  await data.setupData(other);
  const later = sent().slice(before);
  expect(later).toContain(`/progress/favorites_by_app/551/?email=${other}`);
  expect(later.some((url) => url.startsWith(`/progress/progress_user_v2/?email=${other}`))).toBe(
    true,
  );
});
