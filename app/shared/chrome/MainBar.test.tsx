/*
 * Renders the bar over seeded storage, fake device and network facilities and a router double,
 * then presses its controls as a user would. Outcomes are read from the navigation stack, the text
 * on screen and the stored user. The last group checks the address builder on its own, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createFakeDevice } from '../../platform/device/fake';
import { storeWith } from '../../core/testing/seedStore';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { accountSettingsAddress, MainBar } from './MainBar';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory refer to outer variables only
 * if their names start with `mock`. The arrow function below reads this one late, so each test
 * gets the navigation made in `beforeEach`.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

/**
 * The `+` and `&` are deliberate: unencoded in a query, `+` would read back as a space and `&`
 * would end the parameter.
 */
const email = 'ana+test&co@velmora.example';
const ana = { response: { email, first_name: 'Ana', last_name: 'Lima' } };

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => mockNavigation.stack().map((entry) => entry.name);

/** `user: null` stores no user. */
async function renderBar({ user = ana as unknown, tablet = false } = {}) {
  // A default applies only to undefined, so an explicit null gets this far and seeds no user.
  const keyValue = await storeWith(user === null ? {} : { user });
  return renderWithServices(<MainBar />, {
    facilities: { keyValue, device: createFakeDevice({ isTablet: tablet }) },
  });
}

/**
 * Needs a signed-in Ana. The full name is a sure sign of the open menu, since the bar itself
 * writes at most the first name.
 */
async function openMenu() {
  await fireEvent.press(screen.getByTestId('mainbar-profile'));
  expect(screen.getByText('ANA LIMA')).toBeTruthy();
}

// A fresh stack for each test, with `AuthView` as its only entry.
beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

afterEach(() => jest.restoreAllMocks());

describe('MainBar profile menu', () => {
  test('account settings opens the filled-in page; the e-mail survives the round trip', async () => {
    await renderBar();
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT SETTINGS' }));
    expect(screen.queryByText('ANA LIMA')).toBeNull();
    const [top] = mockNavigation.stack().slice(-1);
    expect(top.name).toBe('WebpageView');
    const { link, title } = top.params as { link: string; title: string };
    expect(title).toBe('Account Settings');
    // `searchParams` decodes the values, so an exact match shows that the address was encoded
    // exactly once.
    const query = new URL(link).searchParams;
    expect(query.get('email')).toBe(email);
    expect(query.get('app_id')).toBe('551');
  });

  // Entries opened with `navigate` land on top of `AuthView`; those opened with `reset` replace
  // the whole stack, which leaves a single name.
  test.each([
    ['MESSAGES', ['AuthView', 'MessageCenterView']],
    ['PRELOAD CONTENT', ['WelcomeView']],
    ['DOWNLOADED CONTENT', ['AuthView', 'StorageView']],
    ['LOG OUT', ['LoginView']],
  ])('%s', async (label, stack) => {
    const { services } = await renderBar();
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(names()).toEqual(stack);
    expect(screen.queryByText('ANA LIMA')).toBeNull();
    // Only logging out forgets the stored user.
    expect(await services.storage.exists('user')).toBe(label !== 'LOG OUT');
  });

  test('a tap outside the panel and the back action only close the menu', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // Removing takes the handler out of the list, so `listeners` holds just the subscriptions
      // still alive and must be empty once the menu is closed.
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    await renderBar();
    await openMenu();
    await fireEvent.press(screen.getByTestId('profile-menu-backdrop'));
    expect(screen.queryByText('ANA LIMA')).toBeNull();

    await openMenu();
    let handled: boolean | null | undefined;
    await act(async () => {
      // The newest listener is called because React Native asks back handlers in reverse order of
      // registration.
      handled = listeners[listeners.length - 1]({} as Parameters<BackListener>[0]);
    });
    // True tells the platform that the press is dealt with, so the screen is not left.
    expect(handled).toBe(true);
    expect(screen.queryByText('ANA LIMA')).toBeNull();
    expect(listeners).toHaveLength(0);
    expect(names()).toEqual(['AuthView']);
  });

  test('a guest on a tablet sees "LOG IN", and the profile control leads to the login', async () => {
    await renderBar({ user: null, tablet: true });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    // The login replaces `AuthView` instead of standing on top of it.
    expect(names()).toEqual(['LoginView']);
    expect(screen.queryByText('ACCOUNT SETTINGS')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('tablet %s: the first name in capitals shown %i times', async (tablet, count) => {
    await renderBar({ tablet });
    // On a phone the bar draws no name, and the closed menu adds none.
    expect(screen.queryAllByText('ANA')).toHaveLength(count);
  });

  test.each([
    ['a number', 42],
    ['a record', { given: 'Ana' }],
    ['a list', ['Ana']],
  ])(
    'a first name that is %s shows no name on a tablet, and the menu still opens',
    async (_kind, odd) => {
      await renderBar({
        user: { response: { email, first_name: odd, last_name: 'Lima' } },
        tablet: true,
      });
      const profile = screen.getByTestId('mainbar-profile');
      // Forced to text and put in capitals, the three odd values would read 42, [OBJECT OBJECT]
      // and ANA; the pattern catches each.
      expect(screen.queryByText(/42|ANA|OBJECT/)).toBeNull();
      await fireEvent.press(profile);
      // The full name skips the missing first name, leaving the last name without a leading space.
      expect(screen.getByText('LIMA')).toBeTruthy();
      expect(screen.getByText(email)).toBeTruthy();
    },
  );
});

describe('MainBar sync state', () => {
  const favorite = { app_id: 551, type: 't', unid: '12', email };

  test('counts the changes waiting to be sent, with a mark on the profile control, until they are sent', async () => {
    // Each failed post logs a line.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, facilities } = await renderBar();
    await openMenu();
    // `findByText` waits, as the count can still be null on the first render.
    expect(await screen.findByText('All changes saved')).toBeTruthy();
    expect(screen.queryByTestId('mainbar-pending-dot')).toBeNull();

    facilities.http.setOffline(true);
    await act(() => services.outbox.send('favoriteAdd', favorite));
    expect(screen.getByText('1 change waiting to be sent')).toBeTruthy();
    // Adding and then removing the same favorite counts as two changes; they do not cancel each
    // other out.
    await act(() => services.outbox.send('favoriteRemove', favorite));
    expect(screen.getByText('2 changes waiting to be sent')).toBeTruthy();
    expect(screen.getByTestId('mainbar-pending-dot')).toBeTruthy();

    facilities.http.setOffline(false);
    // The catch-all answer must be in place before the flush, so that both queued posts succeed
    // and the count drops to zero.
    facilities.http.route(() => true, { body: {} });
    await act(() => services.outbox.flush());
    expect(screen.getByText('All changes saved')).toBeTruthy();
    expect(screen.queryByTestId('mainbar-pending-dot')).toBeNull();
  });

  // The bar asks for a signed-in user before it looks at the count, so one queued change shows
  // nothing here.
  test('a guest gets no mark, whatever waits', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, facilities } = await renderBar({ user: null });
    facilities.http.setOffline(true);
    await act(() => services.outbox.send('favoriteAdd', favorite));
    expect(screen.queryByTestId('mainbar-pending-dot')).toBeNull();
  });
});

describe('accountSettingsAddress', () => {
  // `replace` with a text pattern fills in only the first match, so `{id}{id}` becomes `551{id}`;
  // a template without placeholders comes back unchanged.
  test.each([
    ['?e={email}&id={id}', '?e=a%40b.example&id=551'],
    ['?e={email}&again={email}&id={id}{id}', '?e=a%40b.example&again={email}&id=551{id}'],
    ['/profile/', '/profile/'],
  ])('%s', (template, expected) => {
    expect(accountSettingsAddress(template, 'a@b.example', 551)).toBe(expected);
  });
});
