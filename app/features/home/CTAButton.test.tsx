/*
 * Draws the button with a faked message service and a seeded store, then checks its label and
 * where a tap leads. `renderWith` prepares both before drawing; the mocked navigation package
 * answers with a router whose stack the tests read back. That router is made anew before each
 * test, so no screen opened in one test is left for the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { storeWith } from '../../core/testing/seedStore';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { CTAButton } from './CTAButton';

/**
 * Jest lets a mock factory use an outer variable only if its name starts with "mock". It is read
 * inside a function, so each test gets the router made for it, not the value at load time.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const MESSAGES = `${Settings.services.content}/api/app/message/`;
const user = { response: { email: 'ana@velmora.example', first_name: 'Ana' } };
/**
 * Messages that differ only in their dates, one per argument.
 */
const dated = (...dates: string[]) => dates.map((date) => ({ name: 'News', date, message: '' }));
const names = () => mockNavigation.stack().map((entry) => entry.name);

/**
 * A signed-in user is stored unless the test passes its own entries; an empty object therefore
 * means a guest.
 */
async function renderWith(messages: FakeAnswer, entries: Record<string, unknown> = { user }) {
  const http = createFakeHttp();
  http.route(MESSAGES, messages);
  const keyValue = await storeWith(entries);
  return renderWithServices(<CTAButton />, { facilities: { http, keyValue } });
}

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

describe('CTAButton', () => {
  // The stored day carries no time. With "2024-5-7" stored, a message of 10:00 that same day still
  // counts as new, while one from the day before does not. Five new messages expect the same label
  // as one, and an answer that cannot be used expects the label for none.
  test.each([
    ['no entry, no messages', 'MESSAGES', { body: [] }, undefined],
    ['no entry, one message', '1 MESSAGE', { body: dated('2020-01-01 08:00:00') }, undefined],
    [
      'no entry, five messages',
      '1 MESSAGE',
      { body: dated(...Array(5).fill('2020-01-01 08:00:00')) },
      undefined,
    ],
    [
      'checked that day, message later that day',
      '1 MESSAGE',
      { body: dated('2024-05-07 10:00:00') },
      { val: '2024-5-7' },
    ],
    [
      'checked the day after',
      'MESSAGES',
      { body: dated('2024-05-06 10:00:00') },
      { val: '2024-5-7' },
    ],
    ['unreadable stored day', 'MESSAGES', { body: dated('2030-01-01 10:00:00') }, { val: 'soon' }],
    [
      'odd dates beside a new one',
      '1 MESSAGE',
      { body: [{ date: { y: 2030 } }, { date: 7 }, null, ...dated('2030-01-01 10:00:00')] },
      { val: '2024-5-7' },
    ],
    ['message service not JSON', 'MESSAGES', { body: '<html>' }, undefined],
    ['message service error status', 'MESSAGES', { status: 500, body: '' }, undefined],
  ])('%s → %s', async (_name, label, messages, lastChecked) => {
    // Without a stored day the entry is left out altogether, rather than stored as undefined.
    await renderWith(
      messages,
      lastChecked === undefined ? { user } : { user, lastCheckedMessage: lastChecked },
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('signed in: a tap opens the message center', async () => {
    const { services } = await renderWith({ body: dated('2020-01-01 08:00:00') });
    await fireEvent.press(screen.getByRole('button', { name: '1 MESSAGE' }));
    expect(names()).toEqual(['AuthView', 'MessageCenterView']);
    // The user is still stored, which sets this tap apart from a guest's, where the entry is
    // removed.
    expect(await services.storage.exists('user')).toBe(true);
  });

  test('guest: asks for no messages; a tap signs out and leaves only the login', async () => {
    const { facilities } = await renderWith({ body: dated('2020-01-01 08:00:00') }, {});
    // Counts requests to any address, not just the message service.
    expect(facilities.http.requests).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'MESSAGES' }));
    // The login has replaced the whole stack, so there is no screen to go back to.
    expect(names()).toEqual(['LoginView']);
    // Lets the work started by the tap finish before the store's calls are read.
    await settle();
    // Only the presence of these removals matters; their order and other calls to the store are
    // left open.
    expect(facilities.keyValue.calls).toEqual(
      expect.arrayContaining(['removeItem user', 'removeItem progress', 'removeItem favorites']),
    );
  });
});
