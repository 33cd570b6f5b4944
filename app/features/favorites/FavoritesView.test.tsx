/*
 * Runs the favorites screen on a seeded key-value store, a fake HTTP service and a router-backed
 * navigation double. `open` seeds the store, renders and waits for loading to settle; the tests
 * then press cards or hearts, or change favorites through the data service, and compare the cards,
 * the stored list, the requests and the top of the stack. `held` keeps an answer back so that the
 * state before its arrival can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '../../platform/http/fake';
import { storeWith } from '../../core/testing/seedStore';
import type { ChapterContent, ResourceItem, StoredFavorite } from '../../core/records';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { FavoritesView } from './FavoritesView';

/**
 * The "mock" prefix is what lets Jest's hoisted factory refer to this variable. It is read through
 * a function, so each test's own navigation is used.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const EMAIL = 'riley@harbour.example.com';
const { content, progress } = Settings.services;
const FAVORITES = `${progress}/favorites_by_app/551/`;
const chapterAddress = (id: number) =>
  `${content}/api/app/chapter-content/?chapter_id=${id}&format=json&type=both`;

/**
 * `id` follows `itemID` unless a test item overrides it, and the subtitle is derived from the
 * title, so a card's label reads "Fact Sheet, About Fact Sheet".
 */
const item = (itemID: ResourceItem['itemID'], title: string, more: Partial<ResourceItem> = {}) => ({
  itemID,
  id: itemID,
  title,
  subtitle: `About ${title}`,
  type: 'pdf',
  url: `${String(itemID)}.pdf`,
  image: `salesCompanion/${String(itemID)}.jpg`,
  ...more,
});

/**
 * The Sales Kit's `id` (2010) differs from its `itemID` (201), so a lookup by the wrong one finds
 * neither the favorite nor the stored `collection201`.
 */
const TOOLBOX = [
  item(201, 'Sales Kit', { type: 'collection', id: 2010 }),
  item(205, 'Welcome Tour', { type: 'video', url: 'salesCompanion/welcome_tour.mp4' }),
];
const FASTFACTS = [item(105, 'Fact Sheet', { url: 'velmora_factsheet.pdf' })];

/**
 * Builds a chapter's content: one record per page, then a question, which has no title and is no
 * page. For chapter 557 and page 1101 the `upID` is "557P1101", while the favorite's key is only
 * the part after the "P".
 */
const chapter = (id: number, pages: number[]): ChapterContent => [
  ...pages.map((n) => ({
    pageType: '',
    upID: `${id}P${n}`,
    title: `Page ${n}`,
    subtitle: `Of chapter ${id}`,
    text: `<p>Body of ${n}</p>`,
    image: `page${n}.jpg`,
    link1: `guide${n}.pdf`,
    linkType1: 'pdf',
  })),
  { layout: 'mC', UPID: `${id}Q1`, question: 'Which?' },
];

/**
 * The chapter list names the chapters whose pages can be favorites; their content is stored or
 * requested separately.
 */
const CHAPTERS = { app: [{ chapterID: '557' }, { chapterID: '558' }] };

interface Options {
  /** The stored favorites; none stored when left out (they are then asked of the service). */
  favorites?: StoredFavorite[];
  /**
   * Leaves the user record out of the store, which is what makes the visitor a guest.
   */
  guest?: boolean;
  /** Chapters whose content is stored; the others are asked of the content service. */
  stored?: Record<string, ChapterContent>;
  /**
   * Passed in when a test has to route answers or go offline; otherwise each call gets a fresh
   * fake.
   */
  http?: FakeHttp;
}

async function open({ favorites, guest = false, stored, http = createFakeHttp() }: Options = {}) {
  // Left-out favorites write no `favorites` record at all, so the service is asked. An empty array
  // would still be written, as a stored list with nothing in it.
  const keyValue = await storeWith({
    ...(guest ? {} : { user: { response: { email: EMAIL, first_name: 'Riley' } } }),
    ...(favorites ? { favorites: { data: favorites } } : {}),
    toolbox: TOOLBOX,
    fastfacts: FASTFACTS,
    chapterlist551: CHAPTERS,
    collection201: { items: { Pictures: [{ type: 'photo', title: 'Pier', url: 'a/pier.jpg' }] } },
    ...Object.fromEntries(
      Object.entries(
        stored ?? { '557': chapter(557, [1101, 1102]), '558': chapter(558, [1201]) },
      ).map(([id, pages]) => [`chapter${id}`, pages]),
    ),
  });
  const view = await renderWithServices(<FavoritesView navigation={mockNavigation} />, {
    facilities: { http, keyValue },
  });
  // Lets the loads finish before the test looks. An answer from `held` stays pending through this,
  // so the waiting state is still visible afterwards.
  await settle();
  return view;
}

/**
 * Shorthands for stored favorites: "t" for a resource item, "p" for a training page. A resource
 * key may be a number or a string, and both must find the same item.
 */
const t = (unid: number | string): StoredFavorite => ({ type: 't', unid, app_id: 551 });
const p = (unid: string): StoredFavorite => ({ type: 'p', unid, app_id: 551 });

/** The card's own control (its heart is the other one). */
const cardControl = (card: ReturnType<typeof screen.getByText>) =>
  within(card).getAllByRole('button')[0];

/** The cards' titles, in order. */
const cardTitles = () =>
  screen
    .queryAllByTestId('favorite-card')
    .map((card) => (cardControl(card).props.accessibilityLabel as string).split(',')[0]);

/**
 * Finds the heart in either state; the label of the button returned tells which one. It must be
 * looked up again after a press, as the label changes. With neither label present, `getByRole`
 * throws.
 */
const heart = (title: string) =>
  screen.queryByRole('button', { name: `Remove ${title} from favorites` }) ??
  screen.getByRole('button', { name: `Add ${title} to favorites` });

const top = () => mockNavigation.stack().at(-1)!;

afterEach(() => jest.restoreAllMocks());

/** An answer held back until the test lets it go. */
function held(answer: FakeAnswer) {
  // The Promise constructor runs its callback synchronously, so `release` already holds the real
  // resolver when the object below is built. The empty function only gives the variable a value to
  // start with.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { handler: () => gate.then(() => answer), release };
}

beforeEach(() => {
  // Requests these tests fail on purpose are logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('FavoritesView');
});

test('a guest is sent to the login screen', async () => {
  await open({ guest: true });
  // Login is the only entry left: the stack was reset, so going back cannot lead a guest to the
  // favorites.
  expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['LoginView']);
});

test('the favorites in their order, pages and resources alike; a stale one is skipped', async () => {
  // No item has the key 199 and no page the key 9999, so those two are dropped without leaving a
  // gap. The string '205' still finds the item whose `itemID` is the number 205.
  await open({ favorites: [t(105), p('1101'), t(201), t(199), t('205'), p('9999')] });
  expect(cardTitles()).toEqual(['Fact Sheet', 'Page 1101', 'Sales Kit', 'Welcome Tour']);
  expect(screen.getByText('Favorites')).toBeTruthy();
  expect(screen.getByText('Check out your personally favorited content')).toBeTruthy();
  expect(screen.queryByText("You don't have any favorites yet.")).toBeNull();
});

describe('the empty text', () => {
  test('shows once the service has answered with no favorites, and not before', async () => {
    const http = createFakeHttp();
    const answer = held({ body: { status: 'success', data: [] } });
    http.route(FAVORITES, answer.handler);
    // `open` returns with the request still unanswered, so the loading notice is what must show
    // here.
    await open({ http });
    expect(screen.queryByText("You don't have any favorites yet.")).toBeNull();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();

    answer.release();
    await settle();
    expect(screen.getByText("You don't have any favorites yet.")).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ['fails', { status: 500, body: '' }],
    ['answers with something other than favorites', { body: [1, 2] }],
  ])('shows when the favorites request %s', async (_name, answer) => {
    // A failed or malformed answer must end in the empty text, not in endless loading.
    const http = createFakeHttp();
    http.route(FAVORITES, answer);
    await open({ http });
    expect(screen.getByText("You don't have any favorites yet.")).toBeTruthy();
  });
});

test('a page of a chapter that comes last shows up in its place once it arrives', async () => {
  const http = createFakeHttp();
  const late = held({ body: chapter(558, [1201]) });
  http.route(chapterAddress(558), late.handler);
  // Chapter 558 is not stored, so its content is requested and held back; chapter 557 is at hand
  // from the start.
  await open({
    http,
    favorites: [p('1201'), t(105), p('1102')],
    stored: { '557': chapter(557, [1101, 1102]) },
  });
  // Page 1201 is first among the favorites but cannot be shown yet. The other cards do not wait
  // for it.
  expect(cardTitles()).toEqual(['Fact Sheet', 'Page 1102']);

  late.release();
  await settle();
  // The late page takes the first place, following the favorites' order and not the order of
  // arrival.
  expect(cardTitles()).toEqual(['Page 1201', 'Fact Sheet', 'Page 1102']);
});

test('a page or resource without a title shows the default title', async () => {
  // `chapter` builds new records on each call, so deleting the title here does not reach other
  // tests.
  const untitled = chapter(557, [1101]);
  delete (untitled[0] as { title?: string }).title;
  await open({ favorites: [p('1101')], stored: { '557': untitled } });
  expect(cardTitles()).toEqual(['Orvelle Mobile']);
});

test('the heart takes a favorite off and puts it back; the card stays until the screen reopens', async () => {
  const { facilities, services } = await open({ favorites: [t(105), p('1101')] });
  // Reads the stored list as "type:key" strings, so that order and type are checked together.
  const storedUnids = async () =>
    ((await services.data.getFavorites(EMAIL)) || { data: [] }).data.map(
      (entry) => `${entry.type}:${String(entry.unid)}`,
    );

  fireEvent.press(heart('Page 1101'));
  await settle();
  expect(heart('Page 1101').props.accessibilityLabel).toBe('Add Page 1101 to favorites');
  // The entry has left the store while its card is still on the screen.
  expect(await storedUnids()).toEqual(['t:105']);
  expect(cardTitles()).toEqual(['Fact Sheet', 'Page 1101']);

  fireEvent.press(heart('Page 1101'));
  await settle();
  expect(heart('Page 1101').props.accessibilityLabel).toBe('Remove Page 1101 from favorites');
  // A favorite put back is added at the end of the stored list.
  expect(await storedUnids()).toEqual(['t:105', 'p:1101']);

  fireEvent.press(heart('Fact Sheet'));
  await settle();
  expect(await storedUnids()).toEqual(['p:1101']);

  // Each change went to the favorites service, in order, with the right type.
  const posts = facilities.http.requests
    .filter(
      (request) => request.url.startsWith(`${progress}/favorites`) && request.method !== 'GET',
    )
    .map((request) => {
      // DELETE requests carry the type and key in their body just as POST requests do.
      const body = JSON.parse(request.body ?? '{}') as { type: string; unid: string };
      return `${request.method} ${body.type}:${body.unid}`;
    });
  expect(posts).toEqual(['DELETE p:1101', 'POST p:1101', 'DELETE t:105']);
});

test('favorites changed elsewhere while the screen is open: a new one shows, one taken off stays with its heart outlined', async () => {
  const { services } = await open({ favorites: [t(105), p('1101')] });
  // This change comes from outside the screen's own controls, so `act` is needed to flush the
  // updates it causes in the mounted screen.
  await act(() => services.data.addFavorite(205, 't'));
  await settle();
  expect(cardTitles()).toEqual(['Fact Sheet', 'Page 1101', 'Welcome Tour']);

  await act(() => services.data.removeFavorite(105, 't'));
  await settle();
  expect(cardTitles()).toEqual(['Fact Sheet', 'Page 1101', 'Welcome Tour']);
  expect(heart('Fact Sheet').props.accessibilityLabel).toBe('Add Fact Sheet to favorites');
  // Its heart puts it back.
  fireEvent.press(heart('Fact Sheet'));
  await settle();
  expect(heart('Fact Sheet').props.accessibilityLabel).toBe('Remove Fact Sheet from favorites');
  // The stored keys are strings although the calls passed numbers, and 105 now comes last because
  // it was added again.
  expect(
    ((await services.storage.load('favorites')) || { data: [] }).data.map((f) => f.unid),
  ).toEqual(['1101', '205', '105']);
});

describe('a card opens what it names', () => {
  test('a page opens as a single page with its text, picture and links', async () => {
    await open({ favorites: [p('1101')] });
    fireEvent.press(screen.getByRole('button', { name: 'Page 1101, Of chapter 557' }));
    await settle();
    expect(top()).toMatchObject({
      name: 'SinglePageView',
      params: {
        title: 'Page 1101',
        subtitle: 'Of chapter 557',
        html: '<p>Body of 1101</p>',
        image: 'page1101.jpg',
        pageType: '',
        links: [{ type: 'pdf', link: 'guide1101.pdf' }],
      },
    });
  });

  test.each<[string, StoredFavorite, { name: string; params?: object }]>([
    [
      'a PDF, with sharing on',
      t(105),
      {
        name: 'PDFView',
        params: {
          url: `${Settings.assetUrl}551/salesCompanion/velmora_factsheet.pdf`,
          noShare: false,
        },
      },
    ],
    [
      'a video',
      t('205'),
      { name: 'VideoView', params: { uri: 'salesCompanion/welcome_tour.mp4' } },
    ],
    // By its favorite key, which is the item's itemID, not its id.
    [
      'a collection',
      t(201),
      { name: 'CollectionView', params: { sections: [{ title: 'Pictures' }] } },
    ],
  ])('%s', async (_name, favorite, opened) => {
    // With a single favorite stored, the first card is the one under test. `toMatchObject`
    // compares only the parameters named in the row.
    await open({ favorites: [favorite] });
    fireEvent.press(cardControl(screen.getAllByTestId('favorite-card')[0]));
    await settle();
    expect(top()).toMatchObject(opened);
  });
});

test('a favorite given offline shows at once when the screen is opened again', async () => {
  const http = createFakeHttp();
  const { services, rerender } = await open({ http, favorites: [t(105)] });
  // Goes offline only after the first load, so it is the sending of the new favorite that fails.
  http.setOffline(true);
  await services.data.addFavorite(205, 't');
  // The new key makes React unmount the old screen and mount another; without it the same instance
  // would stay and nothing would be reopened.
  await rerender(<FavoritesView key="again" navigation={mockNavigation} />);
  await settle();
  expect(cardTitles()).toEqual(['Fact Sheet', 'Welcome Tour']);
  // It waits in the outbox for the service.
  expect(await services.outbox.pendingFavorites(EMAIL)).toEqual([
    expect.objectContaining({
      kind: 'favoriteAdd',
      entry: expect.objectContaining({ unid: '205' }),
    }),
  ]);
});
