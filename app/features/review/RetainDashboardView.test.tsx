/*
 * Checks the review area's chapter cards for a signed-in user, a guest and a failed chapter
 * request. Each test calls open, which routes the chapter list on a fake HTTP layer, stores a user
 * if an email is given and renders the view. The tests then read the cards as short strings and
 * look at the navigation stack to see whether a press opened anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { createTestServices, renderWithServices } from '../../core/testing/testServices';
import { RetainDashboardView } from './RetainDashboardView';

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock". The factory gets a function, so it reads the object beforeEach made
 * last.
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

/**
 * Covers the shapes the view has to take: ids as text and as a number, a picture with a query, a
 * missing item count, and an upcoming chapter with no picture.
 */
const chapterList = {
  app: [
    {
      chapterID: '557',
      chapterTitle: 'Welcome',
      chapterItemCount: '12',
      chapterImage: 'w.jpg?w=9',
    },
    { chapterID: 558, chapterTitle: 'Coast', chapterImage: 'c.jpg' },
    { chapterID: '562', chapterTitle: 'Future', upcoming: true },
  ],
};

/**
 * Called without an email it renders for a guest, as no user is stored.
 */
async function open({
  email,
  chapters = { body: chapterList },
}: { email?: string; chapters?: FakeAnswer } = {}) {
  const http = createFakeHttp();
  http.route(CHAPTERS, chapters);
  const { storage, facilities } = createTestServices();
  if (email) {
    storage.save('user', { response: { email, first_name: 'Reese' } }, null);
    await storage.exists('user');
  }
  return renderWithServices(<RetainDashboardView navigation={mockNavigation} />, {
    facilities: { http, keyValue: facilities.keyValue },
  });
}

/**
 * Keeps the buttons whose label starts with a chapter title, which leaves out controls such as
 * back, and adds "(closed)" to the disabled ones.
 */
const cards = () =>
  screen
    .getAllByRole('button')
    .filter((button) => /^(Welcome|Coast|Future)/.test(button.props.accessibilityLabel ?? ''))
    .map(
      (button) =>
        `${button.props.accessibilityLabel}${button.props.accessibilityState?.disabled ? ' (closed)' : ''}`,
    );

const top = () => mockNavigation.stack().at(-1);

// The dashboard is put on top of the home screen, so a press that opens nothing leaves
// RetainDashboardView as the top entry.
beforeEach(() => {
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('RetainDashboardView');
});

describe('RetainDashboardView', () => {
  test('a signed-in user gets a card per chapter to review, in list order', async () => {
    await open({ email: 'reese@harbour.example.com' });
    expect(screen.getByText('Retain')).toBeTruthy();
    expect(screen.getByText(/^Your go-to resource for retaining/)).toBeTruthy();
    expect(cards()).toEqual(['Welcome, Review', 'Coast, Review', 'Future, Coming soon (closed)']);
    // No duration line on a review card; the picture without its query.
    expect(screen.queryByText(/minutes/)).toBeNull();
    expect(screen.getByTestId('picture w.jpg')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Coast, Review' }));
    // The id arrives as the number 558.
    expect(top()).toMatchObject({ name: 'RetainView', params: { chapterId: 558, appId: 551 } });
  });

  test('a chapter still coming stays closed, also for staff', async () => {
    await open({ email: 'sam@orvelle.example.com' });
    fireEvent.press(screen.getByRole('button', { name: 'Future, Coming soon' }));
    expect(top()?.name).toBe('RetainDashboardView');
  });

  test('a guest sees every chapter locked and cannot open one', async () => {
    await open();
    // The guest's labels lack the ", Review" ending, while the upcoming chapter reads the same as
    // for a signed-in user.
    expect(cards()).toEqual(['Welcome (closed)', 'Coast (closed)', 'Future, Coming soon (closed)']);
    fireEvent.press(screen.getByRole('button', { name: 'Welcome' }));
    expect(top()?.name).toBe('RetainDashboardView');
  });

  test('no chapter list: no cards, and a way to try again', async () => {
    await open({ email: 'reese@harbour.example.com', chapters: { status: 500, body: 'down' } });
    expect(screen.queryByRole('button', { name: /Review$/ })).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
