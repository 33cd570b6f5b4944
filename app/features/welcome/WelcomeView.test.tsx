/*
 * Checks what the welcome screen makes of the stored user and of today's date. Each test seeds the
 * key-value store, opens the screen on a stack holding just WelcomeView, and then reads the texts
 * or the stack. Entries without usable user details must lead to the login screen, while odd
 * fields inside a usable record only drop the part of the greeting they feed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeDevice } from '../../platform/device/fake';
import { storeWith } from '../../core/testing/seedStore';
import { navigate, reset } from '../../core/navigation/navigation';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { WelcomeView } from './WelcomeView';

// The preloader has tests of its own; here it would only start reading the manifest.
jest.mock('./DLCPreloader', () => ({ DLCPreloader: () => null }));

let nav: RouterNavigation;
const stackNames = () => nav.stack().map((entry) => entry.name);

/**
 * Opens the screen over a stored user entry; undefined leaves the store empty, which differs from
 * an entry of {}. Months count from 0, so the default day is 15 June, well away from the snow. The
 * store is filled before rendering, so the screen finds the entry when it first reads.
 */
async function open(stored: unknown, { tablet = false, today = new Date(2024, 5, 15) } = {}) {
  nav = createRouterNavigation();
  reset(nav, 'WelcomeView');
  const keyValue = await storeWith(stored === undefined ? {} : { user: stored });
  return renderWithServices(<WelcomeView navigation={nav} />, {
    facilities: {
      keyValue,
      device: createFakeDevice({ isTablet: tablet }),
      clock: { now: today.getTime() },
    },
  });
}

/**
 * Builds a stored entry with its details under response. The given fields are spread last, so they
 * override the defaults.
 */
const user = (fields: Record<string, unknown>) => ({
  response: {
    email: 'ana@velmora.example',
    first_name: 'Ana',
    agency_name: '',
    training_started: null,
    training_graduated: null,
    ...fields,
  },
});

describe('WelcomeView', () => {
  // In these cases LoginView takes the place of WelcomeView, so there is no way back to a greeting
  // without a user.
  it.each([
    ['nothing stored', undefined],
    ['an entry without user details', {}],
    ['details that are not a record', { response: 'Ana' }],
  ])('goes to the login screen with %s', async (_case, stored) => {
    await open(stored);
    expect(stackNames()).toEqual(['LoginView']);
    expect(screen.queryByTestId('welcome-go')).toBeNull();
  });

  it('greets the user and their agency, and goes on to the home screen', async () => {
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
    await open(user({ training_graduated: 'true', training_started: 'true' }));
    expect(screen.getByText('Hello Ana,')).toBeTruthy();
    expect(screen.queryByText(/^from /)).toBeNull();
    expect(screen.getByText('Stream content to\nsave space')).toBeTruthy();
    await fireEvent.press(screen.getByText('Not Ana?'));
    expect(stackNames()).toEqual(['LoginView']);
  });

  // Stored fields can have the wrong type. Neither a number nor a record may be printed as a name,
  // and a blank one counts as missing, which also turns "Not Ana?" into "Not you?". One row uses
  // the tablet layout.
  it.each([
    ['a number', 42, false],
    ['a record', { text: 'Ana' }, true],
    ['blank', '  ', false],
  ])('a first name that is %s greets without a name', async (_kind, odd, tablet) => {
    await open(user({ first_name: odd, agency_name: { name: 'Blue' } }), { tablet });
    expect(screen.getByText('Hello,')).toBeTruthy();
    expect(screen.queryByText(/^from /)).toBeNull();
    await fireEvent.press(screen.getByText('Not you?'));
    expect(stackNames()).toEqual(['LoginView']);
  });

  // Month 11 is December: snow falls from the 21st to the 31st, with the day before and New Year's
  // Day as the outer limits.
  it.each([
    [new Date(2024, 11, 20), false],
    [new Date(2024, 11, 21), true],
    [new Date(2024, 11, 31), true],
    [new Date(2025, 0, 1), false],
  ])('on %s snow falls: %s', async (today, snowing) => {
    await open(user({}), { today });
    // The snow layer is hidden from screen readers, so the query must ask for hidden elements or
    // it would find none on snowy days too.
    expect(screen.queryAllByTestId('snowfall', { includeHiddenElements: true })).toHaveLength(
      snowing ? 1 : 0,
    );
  });
});
