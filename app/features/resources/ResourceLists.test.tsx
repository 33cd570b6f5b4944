/*
 * Renders the fast facts and toolbox screens against a fake HTTP service, a seeded store and a
 * fake locale, then checks what a user can see, hear and tap. Each test goes through `open`, which
 * answers the list request, mounts the chosen screen and waits for it to settle. Cards and hearts
 * are then found by their accessibility labels, so the fixtures and the label helpers depend on
 * the same "title, Item id" wording. Navigation is a recorded route stack shared through
 * `mockNavigation` and renewed before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '../../platform/http/fake';
import { createFakeLocale } from '../../platform/locale/fake';
import { storeWith } from '../../core/testing/seedStore';
import type { ResourceItem, StoredFavorite } from '../../core/records';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { FastfactsView } from './FastfactsView';
import { ToolboxView } from './ToolboxView';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The factory receives a function, not the value, so each
 * test's new navigation is picked up.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const LISTS = `${Settings.services.content}/api/app/sales-companion/`;
const COLLECTION = `${Settings.services.content}/api/app/collection`;
const EMAIL = 'riley@harbour.example.com';

type Screen = 'fastfacts' | 'toolbox';

/**
 * The subtitle is what `cardNames` recognises a card by, so a fixture that overrides it would drop
 * out of the results. `item(105, 'Fact Sheet')` is spoken as "Fact Sheet, Item 105". `id` equals
 * `itemID` unless `more` replaces it.
 */
const item = (itemID: ResourceItem['itemID'], title: string, more: Partial<ResourceItem> = {}) => ({
  itemID,
  id: itemID,
  title,
  subtitle: `Item ${String(itemID)}`,
  type: 'pdf',
  url: `${String(itemID)}.pdf`,
  image: `salesCompanion/${String(itemID)}.jpg`,
  ...more,
});

/**
 * Routes and stored data are in place before rendering, because the screen starts loading as soon
 * as it mounts.
 */
async function open(
  which: Screen,
  {
    items,
    list,
    favorites = [],
    guest = false,
    locales = ['en-US'],
  }: {
    items?: unknown[];
    list?: FakeAnswer;
    favorites?: StoredFavorite[];
    guest?: boolean;
    locales?: string[];
  },
) {
  const http: FakeHttp = createFakeHttp();
  // The route matches on the screen's own `type=`, so a screen asking for the other list would not
  // get these items. `list` replaces the whole answer, and `items` is then ignored.
  http.route(
    (request) => request.url.startsWith(LISTS) && request.url.includes(`type=${which}`),
    list ?? { body: items ?? [] },
  );
  // A guest is a store without a user. Any `favorites` passed along with `guest` are dropped too.
  const keyValue = await storeWith(
    guest ? {} : { user: { response: { email: EMAIL } }, favorites: { data: favorites } },
  );
  // Only the tag is filled in, so a region can be learned from nothing but `languageTag`.
  const locale = createFakeLocale(
    locales.map((languageTag) => ({ languageTag, languageCode: null, textDirection: null })),
  );
  const View = which === 'fastfacts' ? FastfactsView : ToolboxView;
  const view = await renderWithServices(<View navigation={mockNavigation} />, {
    facilities: { http, keyValue, locale },
  });
  await settle();
  return view;
}

/** The cards' spoken names ("title, subtitle"), in order. */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((control) => control.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && /^(?!Back$|Add |Remove )/.test(label))
    .filter((label) => /, Item \w+$/.test(label) || label === 'Coming Soon');

/**
 * "Hotels, Item 106" becomes "Hotels", while "Coming Soon" has no such ending and passes through
 * unchanged.
 */
const cardTitles = () => cardNames().map((name) => name.replace(/, Item \w+$/, ''));

/**
 * The label names the action a tap would take, so an outlined heart says "Add" and a filled one
 * "Remove". The result is null when the card has no heart. Look it up again after a tap, since the
 * label changes.
 */
const heart = (title: string) =>
  screen.queryByRole('button', { name: `Add ${title} to favorites` }) ??
  screen.queryByRole('button', { name: `Remove ${title} from favorites` });

/**
 * Gives "Add" for an outlined heart, "Remove" for a filled one and undefined for a card without a
 * heart.
 */
const hearts = (...titles: string[]) =>
  titles.map((title) => (heart(title)?.props.accessibilityLabel as string)?.split(' ')[0]);

const top = () => mockNavigation.stack().at(-1)!;

// Without a new stack, routes pushed by one test would still be there for the next, and the check
// for a stack of length 1 would fail.
beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

describe('which items each list shows, and under which title', () => {
  // Title in the content; as the fast facts show it (null: left out); as the toolbox shows it.
  const table: [string, string | null, string][] = [
    ['quillon_Sunrise Slideshow', 'Sunrise Slideshow', 'Sunrise Slideshow'],
    ['tarsen_Hotel Guide', 'Hotel Guide', 'Hotel Guide'],
    ['both_Island Highlights', 'Island Highlights', 'Island Highlights'],
    ['Fact Sheet', 'Fact Sheet', 'Fact Sheet'],
    ['hide_Price List', null, 'hide_Price List'],
    ['HIDE_Draft Itinerary', null, 'HIDE_Draft Itinerary'],
    ['Hide_Mixed Case', null, 'Hide_Mixed Case'],
    ['Hidden Gems', 'Hidden Gems', 'Hidden Gems'],
    // The hidden mark counts only at the very start, before any brand prefix.
    ['tarsen_hide_Notes', 'hide_Notes', 'hide_Notes'],
  ];
  // Ids run from 300 in table order, so every row has its own card and the order can be compared.
  const items = table.map(([title], index) => item(300 + index, title));

  test('fast facts: hidden titles left out, brand prefixes never shown, in the order received', async () => {
    await open('fastfacts', { items });
    expect(cardTitles()).toEqual(table.map(([, shown]) => shown).filter((shown) => shown !== null));
    expect(screen.getByText('SUNRISE SLIDESHOW')).toBeTruthy();
    // Ignoring case is needed because titles are drawn in capitals: a leaked prefix would appear
    // as "QUILLON_".
    expect(screen.queryByText(/quillon_|tarsen_|both_/i)).toBeNull();
  });

  test('toolbox: nothing hidden, brand prefixes never shown', async () => {
    await open('toolbox', { items });
    expect(cardTitles()).toEqual(table.map(([, , shown]) => shown));
  });

  test.each<[Screen]>([['fastfacts'], ['toolbox']])(
    '%s: a list that does not come shows no cards, and says why',
    async (which) => {
      await open(which, { list: { status: 500, body: 'down' } });
      expect(cardNames()).toEqual([]);
      expect(screen.getByText('Connection error')).toBeTruthy();
    },
  );
});

describe('the toolbox item kept for the United States and Canada', () => {
  // The region decides, not the language: "fr-CA" is listed while "en-GB" is not.
  test.each<[string[], boolean]>([
    [['en-US'], true],
    [['fr-CA'], true],
    [['nl-NL'], false],
    [['en-GB'], false],
    // Only the first locale counts.
    [['nl-NL', 'en-US'], false],
    [['en-US', 'nl-NL'], true],
    // No region, or no locale at all: no country that may see it.
    [['en'], false],
    [[], false],
  ])('first locales %j: listed %s', async (locales, listed) => {
    // The second item has no country rule, which shows that only item 969 is held back and the
    // list itself did arrive.
    await open('toolbox', {
      items: [item(969, 'North America Rates'), item(204, 'Welcome Letter')],
      locales,
    });
    expect(cardTitles()).toEqual(
      listed ? ['North America Rates', 'Welcome Letter'] : ['Welcome Letter'],
    );
  });

  test('its id sent as text is the same item, kept back just the same', async () => {
    await open('toolbox', { items: [item('969', 'North America Rates')], locales: ['nl-NL'] });
    expect(cardNames()).toEqual([]);
  });

  test('the fast facts know no such rule', async () => {
    await open('fastfacts', { items: [item(969, 'North America Rates')], locales: ['nl-NL'] });
    expect(cardTitles()).toEqual(['North America Rates']);
  });
});

describe('coming soon', () => {
  const placeholder = item(202, 'Booking Engine', { type: 'coming_soon', url: '' });

  test('a toolbox placeholder is "Coming Soon", locked and taped over, without heart, opening nothing', async () => {
    await open('toolbox', { items: [placeholder] });
    const card = screen.getByRole('button', { name: 'Coming Soon' });
    expect(card).toBeDisabled();
    expect(within(card).getByText('COMING SOON')).toBeTruthy();
    expect(within(card).getByTestId('coming-soon-cover')).toBeTruthy();
    expect(within(card).getByTestId('construction-tape')).toBeTruthy();
    // Neither the real title nor the subtitle may be drawn, in capitals or otherwise.
    expect(screen.queryByText(/booking engine|item 202/i)).toBeNull();
    expect(screen.queryByTestId('favorite-heart')).toBeNull();
    fireEvent.press(card);
    await settle();
    // One route is the starting one, so the press pushed nothing.
    expect(mockNavigation.stack()).toHaveLength(1);
  });

  test('a fast-facts placeholder keeps its title and subtitle, with no lock, tape or heart', async () => {
    await open('fastfacts', { items: [placeholder] });
    const card = screen.getByRole('button', { name: 'Booking Engine, Item 202' });
    expect(card).toBeDisabled();
    expect(screen.queryByTestId('coming-soon-cover')).toBeNull();
    expect(screen.queryByTestId('construction-tape')).toBeNull();
    expect(screen.queryByTestId('favorite-heart')).toBeNull();
  });
});

describe('hearts', () => {
  const items = [item(105, 'Fact Sheet'), item(201, 'Sales Kit'), item(106, 'Hotels')];

  test.each<[Screen]>([['fastfacts'], ['toolbox']])(
    '%s: filled for the resource favorites, whatever form their id has; a tap adds and removes',
    async (which) => {
      // Favorite 106 is in the store under type "p", so its heart must start outlined although the
      // id matches a listed item.
      const { services } = await open(which, {
        items,
        // 201 kept as text, as the app writes the favorites it adds; 106 is a page favorite.
        favorites: [
          { type: 't', unid: 105 },
          { type: 't', unid: '201' },
          { type: 'p', unid: 106 },
        ],
      });
      expect(hearts('Fact Sheet', 'Sales Kit', 'Hotels')).toEqual(['Remove', 'Remove', 'Add']);

      fireEvent.press(heart('Hotels')!);
      await settle();
      expect(hearts('Hotels')).toEqual(['Remove']);
      // Each `{}` matches any object, but the array length must agree: the three earlier favorites
      // stay and the new one comes last, with its id as text and the user's address.
      expect(await services.storage.load('favorites')).toMatchObject({
        data: [{}, {}, {}, { type: 't', unid: '106', email: EMAIL }],
      });

      // This favorite was stored with the number 105, so removal has to work for that form of id
      // as well.
      fireEvent.press(heart('Fact Sheet')!);
      await settle();
      expect(hearts('Fact Sheet', 'Sales Kit', 'Hotels')).toEqual(['Add', 'Remove', 'Remove']);
    },
  );

  test.each<[Screen]>([['fastfacts'], ['toolbox']])(
    '%s: for a guest all hearts are outlined and a tap changes nothing',
    async (which) => {
      const { facilities } = await open(which, { items, guest: true });
      expect(hearts('Fact Sheet', 'Sales Kit', 'Hotels')).toEqual(['Add', 'Add', 'Add']);
      fireEvent.press(heart('Fact Sheet')!);
      await settle();
      expect(hearts('Fact Sheet')).toEqual(['Add']);
      // An unchanged heart alone could hide a failed call, so the requests are checked too.
      expect(facilities.http.requests.filter((r) => r.url.includes('favorites'))).toEqual([]);
    },
  );
});

describe('opening a card', () => {
  // The same PDF is opened from both screens; only the toolbox passes `noShare` as true.
  test.each<[Screen, boolean]>([
    ['fastfacts', false],
    ['toolbox', true],
  ])('%s: a PDF opens from the asset host, sharing off: %s', async (which, noShare) => {
    await open(which, { items: [item(105, 'Fact Sheet', { url: 'velmora_factsheet.pdf' })] });
    fireEvent.press(screen.getByRole('button', { name: 'Fact Sheet, Item 105' }));
    await settle();
    expect(top()).toMatchObject({
      name: 'PDFView',
      params: { url: `${Settings.assetUrl}551/salesCompanion/velmora_factsheet.pdf`, noShare },
    });
  });

  test('a collection is fetched by its item id, not by its other id', async () => {
    // `id` is set apart from `itemID` here, as the fixture would otherwise make them equal and the
    // test could not tell which one was sent.
    const { facilities } = await open('fastfacts', {
      items: [item(127, 'Harbour Kit', { id: 1270, type: 'collection', url: '' })],
    });
    // Registering this route after the screen is open is early enough, because the collection is
    // requested only on the tap.
    facilities.http.route(COLLECTION, {
      body: { items: { Pictures: [{ type: 'photo', title: 'Dawn', url: 'a/dawn.jpg' }] } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Kit, Item 127' }));
    await settle();
    // `toContain` compares whole strings in an array, so an address ending in 1270 would not pass
    // for 127.
    expect(facilities.http.requests.map((r) => r.url)).toContain(
      `${COLLECTION}?sales_companion_item_id=127`,
    );
    // The key "Pictures" in the answer becomes the section's title, and sharing stays on for a
    // collection opened from the fast facts.
    expect(top()).toMatchObject({
      name: 'CollectionView',
      params: { sections: [{ title: 'Pictures' }], noShare: false },
    });
  });
});
