/*
 * Runs the training dashboard against faked content, progress and account services, and checks its
 * labels and percentages, where presses lead and what it reports about the user. One helper sets
 * the answers and the stored user before rendering, as the dashboard loads when it mounts; the
 * others read card labels, requested addresses and the player's parameters. The player itself is
 * never rendered: tests save progress records straight into the store, go back on the stack and
 * emit the focus event that a real return would bring.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import type { ProgressRecord } from '../../core/records';
import { inTurn, REGISTER_PROGRESS, SET_USER } from '../../core/testing/accounts';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { TrainingDashboardView } from './TrainingDashboardView';
import { chapterEntry } from '../../core/testing/progressFixtures';

/**
 * The mock reads this through a function, so it sees the new stack made before each test.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);
// The card picture names its file, so the test can read which file a card asks for.
jest.mock('../../shared/content/ContentImage', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ContentImage: ({ file }: { file: string }) => <MockView testID={`picture ${file}`} />,
  };
});

const CHAPTERS = `${Settings.services.content}/api/app/chapter-info/`;
const SUB_APPS = `${Settings.services.content}/api/app/subApps/`;
const PROGRESS = `${Settings.services.progress}/progress_user_v2/`;

/**
 * Ids and counts come both as strings and as numbers, and the tests expect a numeric chapterId
 * either way: "562" opens as 562. The last chapter is marked upcoming, which closes its card
 * except for staff.
 */
const chapterList = {
  app: [
    {
      chapterID: '557',
      chapterTitle: 'Welcome',
      chapterItemCount: '12',
      chapterImage: 'w.jpg?w=640',
    },
    { chapterID: '558', chapterTitle: 'Coast', chapterItemCount: 10, chapterImage: 'c.jpg' },
    { chapterID: 559, chapterTitle: 'Food', chapterItemCount: '8', chapterImage: 'f.jpg' },
    { chapterID: '562', chapterTitle: 'Future', chapterItemCount: '5', upcoming: true },
  ],
};

const entry = chapterEntry;

/** 557 partway (6 of 10, left at page 4), 558 done, 559 not begun: 16 of 27 pages, 59 %. */
const partway = {
  status: 'success',
  data: [{ chapters: [entry('557', 6, 10, 4), entry('558', 10, 10, 10), entry('559', 0, 7)] }],
};

/**
 * The marks are spread last, so they replace the two nulls. A mark given as undefined is dropped
 * by JSON.stringify, which yields a user without that key, a different case from null.
 */
const storedUser = (email: string, marks: Record<string, unknown> = {}) =>
  JSON.stringify({
    expiresAt: null,
    value: {
      response: {
        email,
        first_name: 'Riley',
        last_name: 'Morgan & Co',
        training_started: null,
        training_graduated: null,
        ...marks,
      },
    },
  });

/**
 * With no arguments this is a signed-in user partway through, neither started nor graduated
 * according to the stored marks.
 */
async function open({
  email = 'riley@harbour.example.com',
  marks = {},
  progress = [{ body: partway }],
  guest = false,
  chapters = { body: chapterList },
}: {
  email?: string;
  marks?: Record<string, unknown>;
  /**
   * Taken in turn, and the last answer serves all later requests, so one entry is enough for a
   * service that keeps repeating itself.
   */
  progress?: FakeAnswer[];
  /**
   * Simply stores no user; the services are routed the same way, so a request that should not
   * happen would still be logged.
   */
  guest?: boolean;
  chapters?: FakeAnswer;
} = {}) {
  const http = createFakeHttp();
  const keyValue = createFakeKeyValueBackend();
  http.route(CHAPTERS, chapters);
  http.route(SUB_APPS, { body: { apps: [] } });
  http.route(PROGRESS, inTurn(...progress));
  http.route(SET_USER, { body: { status: 'success' } });
  http.route(REGISTER_PROGRESS, { status: 201, body: { status: 201 } });
  if (!guest) keyValue.seed({ user: storedUser(email, marks) });
  const view = await renderWithServices(<TrainingDashboardView navigation={mockNavigation} />, {
    facilities: { http, keyValue },
  });
  await settle();
  return view;
}

/** The chapter cards as "label" texts, in order. */
const cardLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^(WELCOME|Welcome|Coast|Food|Future)/.test(label ?? ''));

/**
 * Matches by the start of the address, so query strings do not matter and remain in the result for
 * closer checks.
 */
const sent = (http: { requests: { url: string }[] }, path: string) =>
  http.requests.filter((request) => request.url.startsWith(path)).map((r) => r.url);

/** The parameters the player was opened with (the top entry). */
const playerParams = () => {
  // The check on the name makes a press that opened nothing, or another screen, fail here and not
  // later on odd parameters.
  const top = mockNavigation.stack().at(-1);
  expect(top?.name).toBe('TrainingContentView');
  return top?.params as Record<string, unknown>;
};

beforeEach(() => {
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('TrainingDashboardView');
});

describe('TrainingDashboardView', () => {
  test('percentages, button names and pictures of a user partway through', async () => {
    await open();
    expect(screen.getByText('Training Library')).toBeTruthy();
    // 16 of 27 pages is 59.3, shown as 59. The totals come from the progress record and not from
    // the chapter list, whose counts of 12, 10 and 8 supply the minutes and would give 53.
    expect(screen.getByText('59% Complete')).toBeTruthy();
    // The button word follows the progress: 6 of 10 continues, 10 of 10 restarts and 0 of 7
    // starts.
    expect(cardLabels()).toEqual([
      'Welcome, 12 minutes, Continue',
      'Coast, 10 minutes, Restart',
      'Food, 8 minutes, Start',
      'Future, Coming soon',
    ]);
    // The picture's query is not part of its file name.
    expect(screen.getByTestId('picture w.jpg')).toBeTruthy();
    // Found by its accessible name while disabled; the visible word is absent until the user has
    // graduated, as the next query and the graduate test show.
    const certificate = screen.getByRole('button', { name: 'Certificate' });
    expect(certificate.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Certificate')).toBeNull();
  });

  test('a coming-soon chapter cannot be opened; a staff address sees a normal card', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Future, Coming soon' }));
    expect(mockNavigation.stack().at(-1)?.name).toBe('TrainingDashboardView');

    // Rendering again points the screen queries at the new view. The capitals in the address show
    // that the staff domain is matched without regard to case.
    await open({ email: 'Sam@ORVELLE.example.com' });
    fireEvent.press(screen.getByRole('button', { name: 'Future, 5 minutes, Start' }));
    expect(playerParams()).toMatchObject({ chapterId: 562, initPage: 0 });
  });

  test('an address that only contains the staff domain is not staff', async () => {
    // The staff domain stands in the middle here, so a plain search for it would match; it has to
    // end the address.
    await open({ email: 'sam@orvelle.example.com.other.example' });
    expect(screen.getByRole('button', { name: 'Future, Coming soon' })).toBeTruthy();
  });

  // Three chapters are opened but one report goes out: the first press finds training_started null
  // and replaces it, so the later two find it set.
  test('the first chapter opened reports the start once and resumes where the user left', async () => {
    const { facilities, services } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Welcome, 12 minutes, Continue' }));
    expect(playerParams()).toMatchObject({
      chapterId: 557,
      useAppId: 551,
      initPage: 4,
      discoverMode: false,
    });
    mockNavigation.goBack();
    fireEvent.press(screen.getByRole('button', { name: 'Food, 8 minutes, Start' }));
    expect(playerParams()).toMatchObject({ chapterId: 559, initPage: 0 });
    // A chapter done restarts at its first page, wherever it was left.
    mockNavigation.goBack();
    fireEvent.press(screen.getByRole('button', { name: 'Coast, 10 minutes, Restart' }));
    expect(playerParams()).toMatchObject({ chapterId: 558, initPage: 0 });
    await settle();
    const reports = sent(facilities.http, SET_USER);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('training_started=true');
    // The mark is kept as the string "true", not as a boolean, and the graduation mark follows the
    // same form.
    expect(await services.storage.load('user')).toMatchObject({
      response: { training_started: 'true' },
    });
  });

  test('a user whose start is already recorded, or has no mark at all, reports nothing', async () => {
    // Of the three states a mark can have, only null leads to a report; a set mark and an absent
    // one both stay silent.
    for (const marks of [{ training_started: 'true' }, { training_started: undefined }]) {
      const { facilities } = await open({ marks });
      fireEvent.press(screen.getByRole('button', { name: 'Food, 8 minutes, Start' }));
      await settle();
      expect(sent(facilities.http, SET_USER)).toEqual([]);
    }
  });

  // Every open chapter says Start, since there is no record to compare with, and the upcoming one
  // stays closed as it does for a user.
  test('a guest sees no progress and opens chapters in discover mode at page 0', async () => {
    const { facilities } = await open({ guest: true });
    expect(screen.queryByText(/% Complete/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Certificate' })).toBeNull();
    expect(cardLabels()).toEqual([
      'Welcome, 12 minutes, Start',
      'Coast, 10 minutes, Start',
      'Food, 8 minutes, Start',
      'Future, Coming soon',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Welcome, 12 minutes, Start' }));
    expect(playerParams()).toMatchObject({ chapterId: 557, initPage: 0, discoverMode: true });
    expect(sent(facilities.http, PROGRESS)).toEqual([]);
  });

  test('the last chapter completed in the player graduates the user once and opens the certificate on return', async () => {
    const { facilities, services } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Food, 8 minutes, Start' }));
    expect(playerParams()).toMatchObject({ chapterId: 559 });
    // Food stands at 8 of 7 pages. A count above the total must still count as complete, because
    // the player posts one more than the page count when a chapter ends.
    const complete = (lastPage: number): ProgressRecord => ({
      status: 'success',
      data: [
        { chapters: [entry('557', 10, 10), entry('558', 10, 10), entry('559', 8, 7, lastPage)] },
      ],
    });
    // The player's last two steps, each recorded in the store while it is open.
    await act(async () => services.storage.save('progress', complete(8), null));
    // The second save is complete as well and differs only in its last page, so it would graduate
    // the user again if the first had not been remembered.
    await act(async () => services.storage.save('progress', complete(7), null));
    await settle();
    // Filtered by the mark, because opening Food has already sent the start report to the same
    // address.
    const graduations = sent(facilities.http, SET_USER).filter((url) =>
      url.includes('training_graduated=true'),
    );
    expect(graduations).toHaveLength(1);
    expect(await services.storage.load('user')).toMatchObject({
      response: { training_graduated: 'true' },
    });

    mockNavigation.goBack();
    // The stack double does not announce the return by itself, and the certificate opens on focus,
    // so the event is emitted by hand.
    await act(async () => mockNavigation.emitFocus());
    const carousel = mockNavigation.stack().at(-1);
    expect(carousel?.name).toBe('ImageCarouselView');
    // The last name holds spaces and an ampersand. Unencoded, the ampersand would end the
    // parameter and cut the name to "Morgan".
    const address =
      `${Settings.services.accounts}/diploma_api?firstName=Riley&lastName=Morgan%20%26%20Co` +
      '&appID=551';
    expect(carousel?.params).toEqual({
      items: [{ title: 'Certificate', url: address, file: address, folder: '' }],
      initIndex: 0,
    });

    // Once: the next return opens nothing by itself; the button opens it again.
    mockNavigation.goBack();
    await act(async () => mockNavigation.emitFocus());
    expect(mockNavigation.stack().at(-1)?.name).toBe('TrainingDashboardView');
    // 28 pages reached of 27 would come to 104 percent; the screen stops at 100.
    expect(screen.getByText('100% Complete')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Certificate' }));
    expect(mockNavigation.stack().at(-1)?.name).toBe('ImageCarouselView');
  });

  test('a graduate is not reported again and no certificate opens by itself', async () => {
    const complete = {
      status: 'success',
      data: [{ chapters: [entry('557', 10, 10), entry('558', 10, 10)] }],
    };
    const { facilities } = await open({
      marks: { training_graduated: 'true' },
      progress: [{ body: complete }],
    });
    // Focus is the moment at which a certificate would open by itself, so it is emitted before
    // checking that none did.
    await act(async () => mockNavigation.emitFocus());
    expect(mockNavigation.stack().at(-1)?.name).toBe('TrainingDashboardView');
    expect(sent(facilities.http, SET_USER)).toEqual([]);
    expect(screen.getByText('Certificate')).toBeTruthy();
  });

  test('a user the progress service does not know is registered and asked for again', async () => {
    // The first answer does not know the user, which leads to one registration and a second
    // request; the figures on screen then come from that second answer.
    const { facilities } = await open({
      progress: [
        { body: { status: 'error', message: 'User not found', data: [] } },
        { body: partway },
      ],
    });
    expect(sent(facilities.http, `${Settings.services.progress}/users/`)).toHaveLength(1);
    expect(sent(facilities.http, PROGRESS)).toHaveLength(2);
    expect(screen.getByText('59% Complete')).toBeTruthy();
  });

  test('a service that never knows the user is not asked forever', async () => {
    const { facilities } = await open({
      progress: [{ body: { status: 'error', data: [] } }],
    });
    // Three requests and no more: the dashboard then falls back to zero progress and stays usable,
    // with the first card offering Start.
    expect(sent(facilities.http, PROGRESS)).toHaveLength(3);
    expect(screen.getByText('0% Complete')).toBeTruthy();
    expect(cardLabels()[0]).toBe('Welcome, 12 minutes, Start');
  });

  test('without a chapter list the screen says so and can try again', async () => {
    const { facilities } = await open({ chapters: { status: 500, body: '' } });
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Replaces the failing route after rendering, so only the retry can receive the list.
    facilities.http.route(CHAPTERS, { body: chapterList });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await settle();
    expect(cardLabels()[0]).toBe('Welcome, 12 minutes, Continue');
  });
});
