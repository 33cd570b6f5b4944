/*
 * Renders the home screen against mocked services and checks what it shows and which service call
 * each press leads to. The tests get their screen through show, which sets the announcement answer
 * before rendering, so the first request already finds it. The device stub reads a shared flag,
 * which has to be set before show as well. Mocked calls and the flag are reset before each test,
 * because several assertions compare whole call lists or counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderSettled } from '../components/testing/renderSettled';

import { Settings } from '../config/Settings';
import { APIHandler } from '../services/APIHandler';
import { MediaDisplay } from '../services/MediaDisplay';
import type { AppNavigation } from '../services/navigation';
import { NavigationService } from '../services/NavigationService';
import { HomeView } from './HomeView';
import { ErrorMarker } from '../services/makeRequest';

/**
 * Jest lifts the mock factories above the imports and lets them refer to an outer variable only if
 * its name starts with "mock". The flag is read at each useDevice call, so a test can change it
 * after the mock is set up.
 */
let mockTablet = false;
jest.mock('../components/useDevice', () => ({
  useDevice: () => ({
    isTablet: mockTablet,
    platform: 'ios',
    window: { width: 1180, height: 820 },
  }),
}));
// The chrome and the button have tests of their own.
jest.mock('../components/chrome/MainBar', () => ({ MainBar: () => null }));
jest.mock('../components/chrome/NavigationBar', () => ({ NavigationBar: () => null }));
jest.mock('../components/home/CTAButton', () => ({ CTAButton: () => null }));
jest.mock('../platform/video', () => ({ VideoSurface: () => null }));
// The stub puts the raw html into a Text as its child, so tests can compare the string through
// props.children. React and Text are fetched inside the factory because it may not use the file's
// imports.
jest.mock('../components/content/HtmlContent', () => ({
  HtmlContent: ({ html }: { html: string }) =>
    jest
      .requireActual('react')
      .createElement(
        jest.requireActual('react-native').Text,
        { testID: 'announcement-html' },
        html,
      ),
}));
jest.mock('../services/APIHandler', () => ({ APIHandler: { getAnnouncement: jest.fn() } }));
jest.mock('../services/MediaDisplay', () => ({
  MediaDisplay: { OpenLink: jest.fn(), OpenPDF: jest.fn() },
}));
jest.mock('../services/NavigationService', () => ({
  NavigationService: { setTopLevelNavigator: jest.fn(), navigate: jest.fn() },
}));

const navigation = { navigate: jest.fn() } as unknown as AppNavigation;

/**
 * The parameter is unknown so that tests can pass answers the service's type would not allow, such
 * as false or malformed entries.
 */
async function show(announcements: unknown) {
  jest.mocked(APIHandler.getAnnouncement).mockResolvedValue(announcements as never);
  return renderSettled(<HomeView navigation={navigation} />);
}

beforeEach(() => {
  // This forgets recorded calls but keeps resolved values; show overwrites the announcement answer
  // in each test anyway.
  jest.clearAllMocks();
  // Without this, the tablet case of the mission line would leak into the test after it.
  mockTablet = false;
});

describe('HomeView', () => {
  test('hands its navigator to the global entry point', async () => {
    await show(false);
    expect(NavigationService.setTopLevelNavigator).toHaveBeenCalledWith(navigation);
  });

  // The last column is the expected number of boxes. Two announcements still give one box, and the
  // three answers without an announcement give none.
  test.each([
    [
      'two: the first',
      [{ message: '<p>First</p>', weblink: 'https://a.example' }, { message: '<p>Second</p>' }],
      1,
    ],
    ['an empty list', [], 0],
    ['no answer', false, 0],
    ['an error status', new ErrorMarker({ status: 500, headers: {} }), 0],
  ])('announcements, %s', async (_name, answer, shown) => {
    await show(answer);
    const boxes = screen.queryAllByTestId('announcement-html');
    expect(boxes).toHaveLength(shown);
    // With no box expected there is no boxes[0] to read, so the content is compared only when one
    // is shown.
    if (shown) expect(boxes[0].props.children).toBe('<p>First</p>');
  });

  test('the announcement opens its page, and once closed stays closed', async () => {
    const view = await show([{ message: '<p>Fair</p>', weblink: 'https://a.example/fair' }]);
    await fireEvent.press(screen.getByText('Read more'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('WebpageView', {
      link: 'https://a.example/fair',
      title: 'Announcement',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Read more')).toBeNull();
    // Rendering again with the same props keeps the mounted view, so this shows that the closed
    // state outlasts a new render and that no second request is made.
    await view.rerenderAsync(<HomeView navigation={navigation} />);
    expect(screen.queryByText('Read more')).toBeNull();
    expect(APIHandler.getAnnouncement).toHaveBeenCalledTimes(1);
  });

  test('an announcement with odd fields shows an empty box instead of failing', async () => {
    await show([{ message: 42, weblink: { href: 'https://a.example' } }]);
    expect(screen.getByTestId('announcement-html').props.children).toBe('');
    await fireEvent.press(screen.getByText('Read more'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('WebpageView', {
      link: '',
      title: 'Announcement',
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
    // Set before rendering, since the view asks for the device while it renders.
    mockTablet = tablet;
    await show(false);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('summit and welcome letter', async () => {
    await show(false);
    await fireEvent.press(screen.getByText('VISIT OUR VIRTUAL SOLIVANT'));
    // Comparing the whole call list also proves that the press opened the link exactly once.
    expect(jest.mocked(MediaDisplay.OpenLink).mock.calls).toEqual([
      [navigation, Settings.summitLink],
    ]);
    await fireEvent.press(screen.getByText('VIEW WELCOME LETTER >'));
    expect(jest.mocked(MediaDisplay.OpenPDF).mock.calls).toEqual([
      [navigation, Settings.welcomeLetterLink, '', false],
    ]);
  });
});
