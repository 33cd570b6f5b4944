/*
 * Checks which footer tabs appear for a signed-in user, a guest and a user not yet known, and
 * where a press leads. The user comes from a mocked `DataService`, web pages are caught by a
 * mocked `MediaDisplay`, and routes are read from a fake router's stack. Each press test also
 * checks that the other kind of target was left alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderSettled } from '../testing/renderSettled';

import { Settings } from '../../config/Settings';
import { MediaDisplay } from '../../services/MediaDisplay';
import { DataService } from '../../services/DataService';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../../services/testing/routerNavigation';
import { NavigationBar } from './NavigationBar';

/**
 * Both variables are read by the hook mocks at call time, so setting them before rendering is
 * enough. The "mock" prefix is what lets the Jest factories refer to them.
 */
let mockNavigation: RouterNavigation;
let mockTablet = false;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../useDevice', () => ({
  useDevice: () => ({
    isTablet: mockTablet,
    platform: 'ios',
    window: { width: 1180, height: 820 },
  }),
}));
jest.mock('../../services/DataService', () => ({ DataService: { getUser: jest.fn() } }));
jest.mock('../../services/MediaDisplay', () => ({ MediaDisplay: { OpenLink: jest.fn() } }));

const signedIn = { response: { email: 'ana@velmora.example', first_name: 'Ana' } };

/**
 * Returns the labels in render order, so comparing them with a list checks the order of the tabs
 * as well as their presence.
 */
function tabLabels() {
  return screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation = createRouterNavigation();
  mockTablet = false;
});

describe('NavigationBar', () => {
  // The labels are the translated, capitalised texts, so a changed translation or a reordered tab
  // list shows up here.
  test.each([
    ['signed in', signedIn, ['TRAIN', 'REFRESH', 'RESOURCES', 'SOLIVANT MAP', 'GLOBAL MAP']],
    ['guest', false, ['TRAIN', 'INFO', 'MEDIA', 'SOLIVANT MAP']],
  ])('%s tabs', async (_name, user, labels) => {
    jest.mocked(DataService.getUser).mockResolvedValue(user as never);
    await renderSettled(<NavigationBar />);
    await screen.findByRole('button', { name: labels[labels.length - 1] });
    expect(tabLabels()).toEqual(labels);
  });

  test('the signed-in tabs show until the store answers', async () => {
    // A promise that does not settle keeps the bar in its waiting state for the whole test.
    jest.mocked(DataService.getUser).mockReturnValue(new Promise(() => {}));
    mockTablet = true;
    await renderSettled(<NavigationBar />);
    // Five is the signed-in count; the guest list has four, so the length alone tells them apart.
    expect(tabLabels()).toHaveLength(5);
  });

  test.each([
    ['GLOBAL MAP', Settings.directoryUrl2],
    ['SOLIVANT MAP', Settings.directoryUrl],
  ])('%s opens its web page and nothing else', async (label, address) => {
    jest.mocked(DataService.getUser).mockResolvedValue(signedIn as never);
    await renderSettled(<NavigationBar />);
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(MediaDisplay.OpenLink).toHaveBeenCalledTimes(1);
    expect(MediaDisplay.OpenLink).toHaveBeenCalledWith(mockNavigation, address, '');
    // The stack still holds its starting screen alone, which shows that a map tab does not
    // navigate by itself.
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });

  test('a route tab navigates to its route', async () => {
    jest.mocked(DataService.getUser).mockResolvedValue(false);
    await renderSettled(<NavigationBar />);
    await fireEvent.press(await screen.findByRole('button', { name: 'MEDIA' }));
    // The label and the route differ: the tab shown as MEDIA pushes `FastfactsView` on top of the
    // starting screen.
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual([
      'AuthView',
      'FastfactsView',
    ]);
    expect(MediaDisplay.OpenLink).not.toHaveBeenCalled();
  });
});
