/*
 * Draws the home screen against a fake HTTP service, a seeded store and a fake device, then checks
 * what appears and where presses lead. Each test goes through `show`, which sets up those fakes,
 * renders and waits for the start-up requests to finish. One navigation double per test is both
 * passed to the screen as a prop and answered by the mocked navigation package, so the stack that
 * `top` reads records moves made either way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { storeWith } from '../../core/testing/seedStore';
import { NavigationService } from '../../core/navigation/NavigationService';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { HomeView } from './HomeView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`. The double is passed as a getter because it is assigned later, in
 * `beforeEach`; reading it while the imports load would be too early.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

// The announcement drawn as it is, or, while this is set, one that throws as it draws.
let mockAnnouncementThrows = false;
// Everything else in the module stays real. The flag is read at each draw, not when the factory
// runs, so a test can switch the crash on after the module has loaded.
jest.mock('./AnnouncementBar', () => {
  const actual = jest.requireActual('./AnnouncementBar');
  return {
    ...actual,
    AnnouncementBar: (props: object) => {
      if (mockAnnouncementThrows) throw new Error('Maximum call stack size exceeded');
      return actual.AnnouncementBar(props);
    },
  };
});

const ANNOUNCEMENTS = `${Settings.services.legacy}/API/app/v2/announcements.php`;
const ana = { response: { email: 'ana@velmora.example', first_name: 'Ana', last_name: 'Lima' } };
const top = () => mockNavigation.stack().at(-1);

/**
 * Called without arguments, the announcement service answers 500, so tests about other parts of
 * the screen get no announcement. `user` is typed as unknown to let a test store a malformed
 * record.
 */
async function show(
  announcements: FakeAnswer = { status: 500, body: '' },
  { tablet = false, user = ana as unknown } = {},
) {
  const http = createFakeHttp();
  http.route(ANNOUNCEMENTS, announcements);
  const keyValue = await storeWith({ user });
  const view = await renderWithServices(<HomeView navigation={mockNavigation} />, {
    facilities: { http, keyValue, device: createFakeDevice({ isTablet: tablet }) },
  });
  // The call-to-action button asks the store, then the messages, then the store again.
  await settle();
  return view;
}

/**
 * Matching by prefix still counts a request whose address carries a query string.
 */
const announcementRequests = (view: Awaited<ReturnType<typeof show>>) =>
  view.facilities.http.requests.filter((request) => request.url.startsWith(ANNOUNCEMENTS));

// Both variables belong to the module, so a stack or a crash flag left by one test would otherwise
// reach the next.
beforeEach(() => {
  mockNavigation = createRouterNavigation();
  mockAnnouncementThrows = false;
});

describe('HomeView', () => {
  // The call bypasses the screen's own prop: it reaches the double's stack only because the screen
  // registered its navigator when it mounted.
  test('hands its navigator to the global entry point', async () => {
    await show();
    NavigationService.navigate('FavoritesView');
    expect(top()?.name).toBe('FavoritesView');
  });

  // `shown` is the number of boxes expected. Two announcements still give 1, because the first
  // alone is drawn; the check that "Second" is absent holds for the failing answers too.
  test.each([
    ['two: the first', { body: [{ message: '<p>First</p>' }, { message: '<p>Second</p>' }] }, 1],
    ['an empty list', { body: [] }, 0],
    ['an answer that is not JSON', { body: 'Service unavailable' }, 0],
    ['an error status', { status: 500, body: '' }, 0],
  ])('announcements, %s', async (_name, answer, shown) => {
    await show(answer);
    expect(screen.queryAllByTestId('announcement')).toHaveLength(shown);
    if (shown) expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The second render keeps the same mounted screen, so its closed state must survive. The single
  // recorded request proves that neither closing nor drawing again fetched the announcement anew.
  test('the announcement opens its page, and once closed stays closed', async () => {
    const view = await show({ body: [{ message: '<p>Fair</p>', weblink: 'https://a.example/f' }] });
    await fireEvent.press(screen.getByText('Read more'));
    expect(top()).toMatchObject({
      name: 'WebpageView',
      params: { link: 'https://a.example/f', title: 'Announcement' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Read more')).toBeNull();
    await view.rerender(<HomeView navigation={mockNavigation} />);
    await settle();
    expect(screen.queryByText('Read more')).toBeNull();
    expect(announcementRequests(view)).toHaveLength(1);
  });

  test('an announcement nested 2,000 deep shows its words, flattened', async () => {
    const deep = `${'<div>'.repeat(2_000)}Harbour fair${'</div>'.repeat(2_000)}`;
    await show({ body: [{ message: deep, weblink: 'https://a.example/f' }] });
    expect(screen.getByText('Harbour fair')).toBeTruthy();
  });

  // React reports a caught drawing error through `console.error`, hence the silenced console. The
  // welcome letter button stands outside the crash boundary, so finding it shows that the failure
  // stayed within the announcement.
  test('an announcement that crashes as it draws is left out; the home screen draws', async () => {
    mockAnnouncementThrows = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show({ body: [{ message: '<p>Fair</p>' }] });
    expect(screen.queryByText('Read more')).toBeNull();
    expect(screen.getByRole('button', { name: 'VIEW WELCOME LETTER' })).toBeTruthy();
  });

  // The number 42 and the record are both read as empty strings. The box and its "Read more"
  // remain, and pressing it passes on an empty link rather than a record.
  test('an announcement with odd fields shows an empty box instead of failing', async () => {
    await show({ body: [{ message: 42, weblink: { href: 'https://a.example' } }] });
    await fireEvent.press(screen.getByText('Read more'));
    expect(top()).toMatchObject({
      name: 'WebpageView',
      params: { link: '', title: 'Announcement' },
    });
  });

  test.each([
    [
      false,
      'We unite the travel and tourism industry to benefit the people\nand places our industry depends on',
    ],
    [
      true,
      'We unite the travel and tourism industry\nto benefit the people and places our industry depends on',
    ],
  ])('tablet %s: the mission line', async (tablet, line) => {
    // Passing undefined picks the default answer, status 500, so only the device differs between
    // the two cases.
    await show(undefined, { tablet });
    expect(screen.getByText(line)).toBeTruthy();
  });

  test.each([
    ['a number', 42],
    ['a record', { text: 'Ana' }],
  ])('a tablet home for a user whose first name is %s draws without a name', async (_kind, odd) => {
    await show(undefined, {
      tablet: true,
      user: { response: { email: 'ana@velmora.example', first_name: odd, last_name: 'Lima' } },
    });
    expect(screen.getByTestId('mainbar-profile')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TRAIN' })).toBeTruthy();
    // Looks for traces of a wrongly drawn name: the number itself, the remains of "[object
    // Object]" in capitals, or the record's text in capitals. The pattern is case-sensitive.
    expect(screen.queryByText(/42|OBJECT|ANA/)).toBeNull();
  });

  test('summit and welcome letter', async () => {
    await show();
    await fireEvent.press(screen.getByText(/^VISIT OUR VIRTUAL SOLIVANT/));
    expect(top()).toMatchObject({ name: 'WebpageView', params: { link: Settings.summitLink } });
    await fireEvent.press(screen.getByText('VIEW WELCOME LETTER >'));
    await settle();
    expect(top()?.name).toBe('PDFView');
    // Only the file name, the part after the last slash, is compared, so the rest of the address
    // may differ from the setting.
    expect((top()?.params as { url: string }).url).toContain(
      Settings.welcomeLetterLink.split('/').pop(),
    );
  });
});
