/**
 * Every endpoint of the service client under answers it should never get, through the real
 * client, data service and store over the fake HTTP client: every outcome must be a value
 * (never a thrown error or a rejected promise), and a good stored copy must never give way to
 * an unusable or empty answer.
 *
 * Every property of a run draws from one seed, taken from FC_SEED when it is set and from the
 * clock when not; the titles of both groups and the summary line show it. To replay a run, or
 * one property of it (every property starts from the seed afresh):
 *   FC_SEED=<seed> npx jest app/services/malformedAnswers.test.ts [-t '<test name>']
 */
import * as fc from 'fast-check';

import { Settings } from '../config/Settings';
import { createFakeKeyValueBackend } from '../platform/kv/fake';
import type { FakeAnswer, SentRequest } from '../platform/http/fake';
import type { AlreadyRegistered, APIHandlerOperations } from './client/APIHandler.contract';
import { valueOr, type RequestOutcome } from './client/outcome';
import { answerFor, parsedBody, type ServedAnswer } from './testing/answerArbitraries';
import { createTestServices, type TestServices } from './testing/testServices';

/** FC_SEED when set (a whole number), else one from the clock. */
function runSeed(fromEnvironment: string | undefined): number {
  if (fromEnvironment === undefined || fromEnvironment.trim() === '') return Date.now() % 2 ** 31;
  const seed = Number(fromEnvironment);
  if (!Number.isSafeInteger(seed)) {
    throw new Error(`FC_SEED must be a whole number, not ${JSON.stringify(fromEnvironment)}`);
  }
  return seed;
}

const SEED = runSeed(process.env.FC_SEED);
fc.configureGlobal({ seed: SEED });
/** Put in titles, so that a failure's report names the seed that replays it. */
const SEED_NOTE = `FC_SEED=${SEED}`;

const EMAIL = 'riley@harbour.example.com';
const APP_ID = 551;
const SUB_APP_ID = 559;

/** Runs per endpoint of the client, and runs of the whole sign-in preload. */
const CLIENT_RUNS = 200;
const PRELOAD_RUNS = 600;

type Operation = keyof APIHandlerOperations;

/** What an operation of the service client yields. */
type ClientOutcome = RequestOutcome<unknown> | AlreadyRegistered;

interface Endpoint {
  operation: Operation;
  method: string;
  /** The service base and the path (without query) the operation asks for. */
  base: keyof typeof Settings.services;
  path: string;
  /** Narrows endpoints that share a path (the two resource lists). */
  query?: string;
  /** The good answer to one request. */
  good: (url: string) => unknown;
  isList: boolean;
  call: (api: APIHandlerOperations) => Promise<ClientOutcome>;
}

const favorite = (type: string, unid: number | string) => ({
  app_id: APP_ID,
  type,
  unid,
  email: EMAIL,
});
const photo = (name: string) => ({
  type: 'photo',
  title: name,
  url: `salesCompanion/${name}.jpg`,
  thumbnail: `${name}.jpg`,
});
const chapterOf = (url: string) => /chapter_id=(\d+)/.exec(url)?.[1] ?? '557';
const itemOf = (url: string) => /item_id=(\d+)/.exec(url)?.[1] ?? '201';
const post = { status: 'success' };

const ENDPOINTS: Endpoint[] = [
  {
    operation: 'getUser',
    method: 'GET',
    base: 'accounts',
    path: '/api/v2/get_user/',
    good: () => ({
      response: {
        email: EMAIL,
        first_name: 'Riley',
        last_name: 'Morgan',
        agency_name: 'Harbour Travel',
        training_started: null,
        training_graduated: null,
      },
    }),
    isList: false,
    call: (api) => api.getUser(EMAIL, APP_ID),
  },
  {
    operation: 'setUser',
    method: 'GET',
    base: 'accounts',
    path: '/api/v2/user/',
    good: () => post,
    isList: false,
    call: (api) => api.setUser(EMAIL, APP_ID, { first_name: 'Riley', host_agency: 1 }),
  },
  {
    operation: 'getUserProgress',
    method: 'GET',
    base: 'progress',
    path: '/progress_user_v2/',
    good: () => ({
      status: 'success',
      data: [
        {
          app_id: APP_ID,
          chapters: [{ chapter: '557', progress: 4, total_pages: 9, last_page: 3 }],
        },
        { app_id: SUB_APP_ID, chapters: [] },
      ],
    }),
    isList: false,
    call: (api) => api.getUserProgress(EMAIL, [APP_ID, SUB_APP_ID]),
  },
  {
    operation: 'registerUserProgress',
    method: 'POST',
    base: 'progress',
    path: '/users/',
    good: () => ({ status: 201, message: 'User registered' }),
    isList: false,
    call: (api) => api.registerUserProgress(EMAIL),
  },
  {
    operation: 'setUserProgress',
    method: 'POST',
    base: 'progress',
    path: '/progress/',
    good: () => ({ status: 'success', data: { chapter: '557', progress: 4, last_page: 3 } }),
    isList: false,
    call: (api) => api.setUserProgress({ chapter_id: 557, lastpage: 3, progress: 4, email: EMAIL }),
  },
  {
    operation: 'getFavorite',
    method: 'GET',
    base: 'progress',
    path: `/favorites_by_app/${APP_ID}/`,
    good: () => ({
      status: 'success',
      data: [favorite('t', 201), favorite('p', '1101'), favorite('t', '105')],
    }),
    isList: false,
    call: (api) => api.getFavorite(EMAIL, APP_ID),
  },
  {
    operation: 'addFavorite',
    method: 'POST',
    base: 'progress',
    path: '/favorites/',
    good: () => ({ ...post, data: [favorite('t', 201)] }),
    isList: false,
    call: (api) => api.addFavorite(favorite('t', 201)),
  },
  {
    operation: 'removeFavorite',
    method: 'DELETE',
    base: 'progress',
    path: '/favorites',
    good: () => ({ ...post, removed: true, data: [] }),
    isList: false,
    call: (api) => api.removeFavorite(favorite('t', 201)),
  },
  {
    operation: 'getListofChapters',
    method: 'GET',
    base: 'content',
    path: '/api/app/chapter-info/',
    good: (url) =>
      url.includes(`app_id=${SUB_APP_ID}`)
        ? { app: [{ chapterID: '570', chapterTitle: 'Partner basics', chapterItemCount: 4 }] }
        : {
            app: [
              {
                chapterID: '557',
                chapterTitle: 'Welcome aboard',
                chapterItemCount: '12',
                chapterImage: 'ch_welcome.jpg?v=2',
                upcoming: false,
              },
              { chapterID: 558, chapterTitle: 'The coast', chapterImage: 'ch_coast.jpg' },
            ],
          },
    isList: false,
    call: (api) => api.getListofChapters(APP_ID),
  },
  {
    operation: 'getTrainingPages',
    method: 'GET',
    base: 'content',
    path: '/api/app/chapter-content/',
    good: (url) => {
      const chapter = chapterOf(url);
      return [
        {
          pageType: '',
          upID: `${chapter}P1101`,
          title: 'Welcome',
          subtitle: 'Where the harbour meets the old town',
          text: '<p>Hello <b>there</b></p>',
          image: 'harbour.jpg',
          link1: 'pdf/velmora_factsheet.pdf',
          linkType1: 'pdf',
        },
        {
          layout: 'mC',
          UPID: `${chapter}Q1012`,
          question: 'Which bay faces west?',
          answer: ['North', 'Lagoon', null],
          answersCorrect: ['false', 'true'],
          correctAnswerText: 'Right!',
          incorrectAnswerText: 'Try again',
        },
        { pageType: 'Final-Page', upID: `${chapter}P1102`, title: 'Well done' },
      ];
    },
    isList: true,
    call: (api) => api.getTrainingPages('557'),
  },
  {
    operation: 'getListofFastFacts',
    method: 'GET',
    base: 'content',
    path: '/api/app/sales-companion/',
    query: 'type=fastfacts',
    good: () => [
      {
        itemID: 101,
        id: 101,
        title: 'Ships',
        type: 'carousel',
        url: 'ships',
        image: 'a/b/ships.jpg',
      },
      {
        itemID: 105,
        id: 105,
        title: 'Beaches',
        subtitle: 'North to south',
        type: 'image',
        url: 'x.jpg',
      },
    ],
    isList: true,
    call: (api) => api.getListofFastFacts(APP_ID),
  },
  {
    operation: 'getToolbox',
    method: 'GET',
    base: 'content',
    path: '/api/app/sales-companion/',
    query: 'type=toolbox',
    good: () => [
      { itemID: 201, id: 201, title: 'Brochures', type: 'collection', url: 'brochures' },
      { itemID: 127, id: 1270, title: 'Harbour nights', type: 'collection', url: 'nights' },
      { itemID: 202, id: 202, title: 'Photos', type: 'carousel', url: 'images' },
      { itemID: 212, id: '2120', title: 'Guide', type: 'pdf', url: 'guide.pdf' },
    ],
    isList: true,
    call: (api) => api.getToolbox(APP_ID),
  },
  {
    operation: 'getCollectionById',
    method: 'GET',
    base: 'content',
    path: '/api/app/collection',
    good: (url) => ({ items: { [`Set ${itemOf(url)}`]: [photo('dawn'), photo('dusk')] } }),
    isList: false,
    call: (api) => api.getCollectionById(201),
  },
  {
    operation: 'getImages',
    method: 'GET',
    base: 'content',
    path: '/api/app/carousel-photo',
    good: () => ({
      items: {
        '1': [{ ...photo('cove'), chapter: { chapterNumber: 1, chapterTitle: 'Welcome' } }],
      },
    }),
    isList: false,
    call: (api) => api.getImages(APP_ID),
  },
  {
    operation: 'getVideos',
    method: 'GET',
    base: 'content',
    path: '/api/app/carousel-video-inline',
    good: () => ({
      items: [
        [
          {
            type: 'video',
            title: 'Coast',
            url: 'salesCompanion/coast.mp4',
            chapter: { chapterNumber: '2', chapterTitle: 'The coast', chapterImage: 'c.jpg' },
          },
        ],
      ],
    }),
    isList: false,
    call: (api) => api.getVideos(APP_ID),
  },
  {
    operation: 'getSubapps',
    method: 'GET',
    base: 'content',
    path: '/api/app/subApps/',
    good: () => ({ apps: [SUB_APP_ID] }),
    isList: false,
    call: (api) => api.getSubapps(APP_ID),
  },
  {
    operation: 'getAppInfo',
    method: 'GET',
    base: 'content',
    path: '/api/app/app-info/',
    good: () => ({ app: [{ color: '#2b6cb0', facebook: 'https://social.example/velmora' }] }),
    isList: false,
    call: (api) => api.getAppInfo(APP_ID),
  },
  {
    operation: 'getMessage',
    method: 'GET',
    base: 'content',
    path: '/api/app/message/',
    good: () => [
      {
        name: 'Spring fares',
        date: '2025-05-01 10:00:00',
        message: '<p>New fares</p>',
        weblink: null,
      },
    ],
    isList: true,
    call: (api) => api.getMessage(APP_ID),
  },
  {
    operation: 'getDLC',
    method: 'GET',
    base: 'content',
    path: '/api/app/getDLC/',
    good: () => ({
      files: {
        file: [
          {
            filename: 'harbour.jpg',
            '@type': 'appImages/',
            date: '2024-02-12 09:00:00',
            size: '12345',
            url: 'http://127.0.0.1:8787/assets/551/appImages/',
          },
        ],
      },
    }),
    isList: false,
    call: (api) => api.getDLC(APP_ID),
  },
  {
    operation: 'lastUpdated',
    method: 'GET',
    base: 'content',
    path: '/api/app/last-updated/',
    good: () => ({ app: [{ date: '2025-03-01 10:00:00' }] }),
    isList: false,
    call: (api) => api.lastUpdated(APP_ID),
  },
  {
    operation: 'getAnnouncement',
    method: 'GET',
    base: 'legacy',
    path: '/API/app/v2/announcements.php',
    good: () => [{ message: '<p>Harbour week</p>', weblink: 'https://sites.example/summit' }],
    isList: true,
    call: (api) => api.getAnnouncement(APP_ID),
  },
  {
    operation: 'getCollection',
    method: 'GET',
    base: 'legacy',
    path: '/API/app/v2/collection.php',
    good: () => ({ items: { '1': [photo('lagoon')], '2': [photo('ridge')] } }),
    isList: false,
    call: (api) => api.getCollection(APP_ID, 'carousel'),
  },
];

function endpointOf(request: SentRequest): Endpoint | undefined {
  const [address, query = ''] = request.url.split('?');
  return ENDPOINTS.find(
    (endpoint) =>
      endpoint.method === request.method &&
      address === Settings.services[endpoint.base] + endpoint.path &&
      (endpoint.query === undefined || query.includes(endpoint.query)),
  );
}

// Tallies for the summary line.
let tried = 0;
let crashes = 0;
let goodCopiesReplaced = 0;
let summaryPrinted = false;

afterAll(() => {
  if (summaryPrinted) return;
  summaryPrinted = true;
  const number = (n: number) => n.toLocaleString('en-US');
  console.log(
    `malformed answers (${SEED_NOTE}): ${number(tried)} tried, ${number(crashes)} crashes, ` +
      `${number(goodCopiesReplaced)} good copies replaced`,
  );
});

beforeEach(() => {
  // Every failed request is logged; thousands of them would drown the report.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

/** Calls `work`, counting a thrown error or a rejection as a crash; yields what it settled to. */
async function settledValue<T>(work: () => Promise<T>): Promise<{ value: T } | { crash: unknown }> {
  try {
    return { value: await work() };
  } catch (error) {
    crashes += 1;
    return { crash: error };
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyBody(served: ServedAnswer): boolean {
  const { status = 200, body } = served.answer;
  return status === 204 || typeof body !== 'string' || body.trim() === '';
}

/** What the client must make of one answer, whatever the endpoint's reader thinks of it. */
function clientOutcomeProblem(
  endpoint: Endpoint,
  served: ServedAnswer,
  outcome: ClientOutcome,
): string | null {
  const status = served.answer.status ?? 200;
  if (status < 200 || status > 299) {
    return outcome.kind === 'failed' && outcome.status === status
      ? null
      : `status ${status} did not come back as failed with it`;
  }
  if (served.answer.cutBody)
    return outcome.kind === 'noAnswer' ? null : 'a cut body did not yield no answer';
  if (served.notJson && endpoint.method !== 'GET' && isEmptyBody(served)) {
    // A post answered with no body at all (a 204, an empty 200) was taken.
    return outcome.kind === 'ok' ? null : 'an empty answer to a post did not yield its record';
  }
  if (served.notJson)
    return outcome.kind === 'notJson' ? null : 'a body that is not JSON did not yield not JSON';
  if (outcome.kind === 'noAnswer' || outcome.kind === 'failed' || outcome.kind === 'notJson') {
    return `a 2xx JSON answer came back as ${outcome.kind}`;
  }
  if (outcome.kind === 'alreadyRegistered') {
    // Only the progress registration says so, and only for its "already registered".
    const parsed = parsedBody(served);
    const alreadyRegistered =
      endpoint.operation === 'registerUserProgress' &&
      isPlainRecord(parsed) &&
      parsed.status === 422;
    return alreadyRegistered ? null : 'a 2xx JSON answer came back as already registered';
  }
  if (outcome.kind === 'unusable') return null;
  const record = outcome.value;
  if (endpoint.isList !== Array.isArray(record) || (!endpoint.isList && !isPlainRecord(record))) {
    return `the record came back as ${Array.isArray(record) ? 'a list' : typeof record}`;
  }
  // A usable answer may be stored: it must be plain, bounded JSON that survives a round trip.
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (error) {
    return `the record cannot be written out: ${String(error)}`;
  }
  if (JSON.stringify(JSON.parse(text)) !== text)
    return 'the record does not survive a JSON round trip';
  return null;
}

describe(`every operation of the service client (${SEED_NOTE})`, () => {
  let services: TestServices;
  let current: ServedAnswer;

  beforeAll(() => {
    services = createTestServices({ appId: APP_ID });
    services.facilities.http.route(
      () => true,
      () => {
        tried += 1;
        return current.answer;
      },
    );
  });

  test.each(ENDPOINTS.map((endpoint) => [endpoint.operation, endpoint] as const))(
    '%s turns every answer into a value',
    async (_name, endpoint) => {
      const url = `${Settings.services[endpoint.base]}${endpoint.path}?${endpoint.query ?? ''}`;
      await fc.assert(
        fc.asyncProperty(answerFor(endpoint.good(url), endpoint.isList), async (served) => {
          current = served;
          const settled = await settledValue(() => endpoint.call(services.api));
          if ('crash' in settled)
            throw new Error(`${served.label}: rejected with ${String(settled.crash)}`);
          const problem = clientOutcomeProblem(endpoint, served, settled.value);
          if (problem) throw new Error(`${served.label}: ${problem}`);
        }),
        { numRuns: CLIENT_RUNS },
      );
    },
    60_000,
  );
});

// The sign-in preload and the cached reads.

/** Which request fills a stored key; keys no request fills never change here. */
function operationFilling(key: string): Operation | undefined {
  if (key === 'user') return 'getUser';
  if (key === 'progress') return 'getUserProgress';
  if (key === 'favorites') return 'getFavorite';
  if (key === 'images') return 'getImages';
  if (key === 'videos') return 'getVideos';
  if (/^toolbox/.test(key)) return 'getToolbox';
  if (/^fastfacts/.test(key)) return 'getListofFastFacts';
  if (/^chapterlist/.test(key)) return 'getListofChapters';
  if (/^chapter/.test(key)) return 'getTrainingPages';
  if (/^collection\d/.test(key)) return 'getCollectionById';
  if (/^collection/.test(key)) return 'getCollection';
  return undefined;
}

function hasGroupWithItems(items: unknown): boolean {
  const groups = Array.isArray(items) ? items : isPlainRecord(items) ? Object.values(items) : [];
  return groups.some((group) => Array.isArray(group) && group.length > 0);
}

/**
 * Whether a stored value is one the screens can use: the kind of record its key holds, with
 * something in it. Written from what the screens read, not from the readers.
 */
function isGoodCopy(key: string, value: unknown): boolean {
  const operation = operationFilling(key);
  switch (operation) {
    case 'getUser':
      // A registered user's record: a response with something in it.
      return (
        isPlainRecord(value) &&
        isPlainRecord(value.response) &&
        Object.keys(value.response).length > 0
      );
    case 'getUserProgress':
      return (
        isPlainRecord(value) && (typeof value.status === 'string' || Array.isArray(value.data))
      );
    case 'getFavorite':
      return (
        isPlainRecord(value) &&
        Array.isArray(value.data) &&
        value.data.every(
          (entry) =>
            isPlainRecord(entry) &&
            typeof entry.type === 'string' &&
            ['string', 'number'].includes(typeof entry.unid),
        )
      );
    case 'getToolbox':
    case 'getListofFastFacts':
      return (
        Array.isArray(value) &&
        value.length > 0 &&
        value.every((item) => isPlainRecord(item) && item.itemID !== undefined)
      );
    case 'getListofChapters':
      return (
        isPlainRecord(value) &&
        Array.isArray(value.app) &&
        value.app.length > 0 &&
        value.app.every(
          (chapter) =>
            isPlainRecord(chapter) && ['string', 'number'].includes(typeof chapter.chapterID),
        )
      );
    case 'getTrainingPages':
      return Array.isArray(value) && value.length > 0 && value.every(isPlainRecord);
    case 'getCollectionById':
    case 'getCollection':
    case 'getImages':
    case 'getVideos':
      return isPlainRecord(value) && hasGroupWithItems(value.items);
    default:
      return false;
  }
}

/** The service's favorites answers that say, as a list, that there are none. */
function saysNoFavorites(served: ServedAnswer[]): boolean {
  return served.some((answer) => {
    if (answer.kind !== 'record') return false;
    const parsed = parsedBody(answer);
    return isPlainRecord(parsed) && Array.isArray(parsed.data) && parsed.data.length === 0;
  });
}

/** The start of an answer's body, for reports. */
function excerpt(answer: ServedAnswer): string {
  const { body } = answer.answer;
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? '');
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

type Answers = Partial<Record<Operation, ServedAnswer[]>>;

/** Answers every request by its endpoint: from `answers` in turn when given, else the good one. */
function routeAnswers(services: TestServices, answers: Answers): void {
  const turns = new Map<Operation, number>();
  services.facilities.http.route(
    () => true,
    (request): FakeAnswer => {
      const endpoint = endpointOf(request);
      if (!endpoint) return { status: 404, body: '' };
      const list = answers[endpoint.operation];
      if (!list || list.length === 0) return { body: endpoint.good(request.url) as object };
      tried += 1;
      const turn = turns.get(endpoint.operation) ?? 0;
      turns.set(endpoint.operation, turn + 1);
      return list[turn % list.length].answer;
    },
  );
}

/** Lets every request, background refresh and store write started so far run to its end. */
async function quiet(services: TestServices): Promise<void> {
  for (let idle = 0; idle < 5;) {
    await new Promise((resolve) => setImmediate(resolve));
    idle = services.facilities.http.pending === 0 ? idle + 1 : 0;
  }
}

interface Read {
  name: string;
  read: () => Promise<unknown>;
  /**
   * Whether the read hands the screen something usable whenever a good copy is stored. The
   * chapter list is read from the network while connected, and a list that comes back empty is
   * the service's word: false, with the stored list kept.
   */
  servesStoredCopy: boolean;
}

/** The sign-in preload and every cached read, as the screens make them. */
function readEverything(services: TestServices): Read[] {
  const { data } = services;
  const read = (name: string, work: () => Promise<unknown>, servesStoredCopy = true) => ({
    name,
    read: work,
    servesStoredCopy,
  });
  // A read that yields a request's outcome is taken as the others are: its value, or false.
  return [
    read('setupData', () => data.setupData(EMAIL), false),
    read('getUser', () => data.getUser(EMAIL)),
    read('getProgress', () => data.getProgress(EMAIL)),
    read('getFavorites', () => data.getFavorites(EMAIL)),
    read('getToolbox', async () => valueOr(await data.getToolbox(), false)),
    read('getFastfacts', async () => valueOr(await data.getFastfacts(), false)),
    read('getCollectionById', async () => valueOr(await data.getCollectionById(201), false)),
    read('getChapters', () => data.getChapters(), false),
    read('getChapterInfo', () => data.getChapterInfo('557')),
    read('getCollection', async () => valueOr(await data.getCollection('carousel'), false)),
    read('getImages', async () => valueOr(await data.getImages(), false)),
    read('getVideos', async () => valueOr(await data.getVideos(), false)),
  ];
}

/** Every stored entry, as written: key → value. */
async function storedEntries(services: TestServices): Promise<Map<string, unknown>> {
  await quiet(services);
  const entries = new Map<string, unknown>();
  for (const [key, text] of Object.entries(services.facilities.keyValue.contents())) {
    entries.set(key, (JSON.parse(text) as { value: unknown }).value);
  }
  return entries;
}

const STORED_OPERATIONS: Operation[] = [
  'getUser',
  'getUserProgress',
  'getSubapps',
  'getFavorite',
  'getToolbox',
  'getListofFastFacts',
  'getCollectionById',
  'getListofChapters',
  'getTrainingPages',
  'getCollection',
  'getImages',
  'getVideos',
];

/** The stored entry that says whose data the store holds: the signed-in user's (a sign-in claims it). */
const SIGNED_IN: [string, string] = [
  'dataOwner',
  JSON.stringify({ expiresAt: null, value: EMAIL }),
];

describe(`the sign-in preload and the cached reads (${SEED_NOTE})`, () => {
  let goodBackend: Map<string, string>;
  let goodEntries: Map<string, unknown>;

  beforeAll(async () => {
    // A first run with good answers fills the store as a user's first sign-in would.
    const services = createTestServices({
      appId: APP_ID,
      facilities: { keyValue: createFakeKeyValueBackend(new Map([SIGNED_IN])) },
    });
    routeAnswers(services, {});
    for (const { read } of readEverything(services)) await read();
    goodEntries = await storedEntries(services);
    goodBackend = new Map(Object.entries(services.facilities.keyValue.contents()));
  });

  test('a good run stores a good copy under every key', () => {
    expect([...goodEntries.keys()].sort()).toEqual(
      expect.arrayContaining([
        'user',
        'progress',
        'favorites',
        'toolbox',
        `toolbox${APP_ID}`,
        'fastfacts',
        `fastfacts${APP_ID}`,
        `chapterlist${APP_ID}`,
        'chapter557',
        'chapter558',
        'chapter570',
        'collection201',
        'collection1270',
        'collection101',
        `collectioncarousel${APP_ID}`,
        'images',
        'videos',
      ]),
    );
    // Every entry but the sign-in's own mark of whose data it is.
    for (const [key, value] of goodEntries) {
      if (key !== SIGNED_IN[0]) expect([key, isGoodCopy(key, value)]).toEqual([key, true]);
    }
  });

  const answersArbitrary = fc.record(
    Object.fromEntries(
      STORED_OPERATIONS.map((operation) => {
        const endpoint = ENDPOINTS.find((e) => e.operation === operation)!;
        const url = `${Settings.services[endpoint.base]}${endpoint.path}?${endpoint.query ?? ''}`;
        return [
          operation,
          fc.array(answerFor(endpoint.good(url), endpoint.isList), { minLength: 1, maxLength: 3 }),
        ];
      }),
    ),
    { requiredKeys: [] },
  ) as fc.Arbitrary<Answers>;

  test('under malformed answers, no read fails and no good copy is replaced', async () => {
    await fc.assert(
      fc.asyncProperty(answersArbitrary, fc.boolean(), async (answers, startsEmpty) => {
        const services = createTestServices({
          appId: APP_ID,
          facilities: {
            keyValue: createFakeKeyValueBackend(new Map(startsEmpty ? [SIGNED_IN] : goodBackend)),
          },
        });
        routeAnswers(services, answers);
        const problems: string[] = [];

        const reads = readEverything(services);
        const results = await Promise.all(reads.map(({ read }) => settledValue(read)));
        results.forEach((result, index) => {
          const { name, servesStoredCopy } = reads[index];
          if ('crash' in result) problems.push(`${name} rejected: ${String(result.crash)}`);
          else if (
            !startsEmpty &&
            servesStoredCopy &&
            (result.value === false || result.value === undefined)
          ) {
            problems.push(`${name} gave ${String(result.value)} though a good copy is stored`);
          }
        });

        const after = await storedEntries(services);
        const before = startsEmpty ? new Map<string, unknown>([['dataOwner', EMAIL]]) : goodEntries;
        for (const key of new Set([...before.keys(), ...after.keys()])) {
          const was = before.get(key);
          const now = after.get(key);
          if (JSON.stringify(was) === JSON.stringify(now)) continue;
          const operation = operationFilling(key);
          const served = operation ? answers[operation] : [];
          // Without answers of its own an endpoint gives its good answer.
          const couldChange =
            served === undefined || served.some((answer) => answer.kind === 'record');
          const emptiedFavorites =
            operation === 'getFavorite' &&
            isPlainRecord(now) &&
            Array.isArray(now.data) &&
            now.data.length === 0 &&
            !saysNoFavorites(served ?? []);
          if (now === undefined) problems.push(`"${key}" was lost`);
          else if (!couldChange) problems.push(`"${key}" changed after only broken answers`);
          else if (!isGoodCopy(key, now) || emptiedFavorites) {
            problems.push(`"${key}" now holds ${JSON.stringify(now).slice(0, 200)}`);
          }
        }
        const replaced = problems.filter((problem) => problem.startsWith('"')).length;
        goodCopiesReplaced += replaced;
        if (problems.length > 0) {
          const labels = Object.entries(answers).map(
            ([operation, list]) =>
              `${operation}: ${list!.map((a) => `${a.label} ${excerpt(a)}`).join(', ')}`,
          );
          throw new Error(`${problems.join('; ')}\nanswers: ${labels.join('; ')}`);
        }
      }),
      { numRuns: PRELOAD_RUNS },
    );
  }, 300_000);
});
