/*
 * Runs the search service over a fake HTTP client that answers for the content service, and checks
 * which pages and resources reach the corpus and in what order. Further tests reuse or seed a
 * key-value store to see what comes back without a network, what is kept between calls and what
 * depends on the signed-in user. Kept parts are checked by object identity, since equal values
 * alone would not show that nothing was prepared again.
 */
import { Settings } from '../../config/Settings';
import { createFakeHttp } from '../../platform/http/fake';
import { storeWith } from '../testing/seedStore';
import { createTestServices } from '../testing/testServices';
import type { SearchPart } from './searchIndex';
import {
  resource,
  routeSearchContent,
  textPage,
  type SearchContent,
} from './testing/searchContent';

/**
 * Stands between the text pages of chapter 557 and must stay out of the corpus. Unlike them it has
 * no `pageType`, and its id is written `UPID` instead of `upID`.
 */
const question = { layout: 'mC', UPID: '557Q1', question: 'Which island?' };

/**
 * Each list but the second chapter mixes items that are found with items that are not: the
 * `autoPlay` page, the question, the `coming_soon` item and the `hide_` title are left out, and
 * item 969 depends on the country. Several tests share these records, so a change here shifts
 * their expected ids.
 */
const CONTENT: SearchContent = {
  order: ['557', '558'],
  chapters: {
    '557': [
      textPage('557P1', 'Welcome', '<p>Nine <b>green</b> islands</p>'),
      { ...textPage('557P2', 'A film', 'Not read'), pageType: 'autoPlay' },
      question,
      textPage('557P3', 'Getting around', 'Ferries <a href="ferry.pdf">leave</a> hourly', {
        link1: 'ferry.pdf',
        linkType1: 'pdf',
      }),
    ],
    '558': [textPage('558P1', 'Beaches', 'Three seas')],
  },
  toolbox: [
    resource(201, 'both_Sales Kit', { type: 'collection' }),
    resource(969, 'North America Rates'),
    resource(202, 'Booking Engine', { type: 'coming_soon' }),
  ],
  fastfacts: [resource(105, 'Fact Sheet'), resource(113, 'hide_Price List')],
};

/**
 * A test's own facilities are spread last, so they add to the routed `http` or take its place.
 */
function servicesFor(
  content: SearchContent,
  options: Parameters<typeof createTestServices>[0] = {},
) {
  const http = createFakeHttp();
  routeSearchContent(http, content);
  return createTestServices({ ...options, facilities: { http, ...options.facilities } });
}

/**
 * Gives "p:557P1" for a page, so one comparison covers kind, selection and order.
 */
const ids = (part: SearchPart) => part.map(({ entry }) => `${entry.type}:${String(entry.upid)}`);

beforeEach(() => {
  // Requests these tests fail on purpose are logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('gathering', () => {
  test('text pages chapter by chapter, their texts stripped and lower-cased once', async () => {
    const { search } = servicesFor(CONTENT);
    const pages = await search.pages();
    expect(ids(pages)).toEqual(['p:557P1', 'p:557P3', 'p:558P1']);
    // Second in the corpus though fourth in its chapter, as the film and the question before it
    // are dropped. `content` has lost the link's markup while `html` keeps it; only the
    // lower-cased copy of `content` is matched.
    expect(pages[1]).toMatchObject({
      entry: {
        title: 'Getting around',
        subtitle: 'About Getting around',
        content: 'Ferries leave hourly',
        html: 'Ferries <a href="ferry.pdf">leave</a> hourly',
        folder: 'appImages',
        image: 'pic.jpg',
        links: [expect.objectContaining({ link: 'ferry.pdf', type: 'pdf' })],
      },
      titleKey: 'getting around',
      contentKey: 'ferries leave hourly',
    });
  });

  test('the toolbox, then the fast facts, as the lists show them', async () => {
    const { search, facilities } = servicesFor(CONTENT);
    // In the United States the item kept for it is listed.
    expect(ids(await search.resources())).toEqual(['collection:201', 'pdf:969', 'pdf:105']);

    // The same service is asked again with unchanged lists. The country belongs to the key the
    // kept resources are compared by, so the new locale alone has the part made anew, without item
    // 969.
    facilities.locale.setLocales([
      { languageTag: 'en-GB', languageCode: 'en', textDirection: 'ltr' },
    ]);
    const resources = await search.resources();
    // No placeholder, no hidden fast fact, no item kept for other countries; no brand prefix.
    expect(ids(resources)).toEqual(['collection:201', 'pdf:105']);
    expect(resources[0].entry).toMatchObject({
      title: 'Sales Kit',
      content: '',
      folder: 'salesCompanion',
      url: '201.pdf',
    });
  });

  test('what cannot be had adds nothing, and the rest is gathered as usual', async () => {
    // Chapter 999 is listed but has no content, so the fake answers 404 for it, and the toolbox
    // answers 500. Each failure becomes an empty part, which leaves the order of the others as it
    // was.
    const { search } = servicesFor({
      ...CONTENT,
      order: ['557', '999', '558'],
      toolbox: { status: 500, body: '' },
    });
    expect(ids(await search.pages())).toEqual(['p:557P1', 'p:557P3', 'p:558P1']);
    expect(ids(await search.resources())).toEqual(['pdf:105']);

    const without = servicesFor({ ...CONTENT, chapterList: { status: 500, body: '' } });
    expect(await without.search.pages()).toEqual([]);
  });
});

test('with no network the corpus comes from the stored content', async () => {
  const online = servicesFor(CONTENT);
  const pages = await online.search.pages();
  const resources = await online.search.resources();
  // The store writes in the background.
  await new Promise((resolve) => setTimeout(resolve, 0));

  // A later start on the same device, with the network gone.
  const http = createFakeHttp();
  http.setOffline(true);
  // Only the key-value store is carried over, so equal results must come from what the first
  // services wrote there.
  const offline = createTestServices({
    facilities: { http, keyValue: online.facilities.keyValue },
  });
  offline.facilities.connectivity.setConnected(false);
  expect(await offline.search.pages()).toEqual(pages);
  expect(await offline.search.resources()).toEqual(resources);
});

describe('prepared once', () => {
  test('opening the search again over the same stored content prepares nothing again', async () => {
    const keyValue = await storeWith({
      chapterlist551: { app: [{ chapterID: '557' }, { chapterID: '558' }] },
      chapter557: CONTENT.chapters!['557'],
      chapter558: CONTENT.chapters!['558'],
      toolbox: CONTENT.toolbox,
      fastfacts: CONTENT.fastfacts,
    });
    const services = servicesFor(CONTENT, { facilities: { keyValue } });
    // Disconnected before the first read, so the seeded store supplies the content and a later
    // `save` is the only change to it.
    services.facilities.connectivity.setConnected(false);
    const first = await services.search.pages();
    const resources = await services.search.resources();
    // The store hands out fresh copies of its records, so `toBe` holds only because they are
    // compared field by field and an unchanged part is returned as the same array.
    expect(await services.search.pages()).toBe(first);
    expect(await services.search.resources()).toBe(resources);

    // One chapter changes: only its pages are prepared anew.
    services.storage.save('chapter558', [textPage('558P1', 'Beaches', 'Four seas')], null);
    // One changed part makes a new joined list, yet entries 0 and 1 are the same objects as
    // before, taken from the kept part of chapter 557.
    const next = await services.search.pages();
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(next[2].contentKey).toBe('four seas');
  });
});

test('the pages of a chapter still coming are found by staff only', async () => {
  const chapterList = {
    body: { app: [{ chapterID: '557' }, { chapterID: '558', upcoming: 'true' }] },
  };
  const guest = servicesFor({ ...CONTENT, chapterList });
  expect(ids(await guest.search.pages())).toEqual(['p:557P1', 'p:557P3']);

  // Being signed in is not enough: an address outside the staff domain finds what a guest finds,
  // and the staff address also finds the page of chapter 558.
  for (const [email, found] of [
    ['ana@agency.example', ['p:557P1', 'p:557P3']],
    [`kim@${Settings.staffDomain}`, ['p:557P1', 'p:557P3', 'p:558P1']],
  ] as const) {
    const keyValue = await storeWith({ user: { response: { email, first_name: 'Kim' } } });
    const signedIn = servicesFor({ ...CONTENT, chapterList }, { facilities: { keyValue } });
    expect(ids(await signedIn.search.pages())).toEqual(found);
  }
});

test('last searches: the newest first, each once, a few, and for their own user only', async () => {
  const keyValue = await storeWith({ user: { response: { email: 'ana@agency.example' } } });
  const { search, storage } = servicesFor(CONTENT, { facilities: { keyValue } });
  // After " MAP " the list is MAP, ferry: the query is trimmed and replaces "map" whatever its
  // case. The blank query is ignored. With "a", "b" and "c" the list holds five, so "d" pushes out
  // "ferry", the oldest.
  for (const query of ['map', 'ferry', ' MAP ', '  ', 'a', 'b', 'c', 'd']) {
    await search.rememberSearch(query);
  }
  expect(await search.lastSearches()).toEqual(['d', 'c', 'b', 'a', 'MAP']);

  // Without the user record the service looks under the guest's key, where nothing was remembered;
  // the earlier list stays under its own user's key.
  await storage.remove('user');
  expect(await search.lastSearches()).toEqual([]);
});
