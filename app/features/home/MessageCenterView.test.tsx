/*
 * Renders the message center with a fake service and a fixed clock, and checks the cards, the
 * failure notices and the visit date kept in storage. Most tests set one answer through `open`;
 * the offline test builds its own fakes, because it changes the connection while the screen is up.
 * `cardTexts` turns the drawn cards into lists of strings, so one comparison covers content, order
 * and omissions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { DEFAULT_LIFETIME_MS } from '../../core/store/storage';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { MessageCenterView } from './MessageCenterView';

/**
 * Assigned before each test, after the mock below has been set up, so the factory receives a
 * getter and not the value.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const MESSAGES = `${Settings.services.content}/api/app/message/`;

/**
 * Months count from 0 in this constructor, so the default is 7 May 2024, 23:30 local time. Fixing
 * the clock makes the stored day and its expiry exact.
 */
async function open(answer: FakeAnswer, now = new Date(2024, 4, 7, 23, 30)) {
  const http = createFakeHttp();
  http.route(MESSAGES, answer);
  return renderWithServices(<MessageCenterView navigation={mockNavigation} />, {
    facilities: { http, clock: { now: now.getTime() } },
  });
}

/**
 * The pattern needs at least one character, so a line drawn with empty text is dropped from the
 * result. A card whose fields are all empty therefore reads as an empty list, not as a missing
 * card.
 */
const cardTexts = () =>
  screen.getAllByTestId('message-card').map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );

// The double starts on `AuthView`; pushing the message center gives "Back" a route to return to.
beforeEach(() => {
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('MessageCenterView');
});

describe('MessageCenterView', () => {
  // The times lie just before and just after midnight. A day taken from UTC instead of local time
  // would be off by one in many time zones. Month 10 is November, hence "2024-11-12".
  test.each([
    [new Date(2024, 4, 7, 23, 30), '2024-5-7'],
    [new Date(2024, 10, 12, 0, 5), '2024-11-12'],
  ])('a list, even an empty one, marks the local day as read (%s)', async (now, val) => {
    const { services, facilities } = await open({ body: [] }, now);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(await services.storage.load('lastCheckedMessage')).toEqual({ val });
    // No lifetime of its own: the store's default applies.
    const kept = JSON.parse(facilities.keyValue.contents().lastCheckedMessage);
    // The store keeps its entry as JSON with an absolute expiry, which must equal the fixed clock
    // plus the default lifetime.
    expect(kept.expiresAt).toBe(now.getTime() + DEFAULT_LIFETIME_MS);
  });

  // In all three cases the request itself gets an answer, but not a usable list. Writing a date
  // here would mark messages as read that were never shown.
  test.each([
    ['no answer', { body: '<html>down</html>' }],
    ['an error status', { status: 500, body: '' }],
    ['a record instead of a list', { body: { message: 'x' } }],
  ])('%s: says the messages could not be loaded, nothing written', async (_name, answer) => {
    const { services } = await open(answer);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.queryAllByTestId('message-card')).toHaveLength(0);
    expect(screen.getByText('Messages could not be loaded. Please try again later.')).toBeTruthy();
    expect(await services.storage.exists('lastCheckedMessage')).toBe(false);
  });

  test('offline it says so, and loads the messages once the connection returns', async () => {
    const http = createFakeHttp();
    http.setOffline(true);
    const connectivity = createFakeConnectivity({ isConnected: false });
    await renderWithServices(<MessageCenterView navigation={mockNavigation} />, {
      facilities: { http, connectivity },
    });
    expect(
      await screen.findByText('You are offline. Messages will show when the connection returns.'),
    ).toBeTruthy();
    // The service must be reachable, with its new answer in place, before the connection is
    // reported as back, because that report is what sets off the reload.
    http.setOffline(false);
    http.route(MESSAGES, { body: [{ name: 'Back online', date: 'd', message: '<p>Hi</p>' }] });
    await act(async () => connectivity.setConnected(true));
    expect(await screen.findByText('Back online')).toBeTruthy();
    expect(screen.queryByTestId('messages-unavailable')).toBeNull();
  });

  test('"Try again" fetches the messages again', async () => {
    const { facilities } = await open({ status: 500, body: '' });
    // Replaces the failing answer after the first load, so the new card can come only from the
    // retry.
    facilities.http.route(MESSAGES, { body: [{ name: 'Arrived', date: 'd', message: 'x' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Arrived')).toBeTruthy();
  });

  // Four entries give three cards: null is skipped, a date that is a record becomes an empty line,
  // and the last entry keeps its card although none of its fields is text.
  test('odd entries make no card or an empty line, and do not stop the others', async () => {
    await open({
      body: [
        null,
        { name: 'Dated oddly', date: { toString: 'x', day: 7 }, message: '<p>Odd</p>' },
        { name: 'Kept', date: '2024-05-01 09:00:00', message: '<p>Body</p>' },
        { name: { text: 'x' }, date: 20240501, message: 42 },
      ],
    });
    expect(cardTexts()).toEqual([
      ['Dated oddly', 'Odd'],
      ['Kept', '2024-05-01 09:00:00', 'Body'],
      [],
    ]);
  });

  // A null address and an empty one both count as no link, so one button is expected among three
  // cards. The second card, with its empty name, begins with its date.
  test('cards: title only when named, "Open Link" only with a web address', async () => {
    await open({
      body: [
        {
          name: 'Fair dates',
          date: '2024-05-01 09:00:00',
          message: '<p>One</p>',
          weblink: 'https://x.example/fair',
        },
        { name: '', date: '2024-04-01 09:00:00', message: '<p>Two</p>', weblink: null },
        { name: 'Third', date: '2024-03-01 09:00:00', message: '<p>Three</p>', weblink: '' },
      ],
    });
    expect(cardTexts()).toEqual([
      ['Fair dates', '2024-05-01 09:00:00', 'One', 'Open Link'],
      ['2024-04-01 09:00:00', 'Two'],
      ['Third', '2024-03-01 09:00:00', 'Three'],
    ]);
    const buttons = screen.getAllByRole('button', { name: 'Open Link' });
    expect(buttons).toHaveLength(1);
    await fireEvent.press(buttons[0]);
    expect(mockNavigation.stack().at(-1)).toMatchObject({
      name: 'WebpageView',
      params: { link: 'https://x.example/fair' },
    });
  });

  test('Back goes back one route', async () => {
    await open({ body: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});
