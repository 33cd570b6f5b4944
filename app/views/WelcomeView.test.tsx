/*
 * Checks where the welcome screen leads for different stored users, and what it greets them with.
 * The mocked store holds its answer back until open() delivers it, so each test picks the stored
 * record after the screen has mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate, reset } from '../services/navigation';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../services/testing/routerNavigation';
import { WelcomeView } from './WelcomeView';

/**
 * Replaced by the pending promise's resolve function when the screen calls load, so it does
 * nothing useful before the render.
 */
let mockArrive: (value: unknown) => void = () => undefined;

// The icon fonts load in the background; the glyphs do not matter here.
jest.mock('../components/Icon', () => ({ Icon: () => null }));
jest.mock('../services/StorageHandler', () => ({
  StorageHandler: {
    load: jest.fn(() => new Promise((resolve) => (mockArrive = resolve))),
  },
  // Mirrors two "nothing there" answers, false and undefined. An empty object passes this check
  // and must be caught by the missing response instead.
  isStored: (value: unknown) => value !== false && value !== undefined,
}));
jest.mock('../components/welcome/DLCPreloader', () => ({ DLCPreloader: () => null }));
jest.mock('../components/useDevice', () => ({
  useDevice: () => ({ isTablet: false, platform: 'ios', window: { width: 390, height: 844 } }),
}));

let nav: RouterNavigation;
const stackNames = () => nav.stack().map((entry) => entry.name);

async function open(stored: unknown) {
  nav = createRouterNavigation();
  reset(nav, 'WelcomeView');
  await render(<WelcomeView navigation={nav} />);
  // Has to follow the render, and runs in act so that the state change or the move to the login
  // screen is done before the test looks.
  await act(async () => mockArrive(stored));
}

const user = (fields: Record<string, unknown>) => ({
  response: {
    first_name: 'Ana',
    agency_name: '',
    training_started: null,
    training_graduated: null,
    ...fields,
  },
});

describe('WelcomeView', () => {
  it.each([
    ['nothing stored', false],
    ['an unreadable store', undefined],
    ['an entry without user details', {}],
  ])('goes to the login screen with %s', async (_case, stored) => {
    await open(stored);
    expect(stackNames()).toEqual(['LoginView']);
    expect(screen.queryByTestId('welcome-go')).toBeNull();
  });

  it('greets the user and their agency, and goes on to the home screen', async () => {
    // Training started but not graduated gives the "Continue Training" label.
    await open(user({ agency_name: 'Blue Lagoon Travel', training_started: 'true' }));
    expect(screen.getByText('Hello Ana,')).toBeTruthy();
    expect(screen.getByText('from Blue Lagoon Travel')).toBeTruthy();
    expect(screen.getByText('Continue Training')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('welcome-go'));
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView']);
    expect(nav.stack()[1].params).toEqual({ guestMode: false });
    // The preloader's later move, or a second tap, returns to that same entry.
    navigate(nav, 'FavoritesView');
    navigate(nav, 'HomeView', { guestMode: false });
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView']);
  });

  it('hides an empty agency and lets another person sign in', async () => {
    // With both flags set, graduation decides the label. The empty agency name must remove the
    // whole "from" line, not leave a bare "from".
    await open(user({ training_graduated: 'true', training_started: 'true' }));
    expect(screen.getByText('Hello Ana,')).toBeTruthy();
    expect(screen.queryByText(/^from /)).toBeNull();
    expect(screen.getByText('Stream content to save space')).toBeTruthy();
    await fireEvent.press(screen.getByText('Not Ana?'));
    expect(stackNames()).toEqual(['LoginView']);
  });
});
