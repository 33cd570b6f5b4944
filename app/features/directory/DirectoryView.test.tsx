/*
 * Runs the directory screen over the real services and the real stack router, with just the
 * facilities faked. A press therefore travels through the media service to the navigation handle,
 * and the tests read the outcome from the resulting stack instead of from recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { DirectoryView } from './DirectoryView';

let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

/**
 * Spoken names, in the expected order. A label's line break is a space here, because
 * `CategoryButton` replaces it in the accessibility label.
 */
const LABELS = [
  'Accommodations',
  'Attractions & Activities',
  'Dining & Nightlife',
  'Shopping',
  'Transportation',
  'Sports',
  'Arts & Culture',
];

beforeEach(() => {
  // A fresh router for each test, since its stack keeps what earlier presses pushed. It starts on
  // `AuthView`, so the two calls below leave three screens with the directory on top.
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('DirectoryView');
});

test('the seven categories, in order, and no request of its own', async () => {
  const { facilities } = await renderWithServices(<DirectoryView navigation={mockNavigation} />);
  // The screen has other buttons too, such as Back, so the names are narrowed to the known labels
  // before the order is compared.
  const names = screen
    .getAllByRole('button')
    .map((control) => control.props.accessibilityLabel as string)
    .filter((name) => LABELS.includes(name));
  expect(names).toEqual(LABELS);
  // A long label is drawn on two lines.
  expect(screen.getByText('Attractions &\nActivities')).toBeTruthy();
  // Requests to `/accounts/` are left out of the check; one to another address fails the test.
  expect(facilities.http.requests.filter((r) => !r.url.includes('/accounts/'))).toEqual([]);
});

// The keys go into the address exactly as written and need not resemble the label: Transportation
// is `tour`.
test.each([
  ['Accommodations', 'accomodations'],
  ['Attractions & Activities', 'activities'],
  ['Transportation', 'tour'],
  ['Arts & Culture', 'art'],
])('%s opens the directory page of the category "%s" without its header', async (label, key) => {
  await renderWithServices(<DirectoryView navigation={mockNavigation} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The view builds the address with the `appId` of `config/globals`, so the `appId` option of
  // `renderWithServices` does not change this expected value.
  expect(mockNavigation.stack().at(-1)).toMatchObject({
    name: 'WebpageView',
    params: { link: `${Settings.directorySite}?app_id=551&category=${key}&header=false` },
  });
});

test('Back goes back one screen', async () => {
  await renderWithServices(<DirectoryView navigation={mockNavigation} />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView', 'HomeView']);
});
