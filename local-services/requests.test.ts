/** @jest-environment node */
/**
 * Every request the app makes, at exactly the address, method and body the app sends, answers
 * with the record shape the app reads; near misses of those addresses do not answer.
 */
import { encodeWhole, startTestServer, type TestServer } from './testing';

type JsonRecord = Record<string, unknown>;

let server: TestServer;

// The server and its data are shared by all tests here, so what one case writes is still there for
// the later ones.
beforeAll(async () => {
  server = await startTestServer({ reset: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * A user the sample data already holds, with a first name, progress and favorites that the cases
 * below rely on.
 */
const KNOWN = 'returning@velmora.example.com';

/**
 * A case without a method is sent as GET, and one without a body carries no payload. check
 * receives the parsed answer and fails by throwing from expect; what it returns is not used.
 */
interface Case {
  name: string;
  method?: 'GET' | 'POST' | 'DELETE';
  url: string;
  body?: unknown;
  check: (json: unknown) => void;
}

/**
 * Tells a record from a list, which typeof alone does not, as some answers hold items as one and
 * some as the other.
 */
const isRecord = (value: unknown): value is JsonRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The order matters, because the cases run from top to bottom on the same data. Progress and
 * favorites are read before the cases that write them, and removeFavorite takes away what
 * addFavorite has just stored.
 */
const cases: Case[] = [
  {
    name: 'getUser',
    url: '/accounts' + encodeWhole(`/api/v2/get_user/?email=${KNOWN}&app_id=551`),
    // Only the named fields are compared, so the answer may carry more, such as the app_id added
    // from the query.
    check: (json) =>
      expect((json as JsonRecord).response).toMatchObject({ email: KNOWN, first_name: 'Riley' }),
  },
  {
    name: 'setUser',
    url: `/accounts/api/v2/user/?email=${encodeWhole('new.agent@example.com')}&app_id=551&type_of_user=pro&first_name=${encodeWhole('Ana Lucia')}&host_agency=1`,
    check: (json) => expect(json).toMatchObject({ status: 'success' }),
  },
  {
    name: 'getUserProgress',
    url: '/progress' + encodeWhole(`/progress_user_v2/?email=${KNOWN}&app_id[]=551&app_id[]=559`),
    // The app_id[] key is repeated, and the answer has one data entry for each app in the order
    // asked: data[0] belongs to 551 and data[1] to 559.
    check: (json) => {
      const record = json as { status: string; data: { chapters: JsonRecord[] }[] };
      expect(record.status).toBe('success');
      expect(record.data).toHaveLength(2);
      // An exact match: an added field would fail, and so would a chapter id given as a number
      // instead of text.
      expect(record.data[0].chapters[0]).toEqual({
        chapter: '557',
        progress: 4,
        total_pages: 10,
        last_page: 3,
      });
      expect(record.data[1].chapters.map((c) => c.chapter)).toEqual(['570']);
    },
  },
  {
    name: 'registerUserProgress',
    method: 'POST',
    url: '/progress/users/',
    body: { user: { email: 'someone.new@example.com' } },
    // This 201 is a field of the JSON body. The HTTP status is checked apart from it, and only for
    // being under 300.
    check: (json) => expect(json).toMatchObject({ status: 201 }),
  },
  {
    name: 'setUserProgress',
    method: 'POST',
    url: '/progress/progress/',
    body: { chapter_id: 559, lastpage: 2, progress: 2, email: KNOWN },
    check: (json) => expect(json).toMatchObject({ status: 'success' }),
  },
  {
    name: 'getFavorite',
    url: `/progress/favorites_by_app/551/?email=${KNOWN}`,
    // It counts on a favorite from the sample data, as addFavorite has not run yet.
    check: (json) => expect((json as { data: unknown[] }).data.length).toBeGreaterThan(0),
  },
  {
    name: 'addFavorite',
    method: 'POST',
    url: '/progress/favorites/',
    body: { app_id: 551, type: 't', unid: 108, email: KNOWN },
    check: (json) => expect(json).toMatchObject({ status: 'success' }),
  },
  {
    name: 'removeFavorite',
    method: 'DELETE',
    url: '/progress/favorites',
    body: { app_id: 551, type: 't', unid: 108, email: KNOWN },
    // The body names the same app, type and unid as addFavorite. removed: true shows that a record
    // was really taken away, which status alone would not.
    check: (json) => expect(json).toMatchObject({ status: 'success', removed: true }),
  },
  {
    name: 'getListofChapters',
    url: '/content/api/app/chapter-info/?app_id=551&format=json',
    check: (json) => expect((json as { app: unknown[] }).app.length).toBeGreaterThanOrEqual(5),
  },
  {
    name: 'getTrainingPages',
    url: '/content/api/app/chapter-content/?chapter_id=557&format=json&type=both',
    // If the answer is not a list, the expression gives false, which fails against 10 instead of
    // throwing. Chapter 557 has the same 10 pages as total_pages in getUserProgress.
    check: (json) => expect(Array.isArray(json) && json.length).toBe(10),
  },
  {
    name: 'getListofFastFacts',
    url: '/content/api/app/sales-companion/?app_id=551&type=fastfacts&format=json',
    check: (json) =>
      expect((json as JsonRecord[]).some((i) => i.type === 'video_library')).toBe(true),
  },
  {
    name: 'getToolbox',
    url: '/content/api/app/sales-companion/?app_id=551&type=toolbox&format=json',
    // The comparison is strict, so an itemID sent as the text "969" would not be found.
    check: (json) => expect((json as JsonRecord[]).some((i) => i.itemID === 969)).toBe(true),
  },
  {
    name: 'getCollectionById',
    url: '/content/api/app/collection?sales_companion_item_id=101',
    check: (json) => expect(Object.keys((json as { items: JsonRecord }).items)).toContain('Photos'),
  },
  {
    name: "getCollectionById of a carousel item answers its type's collection",
    url: '/content/api/app/collection?sales_companion_item_id=208',
    check: (json) => expect(isRecord((json as JsonRecord).items)).toBe(true),
  },
  {
    name: 'getImages',
    url: '/content/api/app/carousel-photo?app_id=551&format=json',
    check: (json) => expect(isRecord((json as JsonRecord).items)).toBe(true),
  },
  {
    name: 'getVideos',
    url: '/content/api/app/carousel-video-inline?appID=551&type=both&autoPlay=true&format=json&app=new',
    // The video library's groups come as a list, the image library's as a record.
    check: (json) => expect(Array.isArray((json as JsonRecord).items)).toBe(true),
  },
  {
    name: 'getSubapps',
    url: '/content/api/app/subApps/?format=json&app_id=551',
    // The ids are numbers and their order counts, so a changed order or an added partner app fails
    // here.
    check: (json) => expect(json).toEqual({ apps: [559, 565, 566] }),
  },
  {
    name: 'getAppInfo',
    url: '/content/api/app/app-info/?app_id=559&format=json',
    check: (json) =>
      expect((json as { app: JsonRecord[] }).app[0]).toMatchObject({ color: '#2b6cb0' }),
  },
  {
    name: 'getMessage',
    url: '/content/api/app/message/?app_id=551&format=json',
    check: (json) => {
      const messages = json as JsonRecord[];
      // Without this, an empty list would pass, since the loop below would have nothing to check.
      expect(messages.length).toBeGreaterThan(1);
      for (const m of messages) expect(m.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    },
  },
  {
    name: 'getDLC',
    url: '/content/api/app/getDLC/?app_id=551&format=json',
    check: (json) =>
      expect((json as { files: { file: unknown[] } }).files.file.length).toBeGreaterThanOrEqual(10),
  },
  {
    name: 'lastUpdated',
    url: '/content/api/app/last-updated/?app_id=551&format=json',
    check: (json) =>
      expect((json as { app: JsonRecord[] }).app[0].date).toMatch(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
      ),
  },
  {
    name: 'getAnnouncement',
    url: '/legacy/API/app/v2/announcements.php?app_id=551',
    // The message is expected to hold its colour in this exact spelling, spaces included.
    check: (json) => expect((json as JsonRecord[])[0].message).toContain('rgb(0, 0, 0)'),
  },
  {
    name: 'getCollection',
    url: '/legacy/API/app/v2/collection.php?appID=551&type=carousel&object=false',
    // Groups are keyed by text. A missing group "1" becomes an empty list, so the case fails on
    // its length and not with a TypeError.
    check: (json) =>
      expect(
        ((json as { items: Record<string, unknown[]> }).items['1'] ?? []).length,
      ).toBeGreaterThan(0),
  },
  {
    name: 'showcases',
    url: '/content/api/app/exhibition?app_id=551',
    check: (json) =>
      expect((json as { tiles: JsonRecord[] }[])[0].tiles[0]).toHaveProperty('image'),
  },
];

describe('the requests of the app', () => {
  // The content type goes out only together with a body, so the plain GET cases carry neither.
  it.each(cases)('$name', async ({ method = 'GET', url, body, check }) => {
    const response = await server.app.inject({
      method,
      url,
      ...(body
        ? { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }
        : {}),
    });
    // Checked before the body is parsed, so an error answer shows up as its status code. Any 2xx
    // passes, as some requests that create records may answer 201.
    expect(response.statusCode).toBeLessThan(300);
    check(response.json());
  });

  it('writes every service address of the content as this server', async () => {
    const response = await server.app.inject({
      url: '/content/api/app/sales-companion/?app_id=551&type=fastfacts&format=json',
      headers: { host: '127.0.0.1:4321' },
    });
    // Addresses in the content are stored with placeholders in double braces. None may be left
    // over, and the port from the Host header must appear in the result.
    expect(response.body).not.toContain('{{');
    expect(response.body).toContain('"http://127.0.0.1:4321/sites/summit/"');
  });

  // Paths match to the letter and the slash. Favorites are added with a closing slash and removed
  // without one, so the first two rows swap the two forms.
  it.each([
    ['favorites DELETE with a closing slash', 'DELETE', '/progress/favorites/'],
    ['favorites POST without the closing slash', 'POST', '/progress/favorites'],
    [
      'images with "/" before "?"',
      'GET',
      '/content/api/app/carousel-photo/?app_id=551&format=json',
    ],
    [
      'chapter list without its closing slash',
      'GET',
      '/content/api/app/chapter-info?app_id=551&format=json',
    ],
    ['announcements in lower case', 'GET', '/legacy/api/app/v2/announcements.php?app_id=551'],
  ])('does not answer %s', async (_name, method, url) => {
    // By default Fastify refuses an empty body under a JSON content type with 400. Sending "{}"
    // leaves the address as the reason for the answer, so a 404 means that no route matched.
    const response = await server.app.inject({
      method: method as 'GET',
      url,
      payload: method === 'GET' ? undefined : '{}',
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(404);
  });

  // These paths do exist, so the answer is 400 and not 404: the query is what is wrong. The video
  // library reads appID and progress reads app_id[], so a plain app_id does not count for either.
  it.each([
    [
      'the video library keyed app_id',
      '/content/api/app/carousel-video-inline?app_id=551&type=both&format=json',
    ],
    [
      'progress keyed app_id',
      '/progress/progress_user_v2/?email=returning@velmora.example.com&app_id=551',
    ],
    ['an app id that is not a number', '/content/api/app/chapter-info/?app_id=abc&format=json'],
    [
      'a resource list of another type',
      '/content/api/app/sales-companion/?app_id=551&type=secret&format=json',
    ],
  ])('rejects %s', async (_name, url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(400);
  });

  // A chapter or item is asked for by its own id, so a missing one is an error. A list for an app
  // that has nothing is simply empty: 4242 is a well-formed id and gets past the number check that
  // stops "abc".
  it('answers unknown records with 404 and unknown apps with empty records', async () => {
    const chapter = await server.app.inject({
      url: '/content/api/app/chapter-content/?chapter_id=9999&format=json&type=both',
    });
    expect(chapter.statusCode).toBe(404);
    const collection = await server.app.inject({
      url: '/content/api/app/collection?sales_companion_item_id=9999',
    });
    expect(collection.statusCode).toBe(404);
    const list = await server.app.inject({
      url: '/content/api/app/chapter-info/?app_id=4242&format=json',
    });
    expect(list.json()).toEqual({ app: [] });
  });
});
