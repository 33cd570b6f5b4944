/*
 * Pins the exact requests the service client sends and what it makes of the answers, with the
 * network replaced by a fake that records requests and plays back queued answers. The request
 * function and the readers are the real ones, so each call runs from the operation through to its
 * outcome. The tables cover the GET addresses, the reading of good and bad answers, and the
 * requests that carry a body. The address encoder is checked by itself at the end.
 */
import { createFakeHttp } from '../../platform/http/fake';
import { encodeAddress } from './addresses';
import { createAPIHandler, type APIHandlerOperations } from './APIHandler';
import { createMakeRequest } from './makeRequest';
import { failedStatus, NO_ANSWER, NOT_JSON, ok } from './outcome';
import { UNUSABLE } from '../readers/testing/malformed';

/**
 * A different host for each service, so a request sent to the wrong one shows in its address.
 */
const bases = {
  accounts: 'https://accounts.test',
  progress: 'https://progress.test',
  content: 'https://content.test',
  legacy: 'https://legacy.test',
};

function setup() {
  const http = createFakeHttp();
  // A catch-all answer, so tests that look only at the request need not prepare one. An answer
  // queued with `enqueue` is used ahead of it.
  http.route(() => true, { body: { ok: true } });
  const api = createAPIHandler({ request: createMakeRequest(http), bases });
  return { http, api };
}

describe('GET addresses', () => {
  // Each row gives a call and the full address it must produce, parameter order included. Two
  // kinds of encoding show up: a mark in the e-mail such as "+" or "@" is kept, while a field
  // value is encoded whole, so 'Blue & Gold=1#+' becomes Blue%20%26%20Gold%3D1%23%2B and cannot
  // end its parameter early. An id is treated like a value: '551&x=1' goes out as 551%26x%3D1.
  // `getFavorite` leaves even the blank in its e-mail as it is.
  it.each<[string, (api: APIHandlerOperations) => Promise<unknown>, string]>([
    [
      'getUser encodes the whole address: space as %20, "+" kept',
      (api) => api.getUser('ann marie+1@agency.example', 551),
      'https://accounts.test/api/v2/get_user/?email=ann%20marie+1@agency.example&app_id=551',
    ],
    [
      'setUser encodes the e-mail and each value whole, true as "true", in field order',
      (api) =>
        api.setUser('ann [x]@agency.example', 551, {
          first_name: 'Ann Marie',
          host_agency: 1,
          host_agency_name: 'Blue & Gold=1#+',
          agency_affiliation: 'AAA ',
          sales_companion_registered: true,
        }),
      'https://accounts.test/api/v2/user/?email=ann%20%5Bx%5D@agency.example&app_id=551' +
        '&type_of_user=pro&first_name=Ann%20Marie&host_agency=1' +
        '&host_agency_name=Blue%20%26%20Gold%3D1%23%2B&agency_affiliation=AAA%20' +
        '&sales_companion_registered=true',
    ],
    [
      'getUserProgress repeats app_id[] encoded, ids in list order',
      (api) => api.getUserProgress('a b@agency.example', [551, '902', 903]),
      'https://progress.test/progress_user_v2/?email=a%20b@agency.example' +
        '&app_id%5B%5D=551&app_id%5B%5D=902&app_id%5B%5D=903',
    ],
    [
      'getFavorite sends the address unencoded',
      (api) => api.getFavorite('a b@agency.example', 551),
      'https://progress.test/favorites_by_app/551/?email=a b@agency.example',
    ],
    [
      'getListofChapters',
      (api) => api.getListofChapters(551),
      'https://content.test/api/app/chapter-info/?app_id=551&format=json',
    ],
    [
      'getTrainingPages',
      (api) => api.getTrainingPages('557'),
      'https://content.test/api/app/chapter-content/?chapter_id=557&format=json&type=both',
    ],
    [
      'getListofFastFacts',
      (api) => api.getListofFastFacts(551),
      'https://content.test/api/app/sales-companion/?app_id=551&type=fastfacts&format=json',
    ],
    [
      'getToolbox',
      (api) => api.getToolbox(551),
      'https://content.test/api/app/sales-companion/?app_id=551&type=toolbox&format=json',
    ],
    [
      'getCollectionById',
      (api) => api.getCollectionById(42),
      'https://content.test/api/app/collection?sales_companion_item_id=42',
    ],
    [
      'getImages has no "/" before "?"',
      (api) => api.getImages(551),
      'https://content.test/api/app/carousel-photo?app_id=551&format=json',
    ],
    [
      'getVideos uses appID',
      (api) => api.getVideos(551),
      'https://content.test/api/app/carousel-video-inline?appID=551&type=both&autoPlay=true&format=json&app=new',
    ],
    [
      'getSubapps puts format first',
      (api) => api.getSubapps(551),
      'https://content.test/api/app/subApps/?format=json&app_id=551',
    ],
    [
      'getAppInfo',
      (api) => api.getAppInfo(901),
      'https://content.test/api/app/app-info/?app_id=901&format=json',
    ],
    [
      'getMessage',
      (api) => api.getMessage(551),
      'https://content.test/api/app/message/?app_id=551&format=json',
    ],
    [
      'getDLC',
      (api) => api.getDLC(551),
      'https://content.test/api/app/getDLC/?app_id=551&format=json',
    ],
    [
      'lastUpdated',
      (api) => api.lastUpdated(551),
      'https://content.test/api/app/last-updated/?app_id=551&format=json',
    ],
    [
      'getAnnouncement',
      (api) => api.getAnnouncement(551),
      'https://legacy.test/API/app/v2/announcements.php?app_id=551',
    ],
    [
      'getCollection',
      (api) => api.getCollection(551, 'carousel'),
      'https://legacy.test/API/app/v2/collection.php?appID=551&type=carousel&object=false',
    ],
    // An id is one query value: whatever text it holds, it adds no parameter of its own.
    [
      'getTrainingPages with an id holding a query',
      (api) => api.getTrainingPages('557&app_id=999&format=xml'),
      'https://content.test/api/app/chapter-content/?chapter_id=557%26app_id%3D999%26format%3Dxml' +
        '&format=json&type=both',
    ],
    [
      'getUser with an app id holding a query',
      (api) => api.getUser('a@agency.example', '551&x=1'),
      'https://accounts.test/api/v2/get_user/?email=a@agency.example&app_id=551%26x%3D1',
    ],
    [
      'getUserProgress with an app id holding a query',
      (api) => api.getUserProgress('a@agency.example', ['551&app_id[]=9']),
      'https://progress.test/progress_user_v2/?email=a@agency.example&app_id%5B%5D=551%26app_id%5B%5D%3D9',
    ],
    [
      'getFavorite with an app id holding a path',
      (api) => api.getFavorite('a@agency.example', '551/../x?y='),
      'https://progress.test/favorites_by_app/551%2F..%2Fx%3Fy%3D/?email=a@agency.example',
    ],
    [
      'getCollectionById with an id holding a query',
      (api) => api.getCollectionById('201#&a=1'),
      'https://content.test/api/app/collection?sales_companion_item_id=201%23%26a%3D1',
    ],
  ])('%s', async (_name, call, url) => {
    const { http, api } = setup();
    await call(api);
    // One operation sends one request; a retry or an extra lookup would fail here.
    expect(http.requests).toHaveLength(1);
    // A partial match: the time-out and the redirect mode are not looked at for these requests.
    expect(http.requests[0]).toMatchObject({ method: 'GET', url, headers: {}, body: undefined });
  });
});

describe('answers are read at the edge', () => {
  // Each of these answers mixes good and bad parts: a name that is a number, a chapter without an
  // id, a favorite without a `unid`. The good parts must come through and the bad ones must be
  // left out.
  const user = { response: { email: 'ann@agency.example', first_name: 42 } };
  const chapters = { app: [{ chapterID: '557' }, { chapterTitle: 'no id' }] };
  const favorites = { data: [{ type: 't', unid: 12 }, { type: 't' }] };

  // The rows show how far a flaw reaches. A field of the wrong type costs that field, as with the
  // message's date, or is replaced, as `pageType: 3` becomes ''. An entry that lacks its id, or is
  // null, is dropped from its list while its neighbours stay. `setUser` accepts even a list and
  // yields an empty record.
  it.each<[string, (api: APIHandlerOperations) => Promise<unknown>, object, unknown]>([
    [
      'getUser',
      (api) => api.getUser('ann@agency.example', 551),
      user,
      { response: { email: 'ann@agency.example' } },
    ],
    [
      'getListofChapters',
      (api) => api.getListofChapters(551),
      chapters,
      { app: [{ chapterID: '557' }] },
    ],
    [
      'getTrainingPages',
      (api) => api.getTrainingPages(557),
      [null, { pageType: 3 }],
      [{ pageType: '' }],
    ],
    [
      'getFavorite',
      (api) => api.getFavorite('a@b.example', 551),
      favorites,
      { data: [{ type: 't', unid: 12 }] },
    ],
    ['getToolbox', (api) => api.getToolbox(551), [{ itemID: 1 }, { title: 'x' }], [{ itemID: 1 }]],
    ['getMessage', (api) => api.getMessage(551), [{ name: 'N', date: { d: 1 } }], [{ name: 'N' }]],
    ['getSubapps', (api) => api.getSubapps(551), { apps: [559, 'x'] }, { apps: [559] }],
    ['setUser takes any body', (api) => api.setUser('a@b.example', 551, {}), ['ok'], {}],
  ])('%s yields what its reader makes of the answer', async (_name, call, body, expected) => {
    const { http, api } = setup();
    http.enqueue({ body });
    expect(await call(api)).toEqual(ok(expected));
  });

  // `setUser` is absent because it accepts any body, so it has no wrong shape to refuse. The
  // operations that send a body are covered further down.
  it.each<[string, (api: APIHandlerOperations) => Promise<unknown>]>([
    ['getUser', (api) => api.getUser('a@b.example', 551)],
    ['getUserProgress', (api) => api.getUserProgress('a@b.example', [551])],
    ['getFavorite', (api) => api.getFavorite('a@b.example', 551)],
    ['getListofChapters', (api) => api.getListofChapters(551)],
    ['getTrainingPages', (api) => api.getTrainingPages(557)],
    ['getListofFastFacts', (api) => api.getListofFastFacts(551)],
    ['getToolbox', (api) => api.getToolbox(551)],
    ['getCollectionById', (api) => api.getCollectionById(42)],
    ['getImages', (api) => api.getImages(551)],
    ['getVideos', (api) => api.getVideos(551)],
    ['getSubapps', (api) => api.getSubapps(551)],
    ['getAppInfo', (api) => api.getAppInfo(551)],
    ['getMessage', (api) => api.getMessage(551)],
    ['getDLC', (api) => api.getDLC(551)],
    ['lastUpdated', (api) => api.lastUpdated(551)],
    ['getAnnouncement', (api) => api.getAnnouncement(551)],
    ['getCollection', (api) => api.getCollection(551, 'carousel')],
  ])(
    '%s: an answer of the wrong shape is unusable; failures stay as they are',
    async (_n, call) => {
      // One client takes all the answers in turn, so an earlier failure must not colour a later
      // outcome.
      const { http, api } = setup();
      // A JSON text and a JSON null are neither a record nor a list.
      http.enqueue({ body: '"a text"' });
      // A body given as a string is the raw text of the answer. '"a text"' is valid JSON, so it
      // gets as far as the reader and is refused there, whereas '<html>' below already fails to
      // parse.
      expect(await call(api)).toEqual(UNUSABLE);
      http.enqueue({ body: 'null' });
      expect(await call(api)).toEqual(UNUSABLE);
      // An error status has to pass through untouched: the reader must not turn it into an
      // unusable answer.
      http.enqueue({ status: 500 });
      expect(await call(api)).toMatchObject({ kind: 'failed', status: 500 });
      http.enqueue({ body: '<html>' });
      expect(await call(api)).toEqual(NOT_JSON);
      // Comes last because going offline is a switch on the fake, not a single queued answer; it
      // would affect the requests after it.
      http.setOffline(true);
      // A request without an answer logs a warning, which is expected here and kept out of the
      // output.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(await call(api)).toEqual(NO_ANSWER);
    },
  );
});

describe('posts', () => {
  // The keys stand in the order the service is sent them; the `addFavorite` row passes the same
  // entry in another order to show that the order of the body does not depend on the caller.
  const favorite = { app_id: 551, type: 't', unid: '12', email: 'ann@agency.example' };

  // Bodies are compared as text, so key order and number format count as much as the values.
  // `setUserProgress` is given its keys reversed and a chapter id of '557', and must still send
  // `{"chapter_id":557,"lastpage":3,...}`. The two favorites addresses differ by their final "/",
  // and the test keeps them apart.
  it.each<[string, (api: APIHandlerOperations) => Promise<unknown>, object]>([
    [
      'registerUserProgress',
      (api) => api.registerUserProgress('ann@agency.example'),
      {
        method: 'POST',
        url: 'https://progress.test/users/',
        headers: { 'Content-Type': 'application/json' },
        body: '{"user":{"email":"ann@agency.example"}}',
      },
    ],
    [
      'setUserProgress sends the chapter id as a number, fields in order',
      (api) =>
        api.setUserProgress({
          email: 'ann@agency.example',
          progress: 4,
          lastpage: 3,
          chapter_id: '557' as unknown as number,
        }),
      {
        method: 'POST',
        url: 'https://progress.test/progress/',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"chapter_id":557,"lastpage":3,"progress":4,"email":"ann@agency.example"}',
      },
    ],
    [
      'addFavorite goes to "/favorites/"',
      (api) => api.addFavorite({ email: favorite.email, unid: '12', type: 't', app_id: 551 }),
      {
        method: 'POST',
        url: 'https://progress.test/favorites/',
        headers: { 'Content-Type': 'application/json' },
        body: '{"app_id":551,"type":"t","unid":"12","email":"ann@agency.example"}',
      },
    ],
    [
      'removeFavorite goes to "/favorites" with DELETE',
      (api) => api.removeFavorite(favorite),
      {
        method: 'DELETE',
        url: 'https://progress.test/favorites',
        headers: { 'Content-Type': 'application/json' },
        body: '{"app_id":551,"type":"t","unid":"12","email":"ann@agency.example"}',
      },
    ],
  ])('%s, with a 5 s time-out, not following redirects', async (_name, call, expected) => {
    const { http, api } = setup();
    await call(api);
    // The whole record is compared, so an additional header or a second request fails the test.
    // With redirects left to 'manual', a post is not sent on to another address.
    expect(http.requests).toEqual([{ ...expected, timeoutMs: 5000, redirect: 'manual' }]);
  });

  // The 422 is looked for in the answer's body, not in the HTTP status, and as a number: the text
  // '422' is an ordinary answer. An HTTP error such as 503 stays a failure, so a service that is
  // down is not mistaken for a user who is registered.
  it.each<[string, object, unknown]>([
    [
      '422 in the answer: already registered',
      { body: { status: 422, error: 'exists' } },
      { kind: 'alreadyRegistered' },
    ],
    ['"422" as a text is not the number', { body: { status: '422' } }, ok({ status: '422' })],
    ['another answer as it is', { body: { status: 'ok' } }, ok({ status: 'ok' })],
    ['an error status as it is', { status: 503 }, failedStatus(503, {})],
  ])('registerUserProgress: %s', async (_name, answer, expected) => {
    const { http, api } = setup();
    http.enqueue(answer);
    expect(await api.registerUserProgress('ann@agency.example')).toEqual(expected);
  });
});

describe('encodeAddress', () => {
  it('keeps reserved marks, encodes brackets, spaces and non-ASCII, survives a lone surrogate', () => {
    // The marks that shape an address must come back unchanged, since the encoder is given a
    // complete address and not a single value.
    expect(encodeAddress("/a?b=c&d=+#;,/:@$-_.!~*'()")).toBe("/a?b=c&d=+#;,/:@$-_.!~*'()");
    // Non-ASCII letters are encoded by their UTF-8 bytes, so "é" becomes the two bytes C3 A9.
    expect(encodeAddress('[ ]é')).toBe('%5B%20%5D%C3%A9');
    // Half of a surrogate pair has no UTF-8 form, and the built-in `encodeURI` throws on it. The
    // replacement character U+FFFD, EF BF BD in UTF-8, stands in for it, so odd text in a name or
    // an e-mail cannot make an operation throw.
    expect(encodeAddress('x\ud800y')).toBe('x%EF%BF%BDy');
  });
});
