/*
 * Drives the storage screen through fake documents, a seeded key-value store and a recorded
 * navigation stack, so a test can check what is drawn, what is left on the device and which
 * screens remain. The two formatters are tested apart from the screen, and the offline banner is
 * covered at the end with a fake connection. Each test of the screen starts from a fresh stack
 * with the storage screen on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OfflineBanner } from '../../shared/chrome/OfflineBanner';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeDocuments } from '../../platform/files/fake';
import { storeWith } from '../../core/testing/seedStore';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { formatByteSize, formatContentDate, StorageView } from './StorageView';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the other statements and lets
 * its factory refer to outside variables only under such names. The arrow reads the variable when
 * called, so each test gets the navigation made in `beforeEach`.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

beforeEach(() => {
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('StorageView');
});

/** The preload's mark of a run that ended at 10:15 on 2 January 2025, device time: an hour ahead. */
const PRELOADED = new Date(2025, 0, 2, 10, 15).getTime() + 3_600_000;

/**
 * Opens the screen over two files, 3 MB and 512 KB, hence "3.5 MB". Waiting for that text means
 * the summary has loaded before a test goes on. An argument replaces the default mark altogether,
 * so `open({})` leaves only the content date stored.
 */
async function open(stored: Record<string, unknown> = { lastUpdated: PRELOADED }) {
  const documents = createFakeDocuments();
  documents.seed('appImages/beach.jpg', new Uint8Array(3 * 1024 * 1024));
  documents.seed('pdf/guide.pdf', new Uint8Array(512 * 1024));
  const keyValue = await storeWith({ lastContentUpdate: '2025-01-01 09:30:00', ...stored });
  const view = await renderWithServices(<StorageView navigation={mockNavigation} />, {
    facilities: { documents, keyValue },
  });
  expect(await screen.findByText('3.5 MB')).toBeTruthy();
  return view;
}

describe('StorageView', () => {
  test('shows the space taken and the last content update; deleting asks first', async () => {
    const { facilities, services } = await open();
    // The end of the last whole preload, right after it ends.
    expect(screen.getByText('2025-01-02 10:15')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete downloaded content' }));
    expect(screen.getByText(/^Delete every downloaded file\?/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves both files in place.
    expect(facilities.documents.files()).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete downloaded content' }));
    // While the question is open the first button is gone, and a string name has to match in full,
    // so this finds the confirming button.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('0 KB')).toBeTruthy();
    expect(facilities.documents.files()).toEqual([]);
    // Deleting also clears the mark of the last whole preload, so its date can't outlive the
    // files.
    expect(await services.storage.exists('lastUpdated')).toBe(false);
    expect(facilities.toaster.texts).toEqual(['Downloaded content deleted.']);
    // The screens that showed the deleted files are made anew over home.
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['HomeView', 'StorageView']);
  });

  test('without a whole preload, the content date last acted on; a mark from a fast clock is not shown', async () => {
    await open({});
    expect(screen.getByText('2025-01-01 09:30')).toBeTruthy();
    // 400 days ahead of the device's clock: such a mark is passed over and the content date is
    // shown instead.
    await open({ lastUpdated: Date.now() + 400 * 24 * 3_600_000 });
    expect(screen.getAllByText('2025-01-01 09:30').length).toBeGreaterThan(0);
  });

  test('a folder it could not empty is reported', async () => {
    const { facilities } = await open();
    // Makes the fake refuse the next `deleteAll`, so the action reports false instead of true.
    facilities.documents.failNext('deleteAll');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete downloaded content' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The press doesn't wait for the deletion to finish, so the message is polled for.
    await waitFor(() =>
      expect(facilities.toaster.texts).toEqual(['Some downloaded files could not be deleted.']),
    );
    // Counted again: the folder still holds its files, and the screens stay as they are.
    expect(await screen.findByText('3.5 MB')).toBeTruthy();
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView', 'StorageView']);
  });

  // Nothing is seeded in the store, which gives the missing date, while the failed count gives the
  // unknown space. The two are reported separately.
  test('a device that cannot tell the space and has no content update yet says so', async () => {
    const documents = createFakeDocuments();
    documents.failNext('usedBytes');
    await renderWithServices(<StorageView navigation={mockNavigation} />, {
      facilities: { documents },
    });
    expect(await screen.findByText('Not known on this device')).toBeTruthy();
    expect(screen.getByText('None yet')).toBeTruthy();
  });

  test('"Preload content" starts afresh on the welcome screen', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Preload content' }));
    // The stack is replaced, not added to: the welcome screen is its only entry.
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['WelcomeView']);
  });
});

// One byte rounds up to a whole KB, exactly 1024 × 1024 bytes already counts as MB, and 1.25 GB is
// a tie that `toFixed` rounds up to 1.3.
test.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [1024 * 1024, '1.0 MB'],
  [37.44 * 1024 * 1024, '37.4 MB'],
  [1.25 * 1024 ** 3, '1.3 GB'],
])('formatByteSize(%d) is %s', (bytes, text) => {
  expect(formatByteSize(bytes)).toBe(text);
});

// The time is cut, not converted: the `Z` has no effect on the hour shown.
test.each([
  ['2025-01-01 09:30:00', '2025-01-01 09:30'],
  ['2025-01-01T09:30:00Z', '2025-01-01 09:30'],
  ['last spring', 'last spring'],
])('formatContentDate(%s) is %s', (date, text) => {
  expect(formatContentDate(date)).toBe(text);
});

describe('OfflineBanner', () => {
  test('shows while there is no connection and goes when it returns', async () => {
    const connectivity = createFakeConnectivity({ isConnected: false });
    // A stored user makes the banner speak of changes waiting to be sent; the next test stores
    // none and gets the guest's text.
    const keyValue = await storeWith({ user: { response: { email: 'ana@agency.example' } } });
    await renderWithServices(<OfflineBanner />, { facilities: { connectivity, keyValue } });
    const text = 'You are offline. Changes will be sent when the connection returns.';
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => connectivity.setConnected(true));
    // `queryByText` answers null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => connectivity.setConnected(false));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a guest, who has no changes to send, is told what still works', async () => {
    const connectivity = createFakeConnectivity({ isConnected: false });
    await renderWithServices(<OfflineBanner />, { facilities: { connectivity } });
    expect(
      await screen.findByText('You are offline. Downloaded content still works.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Changes will be sent/)).toBeNull();
  });
});
