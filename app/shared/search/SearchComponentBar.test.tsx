/*
 * Drives the search from its bars to the opened result, with a fake HTTP service answering with a
 * small fixed corpus. Tests open the search with `openSearch` and `pressSearchIcon`, enter a query
 * with `type`, and read the panel back through `rowTitles`, `row` and `marked`. These helpers wait
 * with `settle` after an interaction, because results arrive asynchronously. Navigation is a
 * double, created anew for each test, whose stack shows which screen a tap opened. Expected counts
 * follow from `CONTENT`, so a change to its texts changes them too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import {
  CHAPTER_LIST,
  resource,
  routeSearchContent,
  textPage,
  type SearchContent,
} from '../../core/search/testing/searchContent';
import { MainBar } from '../chrome/MainBar';
import { SearchComponentBar } from './SearchComponentBar';
import { SearchComponentHomeBar } from './SearchComponentHomeBar';

let mockNavigation: RouterNavigation;
// Jest hoists this call above the imports, so the factory loads its helper with `require` and may
// refer to an outer variable only because its name starts with `mock`. The variable is passed
// inside a function, so it is read when navigation is asked for, after `beforeEach` has filled it.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

/** Seven matches for "map": four pages (one only as "Map") and three resources. */
const CONTENT: SearchContent = {
  order: ['557', '558'],
  chapters: {
    '557': [
      textPage('557P1', 'Island map', '<p>Unfold the <b>map</b> at the pier.</p>'),
      textPage('557P2', 'Getting around', 'Ferries run hourly. The map shows every pier.', {
        link1: 'ferries.pdf',
        linkType1: 'pdf',
      }),
      textPage('557P3', 'Links', '<a href="https://maps.example/map">Routes</a> for drivers'),
    ],
    '558': [
      textPage('558P1', 'Walks', 'Our Map of walks starts at the harbour.'),
      textPage('558P2', 'Beaches', 'Three seas, a map of coves and a bay.'),
    ],
  },
  toolbox: [
    resource(201, 'Harbour Map Kit', { type: 'collection' }),
    resource(202, 'Brochure', { subtitle: 'With a map inside' }),
  ],
  fastfacts: [resource(105, 'Ridge map'), resource(106, 'Road Map PDF', { url: 'roads.pdf' })],
};

/**
 * Renders a bar with `content` served by the fake HTTP service; the routes are set before the
 * render so that the first requests already find their answers. `media` replaces methods on the
 * media service after the render, in time for the taps that follow.
 */
async function openSearch(
  ui = <SearchComponentHomeBar />,
  content: SearchContent = CONTENT,
  media: object = {},
) {
  const http = createFakeHttp();
  routeSearchContent(http, content);
  const view = await renderWithServices(ui, { facilities: { http } });
  if (Object.keys(media).length > 0) Object.assign(view.services.media, media);
  return view;
}

async function pressSearchIcon() {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await settle();
}

/**
 * Replaces the whole text of the field, so a second call starts a new query and does not add to
 * the last one.
 */
async function type(query: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
  await settle();
}

/**
 * Returns an empty list when there are no rows, so a test can compare it with `[]`.
 */
const rowTitles = () =>
  screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel as string);

/** A text as drawn, with the parts shown highlighted in brackets. */
function marked(node: ReturnType<typeof screen.getByTestId>): string {
  // The children may be a single value or an array; wrapping and flattening turns both into one
  // list. Strings are plain parts and elements are highlighted ones, so "Island " followed by a
  // highlighted "map" reads "Island [map]".
  return [node.props.children as unknown]
    .flat()
    .map((child) =>
      typeof child === 'string'
        ? child
        : `[${String((child as { props: { children: string } }).props.children)}]`,
    )
    .join('');
}

/** A row's title and excerpt as drawn. */
function row(title: string) {
  // Finds the row by its title as the button's name. `excerpt` is null when the row draws none, as
  // for a resource.
  const found = screen.getByRole('button', { name: title });
  const excerpt = within(found).queryByTestId('search-result-excerpt');
  return {
    title: marked(within(found).getByTestId('search-result-title')),
    excerpt: excerpt === null ? null : marked(excerpt),
  };
}

/**
 * The matches for "map" in corpus order, chapter 557 before 558; together with the resources they
 * make the seven that the headers count.
 */
const PAGES = ['Island map', 'Getting around', 'Walks', 'Beaches'];
const RESOURCES = ['Harbour Map Kit', 'Ridge map', 'Road Map PDF'];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A fresh stack for each test, with the home screen on it, so that screens opened by an earlier
  // test cannot satisfy a later check.
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
});
afterEach(() => jest.restoreAllMocks());

describe('the preview', () => {
  test('five rows and "Show all" until it is tapped; then every match, for later queries too', async () => {
    await openSearch();
    await pressSearchIcon();
    await type('map');
    expect(screen.getByText('Results for: map (7)')).toBeTruthy();
    // Matches keep the corpus order: pages and resources each in their order, the part that
    // arrived first ahead.
    const order = PAGES.includes(rowTitles()[0])
      ? [...PAGES, ...RESOURCES]
      : [...RESOURCES, ...PAGES];
    // The preview holds five of the seven matches, while the header already counts them all.
    expect(rowTitles()).toEqual(order.slice(0, 5));

    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    await settle();
    expect(rowTitles()).toEqual(order);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();

    // Not by a subtitle ("Brochure"), not by an address inside a tag ("Links").
    await type('a');
    expect(screen.getByText('Results for: a (7)')).toBeTruthy();
    // Both sides are sorted because this checks which rows are shown, not their order. All seven
    // appear without another tap on "Show all".
    expect([...rowTitles()].sort()).toEqual([...order].sort());
  });

  test('the excerpt starts where the query occurs in its own letter case; every word is highlighted', async () => {
    await openSearch();
    await pressSearchIcon();
    // The blanks around the query are dropped: the header reads "map" and the count is the same
    // seven.
    await type('  map ');
    expect(screen.getByText('Results for: map (7)')).toBeTruthy();
    // The page's text is "Unfold the map at the pier." once its tags are gone, and the excerpt
    // begins at the match.
    expect(row('Island map')).toEqual({ title: 'Island [map]', excerpt: '[map] at the pier.' });
    expect(row('Harbour Map Kit')).toEqual({ title: 'Harbour [Map] Kit', excerpt: null });

    await type('the pier');
    // `getByTestId` fails on more than one hit, so this also shows that the query matches as a
    // phrase: "Getting around" holds both "The" and "pier", but apart, and must not be found.
    expect(marked(screen.getByTestId('search-result-excerpt'))).toBe('[the] [pier].');
    await type('every pier');
    expect(marked(screen.getByTestId('search-result-excerpt'))).toBe('[every] [pier].');
    // Only in another letter case: the text from its start.
    await type('OF WALKS');
    expect(screen.getByText('Results for: OF WALKS (1)')).toBeTruthy();
    // The match itself ignores letter case; only the excerpt's starting point depends on it.
    expect(row('Walks')).toEqual({
      title: '[Walks]',
      excerpt: 'Our Map [of] [walks] starts at the harbour.',
    });
  });

  test('no match reads (0); erasing the query keeps the last panel, typing redraws it', async () => {
    await openSearch();
    await pressSearchIcon();
    await type('zzqx');
    expect(screen.getByText('Results for: zzqx (0)')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    await type('ridge');
    // An emptied field leaves the results for "ridge" in place until the next query replaces them.
    await type('');
    expect(screen.getByText('Results for: ridge (1)')).toBeTruthy();
    expect(rowTitles()).toEqual(['Ridge map']);
    await type('beach');
    expect(rowTitles()).toEqual(['Beaches']);
  });

  test('nothing found: it says so and offers the last searches; blanks alone are no query', async () => {
    await openSearch();
    await pressSearchIcon();
    await type('ridge');
    // Completes one search by opening its result, so that the second opening has an earlier query
    // to offer.
    fireEvent.press(screen.getByRole('button', { name: 'Ridge map' }));
    await settle();

    await pressSearchIcon();
    await type('zzqx');
    const empty = screen.getByTestId('search-no-results');
    expect(within(empty).getByText('No results for “zzqx”')).toBeTruthy();
    // Pressing the chip both fills the field and runs the search, as the two checks below show.
    fireEvent.press(within(empty).getByRole('button', { name: 'ridge' }));
    await settle();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ridge');
    expect(rowTitles()).toEqual(['Ridge map']);
    expect(screen.queryByTestId('search-no-results')).toBeNull();

    // Three blanks take the panel away, unlike a field emptied outright, which keeps the last one.
    await type('   ');
    expect(screen.queryByTestId('search-panel')).toBeNull();
  });

  test('a long query is shortened in its middle and the count stays', async () => {
    await openSearch();
    await pressSearchIcon();
    // 7 + 120 + 3 = 130 characters, too long for the header to show in full.
    const query = `harbour${'x'.repeat(120)}end`;
    await type(query);
    const header = screen.getByRole('header');
    const shown = String(header.props.children);
    expect(shown).toMatch(/^Results for: harbour.*….*end \(0\)$/);
    expect(shown.length).toBeLessThan(query.length);
    // Only the drawn text is shortened; a screen reader still gets the whole query.
    expect(header.props.accessibilityLabel).toBe(`Results for: ${query} (0)`);
  });

  test('a spinner until the pages are in; without a chapter list it stops and finds resources alone', async () => {
    const http = createFakeHttp();
    routeSearchContent(http, CONTENT);
    // Holds back the chapter list until the test calls `release`. The promise runs its function at
    // once, so the placeholder is replaced before anything can call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const failing: FakeAnswer = { status: 500, body: '' };
    // Set after `routeSearchContent`, so that the chapter list is answered by this delayed failure
    // while the resources still arrive normally.
    http.route(CHAPTER_LIST, () => gate.then(() => failing));
    // With `initQuery` the panel is there without a press on the icon or any typing.
    await renderWithServices(<SearchComponentHomeBar initQuery="map" />, { facilities: { http } });
    const panel = screen.getByTestId('search-panel');
    expect(within(panel).getByTestId('search-loading')).toBeTruthy();

    release();
    await settle();
    expect(within(panel).queryByTestId('search-loading')).toBeNull();
    // Three of the seven matches are resources; the four pages cannot be found without the chapter
    // list.
    expect(screen.getByText('Results for: map (3)')).toBeTruthy();
  });
});

describe('a tap on a result', () => {
  test('closes the search, then opens a page in the single page screen', async () => {
    const onClose = jest.fn();
    await openSearch(<SearchComponentHomeBar onClose={onClose} />);
    await pressSearchIcon();
    await type('hourly');
    fireEvent.press(screen.getByRole('button', { name: 'Getting around' }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-panel')).toBeNull();
    // The top of the stack must be the page screen, carrying the page's own content as parameters.
    // Fields not listed here may differ, also within the link.
    expect(mockNavigation.stack().at(-1)).toMatchObject({
      name: 'SinglePageView',
      params: {
        title: 'Getting around',
        subtitle: 'About Getting around',
        html: 'Ferries run hourly. The map shows every pier.',
        image: 'pic.jpg',
        pageType: '',
        links: [expect.objectContaining({ link: 'ferries.pdf', type: 'pdf' })],
      },
    });
  });

  test.each([
    ['a collection, by its item number', 'Harbour Map Kit', ['collection', 201]],
    ['any other item, by its address', 'Road Map PDF', ['pdf', 'roads.pdf']],
  ])('opens %s', async (_case, title, [type_, target]) => {
    // Stands in for the media service's opener, so the test sees the arguments without opening
    // anything. `type_` has its underscore because the plain name would hide the `type` helper
    // called below.
    const OpenItemFromInfo = jest.fn(async () => undefined);
    await openSearch(<SearchComponentHomeBar />, CONTENT, { OpenItemFromInfo });
    await pressSearchIcon();
    await type('map');
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
    expect(OpenItemFromInfo).toHaveBeenCalledWith(
      mockNavigation,
      type_,
      target,
      title,
      'salesCompanion',
    );
  });
});

describe('the bars', () => {
  test('the top bar icon opens the search; the clear button closes it and tells the owner', async () => {
    const onClose = jest.fn();
    await openSearch(<SearchComponentBar onClose={onClose} backcolor="#123456" />);
    // The field is absent until the icon is pressed, which shows that the bar starts closed.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await pressSearchIcon();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    await type('ridge');
    expect(rowTitles()).toEqual(['Ridge map']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    // Each opening starts empty, "Show all" not tapped.
    await pressSearchIcon();
    // "ridge" from the previous opening must not come back.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  test('the system back button closes the search without telling the owner', async () => {
    const onClose = jest.fn();
    await openSearch(<SearchComponentBar onClose={onClose} initQuery="ridge" />);
    // `initQuery` opens the search with its results already shown, so no icon is pressed here.
    expect(rowTitles()).toEqual(['Ridge map']);
    await settle();
    // React Native calls `onRequestClose` for the hardware back button; the test has no such
    // button and calls the prop itself.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    await settle();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Differs from the clear button, which closes the search and calls `onClose` once.
    expect(onClose).not.toHaveBeenCalled();
  });

  // Goes through the app's main bar instead of rendering the search bar directly, so it covers the
  // connection between the two.
  test("the top bar's search control opens the overlay", async () => {
    await openSearch(<MainBar backgroundColor="#16225c" />);
    await pressSearchIcon();
    await type('ridge');
    expect(screen.getByText('Results for: ridge (1)')).toBeTruthy();
  });
});
