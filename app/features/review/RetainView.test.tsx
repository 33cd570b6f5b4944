/*
 * Runs the whole review reader against fake services: page strip, arrow keys, summary card, video,
 * heart, share and the end page. open prepares the stored user and favorites, routes the answers,
 * renders the view and gives the pager a size; after that a test acts through buttons or keys and
 * reads the result from labels, storage or recorded calls. The clock is faked, so anything
 * animated needs afterAnimations before it is checked. The keyboard fake is shared by the tests,
 * whereas navigation is made anew for each.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '../../platform/http/fake';
import { createFakeKeyboard } from '../../platform/keyboard/fake';
import type { RootStackParamList } from '../../core/navigation/navigation';
import type { FavoritesRecord } from '../../core/records';
import { inTurn } from '../../core/testing/accounts';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { createTestServices, renderWithServices } from '../../core/testing/testServices';
import { RetainView } from './RetainView';

/** The keys a test presses, handed to the services it renders with. */
const keyboard = createFakeKeyboard();

let mockNavigation: RouterNavigation;
// The router is handed over as a function because it is replaced before each test; passing the
// value would fix whatever it held when the package was first loaded.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);
// The player names what it plays, and whether it starts by itself.
jest.mock('../../shared/media/AutoplayVideo', () => {
  // Required inside the factory, which runs before the imports of this module could be relied on.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AutoplayVideo: ({ uri, autoplay }: { uri: string; autoplay: boolean }) => (
      <MockText>{`video ${uri}${autoplay ? ' playing' : ''}`}</MockText>
    ),
  };
});

const CONTENT = `${Settings.services.content}/api/app/chapter-content/`;
const FAVORITE_POSTS = `${Settings.services.progress}/favorites`;
const FAVORITES_LIST = `${Settings.services.progress}/favorites_by_app/551/`;
const EMAIL = 'reese@harbour.example.com';

/** Six elements: four review pages, a question after the first, the closing page last. */
const chapter = [
  {
    pageType: '',
    upID: '7P1',
    title: 'Harbour',
    image: 'harbour.jpg',
    summary: '<p>Short summary</p>',
    text: '<p>The full text</p>',
    link1: 'guide.pdf',
    linkType1: 'pdf',
  },
  { layout: 'mC', UPID: '7Q1', question: 'Which island?', answer: ['A'], answersCorrect: ['1'] },
  { pageType: 'autoPlay', upID: '7P2', title: 'Film', link1: 'film.mp4', linkType1: 'video' },
  { pageType: 'map', upID: '7P3', title: 'The map', text: '<p>Map text</p>' },
  { pageType: 'eind', upID: '7Peind', title: 'End' },
  { pageType: 'Final-Page', upID: '7P4', title: 'Well done' },
];

/**
 * The shape of one stored favorite. The type is part of its identity: "p" with "1" and "t" with
 * "1" are two different entries. Pages are kept by the end of their upID, so 7P1 has the unid "1".
 */
const favorite = (type: string, unid: string) => ({ app_id: 551, type, unid, email: EMAIL });

/**
 * Fills a key-value store with a signed-in user. Passing null stores no favorites record at all,
 * which differs from a record with an empty list: the reader then has to get the list from the
 * service.
 */
async function storeWith(favorites: FavoritesRecord | null) {
  const { storage, facilities } = createTestServices();
  storage.save('user', { response: { email: EMAIL, first_name: 'Reese' } }, null);
  if (favorites) storage.save('favorites', favorites, null);
  await storage.exists('user');
  return facilities.keyValue;
}

const route = (params: RootStackParamList['RetainView']) =>
  ({ key: 'retain', name: 'RetainView', params }) as RouteProp<RootStackParamList, 'RetainView'>;

/**
 * Defaults to a signed-in user on a phone with an empty favorites list and the six-element
 * chapter. The order matters: routes and stored records must be in place before the render,
 * because the view starts loading at once.
 */
async function open({
  guest = false,
  favorites = { status: 'success', data: [] } as FavoritesRecord | null,
  content = { body: chapter } as FakeAnswer,
  tablet = false,
  page,
  http = createFakeHttp(),
}: {
  guest?: boolean;
  favorites?: FavoritesRecord | null;
  content?: FakeAnswer;
  tablet?: boolean;
  /**
   * Counted from 0, unlike the strip's labels: 2 opens "Page 3 of 4".
   */
  page?: number;
  http?: FakeHttp;
} = {}) {
  // These routes are set on a passed-in http as well, so a test that wants another answer to the
  // same request has to route it after open returns.
  http.route(CONTENT, content);
  http.route(`POST ${FAVORITE_POSTS}/`, { body: { status: 'success' } });
  http.route(`DELETE ${FAVORITE_POSTS}`, { body: { status: 'success' } });
  // For a guest no store is passed on, so the services fall back to their own, with no user saved
  // by this helper.
  const keyValue = guest ? undefined : await storeWith(favorites);
  const view = await renderWithServices(
    <RetainView navigation={mockNavigation} route={route({ chapterId: 7, appId: 551, page })} />,
    {
      facilities: {
        http,
        ...(keyValue ? { keyValue } : {}),
        device: createFakeDevice({ isTablet: tablet }),
        keyboard,
      },
    },
  );
  // The chapter has to arrive first, since the pager is looked up once, right below.
  await settle();
  // Tests have no native layout, so the size is sent by hand: 390 by 700. A chapter that failed to
  // load has no pager, and the step is skipped.
  const pager = screen.queryByTestId('review-pager');
  if (pager) {
    await act(() =>
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } }),
    );
  }
  await settle();
  return view;
}

/** Lets the page turns and the summary card's slide run to their end. */
async function afterAnimations() {
  // Moves the fake clock on by one second; without it a turn or slide would stay where it started.
  await act(() => jest.advanceTimersByTime(1000));
  await settle();
}

/**
 * Takes the number shown in the strip, from 1. The name ends in "of 4", so this works only with
 * the default chapter, and only for entries the strip currently shows.
 */
async function goToPage(number: number) {
  await act(() => fireEvent.press(screen.getByRole('button', { name: `Page ${number} of 4` })));
  await afterAnimations();
}

/**
 * Lists the strip's entries in order, with " *" after the selected one, so a single comparison
 * covers both the window and the mark.
 */
const stripLabels = () =>
  screen
    .getAllByRole('button', { name: /^Page \d+ of \d+$/ })
    .map(
      (entry) =>
        `${entry.props.accessibilityLabel}${entry.props.accessibilityState?.selected ? ' *' : ''}`,
    );

/**
 * Matches both wordings, so the same lookup works before and after a change. It throws where there
 * is no heart, which is why the guest test queries for it instead.
 */
const heart = () => screen.getByRole('button', { name: /this page (to|from) your favorites/ });
const heartLabel = () => heart().props.accessibilityLabel as string;
const ADD = 'Add this page to your favorites';
const REMOVE = 'Remove this page from your favorites';

beforeEach(() => {
  // The three functions left real let pending asynchronous work go on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('RetainView', { chapterId: 7, appId: 551 });
});

afterEach(() => jest.useRealTimers());

describe('RetainView', () => {
  test('shows the review pages only, one strip entry each, numbered from 1 with its glyph', async () => {
    await open({ tablet: true });
    // Six elements give four entries: the question and the closing "Final-Page" element are left
    // out, and the count follows the pages that remain.
    expect(stripLabels()).toEqual(['Page 1 of 4 *', 'Page 2 of 4', 'Page 3 of 4', 'Page 4 of 4']);
    for (const glyph of ['list', 'film', 'map', 'flag']) {
      // Hidden elements are included so that a glyph kept from assistive technology is found as
      // well.
      expect(screen.getByTestId(`icon-fa5-${glyph}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.queryByText('Which island?')).toBeNull();
    expect(screen.queryByText('Well done')).toBeNull();
  });

  test('the arrow keys turn to the page beside the one in view, and no further than the ends', async () => {
    await open();
    const press = async (key: string) => {
      await act(() => keyboard.press(key));
      await afterAnimations();
    };
    await press('ArrowLeft');
    expect(stripLabels()[0]).toBe('Page 1 of 4 *');
    // Three presses go from page 1 to page 4; the fourth has nowhere to go and must leave the
    // reader there.
    for (let turn = 0; turn < 4; turn += 1) await press('ArrowRight');
    expect(stripLabels()[3]).toBe('Page 4 of 4 *');
    await press('ArrowLeft');
    expect(stripLabels()[2]).toBe('Page 3 of 4 *');
    // Typing in a field turns nothing.
    await act(() => keyboard.press('ArrowLeft', { inField: true }));
    await afterAnimations();
    expect(stripLabels()[2]).toBe('Page 3 of 4 *');
  });

  // With three entries on either side, page 1 (index 0) gives the window 0 to 3, four entries.
  // Page 4 (index 3) gives 0 to 6, seven entries, with the page in view in the middle at position
  // 3.
  test('a phone strip shows three entries on either side of the page in view', async () => {
    const many = Array.from({ length: 9 }, (_unused, index) => ({
      pageType: 'map',
      upID: `7P${index + 1}`,
      title: `Page ${index + 1}`,
    }));
    await open({ content: { body: many } });
    expect(stripLabels()).toEqual(['Page 1 of 9 *', 'Page 2 of 9', 'Page 3 of 9', 'Page 4 of 9']);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Page 4 of 9' })));
    await afterAnimations();
    expect(stripLabels()).toHaveLength(7);
    expect(stripLabels()[3]).toBe('Page 4 of 9 *');
  });

  test('a content page opens on its summary; the button reveals the text and links, and back', async () => {
    await open();
    expect(screen.getByText('Short summary')).toBeTruthy();
    expect(screen.getByText('Harbour')).toBeTruthy();
    expect(screen.queryByText('The full text')).toBeNull();

    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Watch, Listen & Read more' })),
    );
    await afterAnimations();
    expect(screen.getByText('The full text')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open PDF' })).toBeTruthy();
    // On a phone the card has left the screen, and with it the screen reader's reach.
    expect(screen.queryByText('Short summary')).toBeNull();

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'View summary' })));
    await afterAnimations();
    expect(screen.getByText('Short summary')).toBeTruthy();
    expect(screen.queryByText('The full text')).toBeNull();
    expect(screen.getByRole('button', { name: 'Watch, Listen & Read more' })).toBeTruthy();
  });

  // Both devices mount the player only for the page in view; what differs is the autoplay flag,
  // which is set on tablets alone, hence the missing "playing" on the phone.
  test.each([
    ['a phone', false, 'video film.mp4'],
    ['a tablet', true, 'video film.mp4 playing'],
  ])('on %s a video plays only while its page is in view', async (_label, tablet, shown) => {
    await open({ tablet });
    // The reader opens on page 1, so the film on page 2 has no player yet.
    expect(screen.queryByText(/^video /)).toBeNull();
    await goToPage(2);
    expect(screen.getByText(shown)).toBeTruthy();
    await goToPage(4);
    expect(screen.queryByText(/^video /)).toBeNull();
    await goToPage(2);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a map page shows its title only; the end page its end text and a way back', async () => {
    await open();
    await goToPage(3);
    expect(screen.getByText('The map')).toBeTruthy();
    // The element does carry text, but its kind is drawn with nothing more than the title card.
    expect(screen.queryByText('Map text')).toBeNull();
    await goToPage(4);
    expect(screen.getByText("You've reached the end of this chapter")).toBeTruthy();
    expect(screen.getByText('Press the back button to return to the overview.')).toBeTruthy();
    // The end page's own button, upper-case; the top bar's is named "Back" and does not match.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'BACK' })));
    expect(mockNavigation.stack().at(-1)?.name).toBe('HomeView');
  });

  test('the heart adds the page in view, and removes a page that is a favorite already', async () => {
    // Page 2 is a favorite; a resource item that happens to share page 1's key is not a page.
    const { services, facilities } = await open({
      favorites: { status: 'success', data: [favorite('t', '1'), favorite('p', '2')] },
    });
    expect(heartLabel()).toBe(ADD);
    await act(() => fireEvent.press(heart()));
    await settle();
    expect(heartLabel()).toBe(REMOVE);
    // The new favorite goes to the end of the list, behind the entries already there.
    expect(await services.storage.load('favorites')).toMatchObject({
      data: [favorite('t', '1'), favorite('p', '2'), favorite('p', '1')],
    });

    await goToPage(2);
    expect(heartLabel()).toBe(REMOVE);
    await act(() => fireEvent.press(heart()));
    await settle();
    expect(heartLabel()).toBe(ADD);
    // Only the page entry "2" is gone; the resource item with the unid "1" stays beside the page
    // with the same unid.
    expect(await services.storage.load('favorites')).toMatchObject({
      data: [favorite('t', '1'), favorite('p', '1')],
    });

    // Both changes went out through the outbox, in order.
    await act(() => services.outbox.flush());
    // The prefix covers the favorites list's address too, so the two entries expected below also
    // show that the list was not requested here.
    const sent = facilities.http.requests
      .filter((request) => request.url.startsWith(FAVORITE_POSTS))
      .map((request) => `${request.method} ${JSON.parse(String(request.body)).unid}`);
    expect(sent).toEqual(['POST 1', 'DELETE 2']);
  });

  test('the heart follows the favorites changed elsewhere (on the favorites screen, say)', async () => {
    const { services } = await open();
    expect(heartLabel()).toBe(ADD);
    // The data service takes the unid first and the type second, the reverse of the favorite
    // helper above.
    await act(() => services.data.addFavorite('1', 'p'));
    await settle();
    expect(heartLabel()).toBe(REMOVE);
    await act(() => services.data.removeFavorite('1', 'p'));
    await settle();
    expect(heartLabel()).toBe(ADD);
  });

  test('a second tap while a change is under way changes nothing more', async () => {
    const { services } = await open();
    // Both presses sit in one act, so the second comes before the first change has settled. Were
    // it counted, it would act on the page again, and the single entry checked below would not
    // hold.
    await act(() => {
      fireEvent.press(heart());
      fireEvent.press(heart());
    });
    await settle();
    expect(heartLabel()).toBe(REMOVE);
    expect(await services.storage.load('favorites')).toMatchObject({ data: [favorite('p', '1')] });
  });

  test('with no favorites list at first, the heart follows a tap once the list can be had', async () => {
    const http = createFakeHttp();
    // Unreachable when the reader opens; answering (without the new favorite yet) afterwards.
    http.route(FAVORITES_LIST, inTurn({ status: 500, body: 'down' }, { body: { data: [] } }));
    // open routes the post to a success, so the failing answer that follows can only be set once
    // it has returned.
    const { services } = await open({ favorites: null, http });
    // The post is not taken yet either, so the outbox still holds the change when the list comes.
    http.route(`POST ${FAVORITE_POSTS}/`, { status: 503, body: 'down' });
    expect(heartLabel()).toBe(ADD);
    await act(() => fireEvent.press(heart()));
    await settle();
    // The change the outbox still holds is played over the list the service sent.
    expect(heartLabel()).toBe(REMOVE);
    // The service's list was empty, so this entry can only come from the change made on the
    // device.
    expect(await services.storage.load('favorites')).toMatchObject({ data: [favorite('p', '1')] });
  });

  test('share sends the page in the web edition, counted among all the pages of the chapter', async () => {
    const { facilities } = await open();
    await goToPage(2);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Share this page' })));
    await settle();
    // The film is the second review page and the third page of the chapter.
    expect(facilities.shareSheet.calls).toEqual([
      { url: `${Settings.productLinks.web}?chapterID=7&s=3`, title: 'Film' },
    ]);
    // A completed share needs no message; the toast belongs to the copied link alone.
    expect(facilities.toaster.texts).toEqual([]);
  });

  test('where the link was copied instead (no share sheet), the user is told', async () => {
    const { facilities } = await open();
    facilities.shareSheet.answerNext('copied');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Share this page' })));
    await settle();
    // Page 1 is also the chapter's first element, so here the two ways of counting agree on 1.
    expect(facilities.shareSheet.calls[0].url).toBe(`${Settings.productLinks.web}?chapterID=7&s=1`);
    expect(facilities.toaster.texts).toEqual([
      'Link copied. Paste it wherever you want to share it.',
    ]);
  });

  test('neither heart nor share work on the end page', async () => {
    const { facilities, services } = await open();
    await goToPage(4);
    // The heart is still drawn on the end page for a signed-in user; it is disabled, not removed.
    for (const control of [heart(), screen.getByRole('button', { name: 'Share this page' })]) {
      expect(control).toBeDisabled();
      await act(() => fireEvent.press(control));
    }
    await settle();
    expect(facilities.shareSheet.calls).toEqual([]);
    // An empty array matches only an empty list here, so this does prove that nothing was added.
    expect(await services.storage.load('favorites')).toMatchObject({ data: [] });
  });

  test('a guest reads and shares the chapter, with no heart', async () => {
    const { facilities } = await open({ guest: true });
    expect(screen.queryByRole('button', { name: /your favorites/ })).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Share this page' })));
    await settle();
    expect(facilities.shareSheet.calls).toHaveLength(1);
  });

  test('opens at the page a share link named', async () => {
    await open({ page: 2 });
    // All four entries show, as page 3 has fewer than three neighbours on either side.
    expect(stripLabels()).toEqual(['Page 1 of 4', 'Page 2 of 4', 'Page 3 of 4 *', 'Page 4 of 4']);
    expect(screen.getByText('The map')).toBeTruthy();
  });

  test('a chapter that cannot be had leaves the reader empty; back still works', async () => {
    await open({ content: { status: 500, body: 'down' } });
    // No pager also means that open sent no layout event; the top bar is drawn regardless, which
    // is what keeps the way back.
    expect(screen.queryByTestId('review-pager')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Page / })).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(mockNavigation.stack().at(-1)?.name).toBe('HomeView');
  });
});
