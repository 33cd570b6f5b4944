/*
 * Drives the chapter player against fake HTTP, storage and keyboard, and checks which page shows,
 * what is posted and where the user ends up. One helper builds a scenario and waits for it to
 * load; the press and arrow helpers make a move and run the page change to its end, after which
 * small readers give the page, the posts and the top route. The page widgets are replaced by a
 * title and three buttons, so the assertions concern the player's own rules. The navigation stack
 * and the fake clock are renewed for each test, while one keyboard serves them all.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PageSwipe } from './PageSwipe';
import { Settings } from '../../config/Settings';
import { Styling } from '../../config/Styling';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createFakeKeyboard } from '../../platform/keyboard/fake';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import type { RootStackParamList } from '../../core/navigation/navigation';
import type { ChapterContent, ProgressRecord } from '../../core/records';
import { inTurn } from '../../core/testing/accounts';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { TrainingContentView } from './TrainingContentView';

/** The keys a test presses, handed to the services it renders with. */
const keyboard = createFakeKeyboard();

/**
 * Assigned anew before each test, which is why the mock below is given a function and not the
 * value. The "mock" prefix is needed too: Jest refuses other outside variables in a hoisted mock
 * factory.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

// Each page is a title and the three actions a page widget is given, so the player's moves can
// be driven and read without the widgets themselves.
jest.mock('./pageWidget', () => {
  // Jest hoists this factory above the imports, so it fetches React Native itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PageWidget: ({
      element,
      alreadyAnswered,
      onPressNext,
      onPressPrev,
      unlockNext,
    }: {
      /**
       * The questions in the chapter below have no title, so their layout names them: "page mC".
       */
      element: { title?: string; layout?: string };
      /**
       * Becomes a suffix of the text, so a single string tells both the page and whether it counts
       * as passed.
       */
      alreadyAnswered: boolean;
      onPressNext(): void;
      onPressPrev(): void;
      unlockNext(): void;
    }) => (
      <View>
        <Text>{`page ${element.title ?? element.layout}${alreadyAnswered ? ' answered' : ''}`}</Text>
        <Pressable accessibilityRole="button" onPress={onPressPrev}>
          <Text>Previous</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPressNext}>
          <Text>Next</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={unlockNext}>
          <Text>Unlock</Text>
        </Pressable>
      </View>
    ),
  };
});

const CONTENT = `${Settings.services.content}/api/app/chapter-content/`;
const APP_INFO = `${Settings.services.content}/api/app/app-info/`;
const POSTS = `POST ${Settings.services.progress}/progress/`;
const EMAIL = 'riley@harbour.example.com';

/** 0-1 pages, 2 a question, 3 a layout the app does not know, 4 a video, 5 the final page. */
const chapter: ChapterContent = [
  { pageType: '', title: 'P0' },
  { pageType: 'quote', title: 'P1' },
  { layout: 'mC', UPID: '557Q1' },
  { layout: 'xR', UPID: '557Q2' },
  { pageType: 'autoPlay', title: 'P4', link1: 'v.mp4' },
  { pageType: 'Final-Page', title: 'P5' },
];

/**
 * Progress is a number of pages, while the player's positions are indexes from 0. With progress 5,
 * index 4 counts as passed because 4 < 5. Another chapter id gives a record that does not list the
 * chapter being opened.
 */
const progressWith = (progress: number, lastPage: number, chapterId = '557'): ProgressRecord => ({
  status: 'success',
  data: [
    { chapters: [{ chapter: chapterId, progress, total_pages: 6, last_page: lastPage }] },
    { chapters: [] },
  ],
});

/**
 * Seeded values go in as JSON text inside this envelope, the form in which the storage service is
 * expected to find them.
 */
const stored = (value: unknown) => JSON.stringify({ expiresAt: null, value });

/**
 * Routes and stored records are set up before rendering, because the player asks for them as it
 * mounts. The route is entered on the stack first and then read back from its top, so leaving the
 * player pops the very entry it was rendered with.
 */
async function open({
  params = {},
  progress = progressWith(0, 0),
  guest = false,
  posts = [{ body: { status: 'success' } }],
  content = chapter,
  contentAnswers = [{ body: content }],
  appInfo = { body: { app: [{ color: '#2b6cb0', flickr: 'https://f.example' }] } },
}: {
  /**
   * Spread over the defaults last, so a test names only what differs, for example the opening
   * page.
   */
  params?: RootStackParamList['TrainingContentView'];
  /**
   * Has no effect for a guest, for whom nothing is stored.
   */
  progress?: ProgressRecord;
  /**
   * Leaves the store without a user and turns discover mode on, unless the params say otherwise.
   */
  guest?: boolean;
  /**
   * Used up in turn, with the last one repeated: the single default answer serves all five posts
   * of the first test.
   */
  posts?: FakeAnswer[];
  content?: ChapterContent;
  /** The content service's answers, in turn; the chapter by default. */
  contentAnswers?: FakeAnswer[];
  appInfo?: FakeAnswer;
} = {}) {
  const http = createFakeHttp();
  const keyValue = createFakeKeyValueBackend();
  http.route(CONTENT, inTurn(...contentAnswers));
  http.route(POSTS, inTurn(...posts));
  http.route(APP_INFO, appInfo);
  if (!guest) {
    keyValue.seed({
      user: stored({ response: { email: EMAIL, first_name: 'Riley' } }),
      progress: stored(progress),
    });
  }
  mockNavigation.navigate('TrainingContentView', {
    chapterId: 557,
    useAppId: 551,
    initPage: 0,
    discoverMode: guest,
    ...params,
  });
  const route = mockNavigation.stack().at(-1) as unknown as RouteProp<
    RootStackParamList,
    'TrainingContentView'
  >;
  const view = await renderWithServices(
    <TrainingContentView navigation={mockNavigation} route={route} />,
    { facilities: { http, keyValue, keyboard } },
  );
  // What the dashboard hears of: each progress record the store is told of, in order.
  const recorded: unknown[] = [];
  // Subscribed after rendering, so the seeded record is not counted; the list grows with the
  // changes that later moves make.
  view.services.storage.subscribe('progress', () => {
    void view.services.storage.load('progress').then((record) => recorded.push(record));
  });
  await settle();
  await turn();
  return { ...view, recorded };
}

/** Lets a page change (its delay and the answers it waits for) run to its end. */
async function turn() {
  // 400 ms is more than the longer of the player's two delays, 250 ms after a press. Advancing by
  // less would leave the change pending, and the next press would be refused.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await settle();
  await settle();
}

async function press(name: 'Next' | 'Previous' | 'Unlock') {
  fireEvent.press(screen.getByRole('button', { name }));
  await turn();
}

/**
 * With inField the key counts as typed into a text field, and the player must then not turn the
 * page.
 */
async function arrow(key: 'ArrowLeft' | 'ArrowRight', inField = false) {
  await act(async () => {
    keyboard.press(key, { inField });
  });
  await turn();
}

/**
 * Also an assertion: the query throws unless exactly one page is on screen. The widget double
 * passes one template string as its child, hence the cast.
 */
const shownPage = () => screen.getByText(/^page /).props.children as string;

/** The progress posts the service received, in order. */
const postsSent = (http: { requests: { url: string; method: string; body?: string }[] }) =>
  http.requests
    .filter((r) => r.method === 'POST' && r.url === `${Settings.services.progress}/progress/`)
    .map((r) => JSON.parse(r.body ?? 'null') as unknown);

/**
 * Both numbers are equal in what the player sends, also on the way back; keeping the larger
 * progress is left to the stored record.
 */
const post = (page: number, reached = page) => ({
  chapter_id: 557,
  lastpage: page,
  progress: reached,
  email: EMAIL,
});

const topRoute = () => mockNavigation.stack().at(-1)?.name;

beforeEach(() => {
  // Only timeouts and the like are held. Immediates, microtasks and ticks stay real, so promises
  // can resolve while the page-change delay waits to be advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  mockNavigation = createRouterNavigation();
  // Two entries lie beneath the player, so leaving it lands on the dashboard, which the tests read
  // as the top route.
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('TrainingDashboardView');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TrainingContentView', () => {
  // Index 3 is passed over, so the moves run 0, 1, 2, 4, 5. Ordinary pages post their index; the
  // final page has index 5 and posts 6, and leaving it posts 7 for a chapter of six pages.
  test('every page after the first posts what it reached; the unknown layout is skipped; the end posts one more than the page count and leaves', async () => {
    const { facilities, services, recorded } = await open();
    expect(shownPage()).toBe('page P0');
    await press('Next');
    expect(shownPage()).toBe('page P1');
    await press('Next');
    expect(shownPage()).toBe('page mC');
    await press('Next');
    expect(shownPage()).toBe('page P4');
    await press('Next');
    // Opening the final page counts it as reached.
    expect(shownPage()).toBe('page P5 answered');
    expect(topRoute()).toBe('TrainingContentView');
    await press('Next');
    expect(topRoute()).toBe('TrainingDashboardView');

    // Opening the final page counts it; its Continue posts one more.
    expect(postsSent(facilities.http)).toEqual([post(1), post(2), post(4), post(6), post(7)]);
    const kept = await services.storage.load('progress');
    expect(kept && kept.data?.[0].chapters[0]).toMatchObject({ progress: 7, last_page: 7 });
    // One stored record per post, and the last one heard of must equal what the store holds at the
    // end.
    expect(recorded).toHaveLength(5);
    expect(recorded.at(-1)).toEqual(kept);
  });

  test('going back posts the page opened and keeps the larger progress; passed pages show answered', async () => {
    // Page 4 is passed already, as 4 < 5. Going back skips index 3 and posts 2, after which the
    // record holds the larger of 5 and 2 as progress, while last_page follows down to 2.
    const { facilities, services } = await open({
      params: { initPage: 4 },
      progress: progressWith(5, 4),
    });
    expect(shownPage()).toBe('page P4 answered');
    await press('Previous');
    expect(shownPage()).toBe('page mC answered');
    expect(postsSent(facilities.http)).toEqual([post(2)]);
    const kept = await services.storage.load('progress');
    expect(kept && kept.data?.[0].chapters[0]).toMatchObject({ progress: 5, last_page: 2 });
  });

  test('"Previous" on the first page leaves without a post', async () => {
    // At index 0 there is no earlier page, so the player leaves before it reaches the step that
    // reports progress.
    const { facilities } = await open();
    await press('Previous');
    expect(topRoute()).toBe('TrainingDashboardView');
    expect(postsSent(facilities.http)).toEqual([]);
  });

  // The chapter has indexes 0 to 5: 12 falls outside and starts over at 0, while 3 exists but
  // cannot be shown and moves forward to 4.
  test.each([
    ['past the end', 12, 'page P0'],
    ['on a layout the app does not know', 3, 'page P4'],
  ])('a resume page %s opens a page that can be shown', async (_name, initPage, page) => {
    await open({ params: { initPage } });
    expect(shownPage()).toBe(page);
  });

  test('a double press moves one page and posts once', async () => {
    const { facilities } = await open();
    // Fired directly, because the press helper would let the first change finish. Here the second
    // press meets a pending switch timer and is refused.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await turn();
    expect(shownPage()).toBe('page P1');
    expect(postsSent(facilities.http)).toEqual([post(1)]);
  });

  test('a guest discovers the chapter: questions skipped both ways, no progress asked or posted', async () => {
    // Without an account, index 2 is skipped as a question and 3 as unknown, so the second press
    // goes from 1 to 4 and one step back returns to 1.
    const { facilities } = await open({ guest: true });
    await press('Next');
    await press('Next');
    expect(shownPage()).toBe('page P4');
    await press('Previous');
    expect(shownPage()).toBe('page P1');
    const progressTraffic = facilities.http.requests.filter((r) =>
      r.url.startsWith(Settings.services.progress),
    );
    expect(progressTraffic).toEqual([]);
  });

  // A missing entry is not taken as zero progress: a listed chapter with progress 0 plays, an
  // unlisted one sends the user back.
  test.each([
    ['a progress record without the chapter', progressWith(0, 0, '999')],
    ['a progress record without data', { status: 'success' }],
  ])('%s closes the player', async (_name, progress) => {
    await open({ progress });
    expect(topRoute()).toBe('TrainingDashboardView');
  });

  test('posts the service does not take are kept and delivered in order once it is back', async () => {
    // The first attempt fails and every later one succeeds. The fake logs failed attempts as well,
    // which is why the first post appears twice in the list below.
    const { facilities } = await open({
      posts: [{ status: 500, body: '' }, { body: { status: 'success' } }],
    });
    await press('Next');
    expect(shownPage()).toBe('page P1');
    expect(await facilities.outboxQueue.list()).toHaveLength(1);
    await press('Next');
    expect(shownPage()).toBe('page mC');
    // The failed post first, then the new one.
    expect(postsSent(facilities.http)).toEqual([post(1), post(1), post(2)]);
    expect(await facilities.outboxQueue.list()).toHaveLength(0);
  });

  test('forward swipes wait for the page to unlock, except on a video passed before', async () => {
    // Index 4 is the video and 4 < 5, so it starts unlocked. The question before it is passed as
    // well but is no video, so it locks until its widget unlocks it. This rests on
    // Settings.requireOpeningTrainingLinks being on, since the player locks nothing otherwise.
    await open({ params: { initPage: 4 }, progress: progressWith(5, 4) });
    expect(screen.UNSAFE_getByType(PageSwipe).props.locked).toBe(false);
    await press('Previous');
    expect(screen.UNSAFE_getByType(PageSwipe).props.locked).toBe(true);
    await press('Unlock');
    expect(screen.UNSAFE_getByType(PageSwipe).props.locked).toBe(false);
  });

  test('the arrow keys turn pages as swipes do: back always, forward only once the page is unlocked', async () => {
    const { facilities } = await open();
    // Nothing has unlocked the first page yet, so this key is ignored. Each unlock counts for one
    // page, because a page change resets it, and so it is pressed again before every step forward.
    await arrow('ArrowRight');
    expect(shownPage()).toBe('page P0');
    await press('Unlock');
    await arrow('ArrowRight');
    expect(shownPage()).toBe('page P1');
    await press('Unlock');
    await arrow('ArrowRight');
    // An unanswered question holds the page; so does a key meant for a field.
    await arrow('ArrowRight');
    expect(shownPage()).toBe('page mC');
    await press('Unlock');
    await arrow('ArrowRight', true);
    expect(shownPage()).toBe('page mC');
    await arrow('ArrowRight');
    expect(shownPage()).toBe('page P4');
    await arrow('ArrowLeft');
    expect(shownPage()).toBe('page mC answered');
    // The step back posts too, which gives the second 2 at the end.
    expect(postsSent(facilities.http)).toEqual([post(1), post(2), post(4), post(2)]);
  });

  test('the left arrow on the first page leaves without a post', async () => {
    const { facilities } = await open();
    await arrow('ArrowLeft');
    expect(topRoute()).toBe('TrainingDashboardView');
    expect(postsSent(facilities.http)).toEqual([]);
  });

  test('pages that cannot be had say so and can be asked for again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first request fails and the retry receives the chapter, so the same screen must go from
    // the notice to its first page.
    await open({ contentAnswers: [{ status: 503, body: '' }, { body: chapter }] });
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await turn();
    expect(screen.getByText('page P0')).toBeTruthy();
    expect(screen.queryByText('Connection error')).toBeNull();
  });

  test("a partner module's chapter shows the partner bar in its colour", async () => {
    // The player compares app ids as trimmed strings, so a string here and a number in the cases
    // below are treated alike.
    await open({ params: { useAppId: '559' } });
    const bar = screen.getByTestId('partner-bar');
    expect(bar).toHaveStyle({ backgroundColor: '#2b6cb0' });
    expect(screen.getByRole('link', { name: 'flickr' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Guards the colour check above: were the theme the same colour, a bar that ignored the app
    // info would pass as well.
    expect(Styling.primaryColor).not.toBe('#2b6cb0');
  });

  // A null colour, an empty one and a failed request must all end in the same fallback.
  test.each([
    ['no colour', { body: { app: [{ color: null }] } }],
    ['an empty colour', { body: { app: [{ color: '' }] } }],
    ['no app info', { status: 500, body: '' }],
  ])(
    'a partner module with %s keeps the theme colour and shows no networks',
    async (_name, appInfo) => {
      await open({ params: { useAppId: 565 }, appInfo });
      expect(screen.getByTestId('partner-bar')).toHaveStyle({
        backgroundColor: Styling.primaryColor,
      });
      expect(screen.queryAllByRole('link')).toHaveLength(0);
    },
  );
});
