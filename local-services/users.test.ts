/** @jest-environment node */
/** Users, progress and favorites: what the services remember, across restarts too. */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { STATE_FILE } from './state';
import { encodeWhole, startTestServer, type TestServer } from './testing';

/**
 * The restart tests look this address up to tell whether the sample data was loaded, so its record
 * has to exist right after a reset.
 */
const KNOWN = 'returning@velmora.example.com';

/**
 * Both are replaced before every test, so what one test stores is gone for the next. After
 * server.restart, `app` still points at the old instance, which is why most helpers take the
 * instance as `target`.
 */
let server: TestServer;
let app: FastifyInstance;

beforeEach(async () => {
  server = await startTestServer({ reset: true });
  app = server.app;
});

// Goes through `server` rather than `app`, because the data file tests close `app` themselves and
// carry on with the instance that restart returns.
afterEach(async () => {
  await server.close();
});

/**
 * Path and query are joined first and encoded in one piece behind /accounts, whereas setUser
 * encodes only the single values.
 */
const getUser = async (target: FastifyInstance, email: string) =>
  (
    await target.inject({
      url: '/accounts' + encodeWhole(`/api/v2/get_user/?email=${email}&app_id=551`),
    })
  ).json();

/**
 * Sends to the current `app`, so it has to run before a test closes that instance. Numbers become
 * text on the way: host_agency 1 travels as "1". The raw response is returned so that callers can
 * check the status code.
 */
const setUser = (email: string, fields: Record<string, string | number>) =>
  app.inject({
    url:
      `/accounts/api/v2/user/?email=${encodeWhole(email)}&app_id=551&type_of_user=pro` +
      Object.entries(fields)
        .map(([name, value]) => `&${name}=${encodeWhole(String(value))}`)
        .join(''),
  });

/**
 * Repeats app_id[] once per id: [551, 559] gives &app_id[]=551&app_id[]=559. With the default,
 * data[0] is the entry for 551.
 */
const progressOf = async (target: FastifyInstance, email: string, appIds = [551]) =>
  (
    await target.inject({
      url:
        '/progress' +
        encodeWhole(
          `/progress_user_v2/?email=${email}${appIds.map((id) => `&app_id[]=${id}`).join('')}`,
        ),
    })
  ).json();

/**
 * A string body goes out untouched, which is how malformed JSON gets to the server; anything else
 * is serialised here. JSON.stringify leaves out undefined fields, so `unid: undefined` sends a
 * body with no unid at all.
 */
const post = (
  target: FastifyInstance,
  url: string,
  body: unknown,
  method: 'POST' | 'DELETE' = 'POST',
) =>
  target.inject({
    method,
    url,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

const favoritesOf = async (target: FastifyInstance, email: string) =>
  (await target.inject({ url: `/progress/favorites_by_app/551/?email=${email}` })).json().data;

describe('accounts', () => {
  it('answers an empty response for an unknown address and the record for a known one', async () => {
    // toEqual is exact, so a single field returned for an unknown address would fail here, while
    // toMatchObject below tolerates further fields in a known record.
    expect(await getUser(app, 'nobody@example.com')).toEqual({ response: {} });
    expect((await getUser(app, KNOWN)).response).toMatchObject({
      email: KNOWN,
      first_name: 'Riley',
      last_name: 'Morgan',
      agency_name: 'Harbour Travel',
      training_graduated: null,
    });
  });

  it('registers a new user, then knows the user under any letter case', async () => {
    const email = 'ana.lucia+trade@example.com';
    const response = await setUser(email, {
      first_name: 'Ana Lucia',
      last_name: 'Reyes',
      host_agency: 1,
      host_agency_name: 'Blue Horizon Travel',
      agency_affiliation: 'Independent',
      unknown_field: 'dropped',
    });
    expect(response.statusCode).toBe(200);
    // An unknown field does not fail the request: it is named in `ignored`, and the record must
    // not contain it.
    expect(response.json().ignored).toEqual(['unknown_field']);

    // Looked up with capitals, yet the record has to carry the address as it was registered.
    const user = (await getUser(app, 'Ana.Lucia+Trade@example.com')).response;
    // agency_name was never sent; it has to follow host_agency_name. The number sent as
    // host_agency comes back as the text '1', and training_started stays null until it is set.
    expect(user).toMatchObject({
      email,
      first_name: 'Ana Lucia',
      host_agency: '1',
      host_agency_name: 'Blue Horizon Travel',
      agency_name: 'Blue Horizon Travel',
      training_started: null,
    });
    expect(user).not.toHaveProperty('unknown_field');

    // A second call for the same address merges: only training_started is sent, and first_name has
    // to survive.
    await setUser(email, { training_started: 'true' });
    expect((await getUser(app, email)).response).toMatchObject({
      first_name: 'Ana Lucia',
      training_started: 'true',
    });
  });

  // These addresses are written out because setUser always adds an e-mail address. The overlong
  // name has 201 characters.
  it.each([
    ['no e-mail address', '/accounts/api/v2/user/?app_id=551&type_of_user=pro'],
    ['an address without "@"', '/accounts/api/v2/user/?email=not-an-address&app_id=551'],
    [
      'an overlong field',
      `/accounts/api/v2/user/?email=a@b.example&app_id=551&first_name=${'x'.repeat(201)}`,
    ],
    ['a look-up without an address', '/accounts/api/v2/get_user/?app_id=551'],
  ])('rejects %s', async (_name, url) => {
    expect((await app.inject({ url })).statusCode).toBe(400);
  });
});

describe('progress', () => {
  it('tells an unknown user apart, registers once, then reports every open chapter', async () => {
    const email = 'fresh@example.com';
    expect((await progressOf(app, email)).status).not.toBe('success');

    const first = await post(app, '/progress/users/', { user: { email } });
    expect(first.statusCode).toBe(201);
    // The 422 is read from the status field of the body; the HTTP code of the repeated
    // registration is not checked.
    const again = await post(app, '/progress/users/', { user: { email } });
    expect(again.json()).toEqual(expect.objectContaining({ status: 422 }));

    const record = await progressOf(app, email, [551, 559]);
    expect(record.status).toBe('success');
    // One entry per requested app, in the order of the request.
    expect(record.data.map((d: { app_id: number }) => d.app_id)).toEqual([551, 559]);
    const chapters = record.data[0].chapters;
    // Chapter ids come back as text. The list is exact, so the upcoming chapter 562 must not show
    // up for an ordinary user.
    expect(chapters.map((c: { chapter: string }) => c.chapter)).toEqual([
      '557',
      '558',
      '559',
      '560',
      '561',
    ]);
    // A user who has opened nothing still gets a full entry with zeros rather than a missing one.
    expect(chapters[0]).toEqual({ chapter: '557', progress: 0, total_pages: 10, last_page: 0 });
  });

  it('lists the upcoming chapter for staff addresses only', async () => {
    const staff = 'Editor@Orvelle.example.com';
    await post(app, '/progress/users/', { user: { email: staff } });
    const listed = async (email: string) =>
      (await progressOf(app, email)).data[0].chapters.map((c: { chapter: string }) => c.chapter);
    expect(await listed(staff)).toContain('562');
    // KNOWN needs no registration here, since the sample data already holds it.
    expect(await listed(KNOWN)).not.toContain('562');
  });

  it('keeps the furthest page reached and the page last opened', async () => {
    const email = 'learner@example.com';
    await post(app, '/progress/users/', { user: { email } });
    await post(app, '/progress/progress/', { chapter_id: 557, lastpage: 8, progress: 8, email });
    // Goes back from page 8 to page 3: progress keeps the higher value, 8, while last_page takes
    // the latest, 3. The id and page are sent as text this time, and have to count for the same
    // chapter as the numbers above.
    await post(app, '/progress/progress/', {
      chapter_id: '557',
      lastpage: '3',
      progress: 3,
      email,
    });

    const entry = (await progressOf(app, email)).data[0].chapters.find(
      (c: { chapter: string }) => c.chapter === '557',
    );
    expect(entry).toEqual({ chapter: '557', progress: 8, total_pages: 10, last_page: 3 });
  });

  it('has a seeded user who has finished every open chapter', async () => {
    const chapters = (await progressOf(app, 'graduate@harbourtravel.example.com')).data[0].chapters;
    // Without this check an empty chapter list would pass, as the loop below would test nothing.
    expect(chapters.length).toBeGreaterThan(0);
    for (const c of chapters) expect(c.progress).toBeGreaterThanOrEqual(c.total_pages);
  });

  it.each([
    ['malformed JSON', '{"chapter_id": 557,'],
    ['a text chapter id', { chapter_id: 'abc', lastpage: 1, progress: 1, email: KNOWN }],
    ['a negative page', { chapter_id: 557, lastpage: -1, progress: 1, email: KNOWN }],
    ['a missing address', { chapter_id: 557, lastpage: 1, progress: 1 }],
    ['a list instead of a record', [1, 2, 3]],
  ])('rejects a progress post with %s', async (_name, body) => {
    const response = await post(app, '/progress/progress/', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });

  it('rejects a registration without an address', async () => {
    // The address sits at the top level instead of under `user`, so it counts as missing.
    expect((await post(app, '/progress/users/', { email: KNOWN })).statusCode).toBe(400);
  });
});

describe('favorites', () => {
  const entry = { app_id: 551, type: 'p', unid: '1204', email: KNOWN };

  it('adds once, removes through the address without a closing slash, and matches ids as text', async () => {
    // Taken first so that the checks compare against whatever favorites the sample data holds for
    // this user.
    const before = await favoritesOf(app, KNOWN);
    await post(app, '/progress/favorites/', entry);
    // Posting the same entry twice must leave one copy, added at the end of the list.
    await post(app, '/progress/favorites/', entry);
    expect(await favoritesOf(app, KNOWN)).toEqual([...before, entry]);

    // The stored unid is the text '1204' and the request sends the number 1204; the two have to
    // match.
    const removed = await post(app, '/progress/favorites', { ...entry, unid: 1204 }, 'DELETE');
    expect(removed.json()).toMatchObject({ removed: true });
    expect(await favoritesOf(app, KNOWN)).toEqual(before);

    // Removing an entry that is already gone still succeeds, and only `removed` tells the
    // difference.
    const again = await post(app, '/progress/favorites', entry, 'DELETE');
    expect(again.json()).toMatchObject({ status: 'success', removed: false });
  });

  it('answers an empty list for an address without favorites', async () => {
    expect(await favoritesOf(app, 'nobody@example.com')).toEqual([]);
  });

  it.each([
    ['an unknown type', { ...entry, type: 'x' }],
    ['no unid', { ...entry, unid: undefined }],
    ['a malformed body', '{oops'],
  ])('rejects %s', async (_name, body) => {
    expect((await post(app, '/progress/favorites/', body)).statusCode).toBe(400);
  });
});

describe('the data file', () => {
  it('keeps users, progress and favorites across a restart', async () => {
    const email = 'persist@example.com';
    await setUser(email, { first_name: 'Pat' });
    // No separate registration in progress is made: the user created through accounts is enough
    // for the progress to be kept.
    await post(app, '/progress/progress/', { chapter_id: 558, lastpage: 2, progress: 2, email });
    await post(app, '/progress/favorites/', { app_id: 551, type: 't', unid: 103, email });
    // The old instance is shut down first, so the answers below have to come from what was saved
    // in the data directory.
    await app.close();

    const next = await server.restart({ reset: false });
    expect((await getUser(next, email)).response.first_name).toBe('Pat');
    const chapter = (await progressOf(next, email)).data[0].chapters.find(
      (c: { chapter: string }) => c.chapter === '558',
    );
    expect(chapter.progress).toBe(2);
    // The unid was sent as a number and has to come back as one after the restart.
    expect(await favoritesOf(next, email)).toEqual([{ app_id: 551, type: 't', unid: 103, email }]);
    // Written through a temporary file and a rename: nothing is left beside it.
    expect(readdirSync(server.dataDir)).toEqual([STATE_FILE]);
  });

  it('starts from the sample data with reset', async () => {
    const email = 'forgotten@example.com';
    await setUser(email, { first_name: 'Sam' });
    await app.close();

    const next = await server.restart({ reset: true });
    // Both halves matter: the added user has to be gone, and the sample user has to be there
    // again.
    expect(await getUser(next, email)).toEqual({ response: {} });
    expect((await getUser(next, KNOWN)).response.first_name).toBe('Riley');
  });

  it('sets an unreadable file aside and starts from the sample data', async () => {
    await app.close();
    // Written after the close, so the running instance cannot replace the broken text with its own
    // state.
    writeFileSync(path.join(server.dataDir, STATE_FILE), '{ not json');

    const next = await server.restart({ reset: false });
    expect((await getUser(next, KNOWN)).response.first_name).toBe('Riley');
    // Only the word "unreadable" in the name is relied on, not the full file name.
    const aside = readdirSync(server.dataDir).filter((name) => name.includes('unreadable'));
    expect(aside).toHaveLength(1);
    // The broken content has to be kept unchanged, while a new data file already stands under the
    // usual name.
    expect(readFileSync(path.join(server.dataDir, aside[0]), 'utf8')).toBe('{ not json');
    expect(existsSync(path.join(server.dataDir, STATE_FILE))).toBe(true);
  });
});
