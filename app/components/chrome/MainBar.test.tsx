/*
 * Drives the main bar's profile menu the way a person would: the bar is drawn with a mocked stored
 * user, the menu is opened and an entry pressed, and the outcome is read from a router-backed
 * navigation stack or from the mocked link opener. The user, the device kind and the navigation
 * object come through module mocks that read file-level variables, so a test sets those variables
 * before it renders. The last block checks, without drawing anything, how an address template is
 * filled in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSettled } from '../testing/renderSettled';
import { BackHandler } from 'react-native';

import { DataService } from '../../services/DataService';
import { MediaDisplay } from '../../services/MediaDisplay';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../../services/testing/routerNavigation';
import { accountSettingsAddress, MainBar } from './MainBar';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock". Both variables are read inside the hooks, at
 * render time, so the value a test assigns later is the one used.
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
jest.mock('../../services/DataService', () => ({
  DataService: { getUser: jest.fn(), logOut: jest.fn() },
}));
jest.mock('../../services/MediaDisplay', () => ({ MediaDisplay: { OpenLink: jest.fn() } }));

/**
 * The plus and the ampersand are there on purpose: unescaped in a query, "+" would be read back as
 * a space and "&" would end the value after "ana test".
 */
const email = 'ana+test&co@velmora.example';
const user = { response: { email, first_name: 'Ana', last_name: 'Lima' } };

const names = () => mockNavigation.stack().map((entry) => entry.name);

async function renderSignedIn() {
  jest.mocked(DataService.getUser).mockResolvedValue(user);
  await renderSettled(<MainBar />);
  // The stored user arrives after the first render, so this waits for the name to appear. A tablet
  // names the control by the first name in capitals, a phone by the full name.
  await screen.findByRole('button', { name: mockTablet ? 'ANA' : 'Ana Lima' });
}

async function openMenu() {
  await fireEvent.press(screen.getByTestId('mainbar-profile'));
  // "ANA LIMA" in capitals is the sign of an open panel; the tests below take its absence to mean
  // that the menu is closed.
  expect(screen.getByText('ANA LIMA')).toBeTruthy();
}

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation = createRouterNavigation();
  mockTablet = false;
});

describe('MainBar profile menu', () => {
  test('account settings opens the filled-in page; the e-mail survives the round trip', async () => {
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT SETTINGS' }));
    expect(screen.queryByText('ANA LIMA')).toBeNull();
    const [nav, address, title] = jest.mocked(MediaDisplay.OpenLink).mock.calls[0];
    expect(nav).toBe(mockNavigation);
    expect(title).toBe('Account Settings');
    // Reading through searchParams decodes the query, so the comparison is with the address as the
    // user has it and not with its escaped form.
    const query = new URL(address).searchParams;
    expect(query.get('email')).toBe(email);
    expect(query.get('app_id')).toBe('551');
  });

  test.each([
    ['MESSAGES', ['AuthView', 'MessageCenterView']],
    ['PRELOAD CONTENT', ['WelcomeView']],
    ['LOG OUT', ['LoginView']],
  ])('%s', async (label, stack) => {
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The stack starts as AuthView alone. Messages are put on top of it, while the other two
    // entries leave their own screen as the only one, so no way back remains.
    expect(names()).toEqual(stack);
    expect(DataService.logOut).toHaveBeenCalledTimes(label === 'LOG OUT' ? 1 : 0);
    expect(screen.queryByText('ANA LIMA')).toBeNull();
  });

  test('a tap outside the panel and the back action only close the menu', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // Removing takes out the handler that was registered, so an empty list at the end of the
      // test shows that the closed menu no longer listens.
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(screen.getByTestId('profile-menu-backdrop'));
    expect(screen.queryByText('ANA LIMA')).toBeNull();

    await openMenu();
    let handled: boolean | null | undefined;
    await act(async () => {
      // The newest listener is called, as React Native asks the last one registered first.
      handled = listeners[listeners.length - 1]({} as Parameters<BackListener>[0]);
    });
    // Returning true marks the back action as handled, which keeps it from also leaving the
    // screen.
    expect(handled).toBe(true);
    expect(screen.queryByText('ANA LIMA')).toBeNull();
    expect(listeners).toHaveLength(0);
    expect(names()).toEqual(['AuthView']);
    expect(MediaDisplay.OpenLink).not.toHaveBeenCalled();
  });

  test('a guest on a tablet sees "LOG IN", and the profile control leads to the login', async () => {
    mockTablet = true;
    jest.mocked(DataService.getUser).mockResolvedValue(false);
    await renderSettled(<MainBar />);
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(names()).toEqual(['LoginView']);
    expect(screen.queryByText('ACCOUNT SETTINGS')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('tablet %s: the first name in capitals shown %i times', async (tablet, count) => {
    mockTablet = tablet;
    await renderSignedIn();
    // The text must match as a whole, so "Ana Lima" on a phone does not count as "ANA".
    expect(screen.queryAllByText('ANA')).toHaveLength(count);
  });
});

describe('accountSettingsAddress', () => {
  test.each([
    ['?e={email}&id={id}', '?e=a%40b.example&id=551'],
    ['?e={email}&again={email}&id={id}{id}', '?e=a%40b.example&again={email}&id=551{id}'],
    ['/profile/', '/profile/'],
  ])('%s', (template, expected) => {
    // Only the first occurrence of each placeholder is filled in: "{id}{id}" becomes "551{id}".
    // The address is escaped ("@" as "%40"), and a template without placeholders comes back
    // unchanged.
    expect(accountSettingsAddress(template, 'a@b.example', 551)).toBe(expected);
  });
});
