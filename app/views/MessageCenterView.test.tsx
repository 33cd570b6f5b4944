/*
 * Renders the message centre with a chosen server answer at a chosen time, then checks the cards
 * and the record of the day on which messages were last read. The tests go through open, which
 * fakes the date and sets the answer before it renders, as both must be in place when the view
 * handles the answer. Storage and link opening are mocks, so their recorded calls are the
 * evidence.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderSettled } from '../components/testing/renderSettled';

import { APIHandler } from '../services/APIHandler';
import { MediaDisplay } from '../services/MediaDisplay';
import type { AppNavigation } from '../services/navigation';
import { StorageHandler } from '../services/StorageHandler';
import { MessageCenterView } from './MessageCenterView';
import { ErrorMarker } from '../services/makeRequest';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The view is rendered without a navigation container, where the real hook would throw. The rest
  // of the module stays real.
  useNavigation: () => ({}),
}));
jest.mock('../components/useDevice', () => ({
  useDevice: () => ({ isTablet: false, platform: 'ios', window: { width: 390, height: 844 } }),
}));
jest.mock('../components/chrome/MainBar', () => ({ MainBar: () => null }));
jest.mock('../components/chrome/Background', () => ({ Background: () => null }));
// The body becomes a plain Text holding the raw html, so text queries find it along with the
// card's other texts.
jest.mock('../components/content/HtmlContent', () => ({
  HtmlContent: ({ html }: { html: string }) =>
    jest
      .requireActual('react')
      .createElement(jest.requireActual('react-native').Text, { testID: 'body' }, html),
}));
jest.mock('../services/APIHandler', () => ({ APIHandler: { getMessage: jest.fn() } }));
jest.mock('../services/StorageHandler', () => ({ StorageHandler: { save: jest.fn() } }));
jest.mock('../services/MediaDisplay', () => ({ MediaDisplay: { OpenLink: jest.fn() } }));

const navigation = { goBack: jest.fn(), canGoBack: () => true } as unknown as AppNavigation;

/** Only the clock is faked: promises and the test library's own timers run as usual. */
const allButDate = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Months count from zero here, so the default is 7 May 2024, 23:30 local time.
 */
async function open(answer: unknown, now = new Date(2024, 4, 7, 23, 30)) {
  // The list is copied because a constant tuple is read-only and the option takes a mutable array.
  jest.useFakeTimers({ now, doNotFake: [...allButDate] });
  jest.mocked(APIHandler.getMessage).mockResolvedValue(answer as never);
  await renderSettled(<MessageCenterView navigation={navigation} />);
}

beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so a fixed date cannot reach the next one.
afterEach(() => jest.useRealTimers());

describe('MessageCenterView', () => {
  // Both times lie close to midnight, where the UTC day can differ from the local one: 23:30 is
  // already the next day in UTC for zones well to the west, and 0:05 still the previous day for
  // zones to the east. The expected value has a month counted from one and no leading zeros, so
  // month index 4 and day 7 give 2024-5-7.
  test.each([
    [new Date(2024, 4, 7, 23, 30), '2024-5-7'],
    [new Date(2024, 10, 12, 0, 5), '2024-11-12'],
  ])('a list, even an empty one, marks the local day as read (%s)', async (now, val) => {
    await open([], now);
    expect(screen.getByText('Messages')).toBeTruthy();
    // No lifetime of its own: the store's default applies.
    expect(jest.mocked(StorageHandler.save).mock.calls).toEqual([['lastCheckedMessage', { val }]]);
  });

  test.each([
    ['no answer', false],
    ['nothing', undefined],
    ['an error status', new ErrorMarker({ status: 500, headers: {} })],
  ])('%s: only the title, nothing written', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.queryAllByTestId('message-card')).toHaveLength(0);
    // An answer that is not a list must not mark the day as read, unlike the empty list above.
    expect(StorageHandler.save).not.toHaveBeenCalled();
  });

  test('stray null entries make no card and do not stop the others', async () => {
    await open([null, { name: 'Kept', date: '2024-05-01 09:00:00', message: '' }, undefined]);
    expect(screen.getAllByTestId('message-card')).toHaveLength(1);
    expect(screen.getByText('Kept')).toBeTruthy();
    // The day is saved once per answer, not once per entry.
    expect(StorageHandler.save).toHaveBeenCalledTimes(1);
  });

  test('cards: title only when named, "Open Link" only with a web address', async () => {
    await open([
      {
        name: 'Fair dates',
        date: '2024-05-01 09:00:00',
        message: '<p>One</p>',
        weblink: 'https://x.example/fair',
      },
      { name: '', date: '2024-04-01 09:00:00', message: '<p>Two</p>', weblink: null },
      { name: 'Third', date: '2024-03-01 09:00:00', message: '<p>Three</p>', weblink: '' },
    ]);
    const cards = screen.getAllByTestId('message-card');
    // Collects a card's texts in display order. The pattern needs at least one character, so empty
    // texts are left out of the list.
    const texts = (card: (typeof cards)[number]) =>
      within(card)
        .queryAllByText(/./)
        .map((text) => text.props.children);
    expect(texts(cards[0])).toEqual([
      'Fair dates',
      '2024-05-01 09:00:00',
      '<p>One</p>',
      'Open Link',
    ]);
    // An empty name and a null link leave just the date and the body.
    expect(texts(cards[1])).toEqual(['2024-04-01 09:00:00', '<p>Two</p>']);
    expect(texts(cards[2])).toEqual(['Third', '2024-03-01 09:00:00', '<p>Three</p>']);
    const buttons = screen.getAllByRole('button', { name: 'Open Link' });
    expect(buttons).toHaveLength(1);
    await fireEvent.press(buttons[0]);
    // The first argument must be the navigation prop; the empty object from the mocked hook would
    // not be equal to it.
    expect(jest.mocked(MediaDisplay.OpenLink).mock.calls).toEqual([
      [navigation, 'https://x.example/fair'],
    ]);
  });
});
