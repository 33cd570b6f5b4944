/*
 * Checks the label of the home screen's message button and where a tap on it leads. Each case
 * feeds the mocked services a user, a message list and an optional stored day of the last check,
 * renders, and looks for the button by its label. The taps run against a router-backed stack, so
 * the tests see the screens that remain and not just the calls made.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderSettled } from '../testing/renderSettled';

import { APIHandler } from '../../services/APIHandler';
import { DataService } from '../../services/DataService';
import { StorageHandler } from '../../services/StorageHandler';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../../services/testing/routerNavigation';
import { CTAButton } from './CTAButton';
import { ErrorMarker } from '../../services/makeRequest';

let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../services/DataService', () => ({
  DataService: { getUser: jest.fn(), logOut: jest.fn() },
}));
jest.mock('../../services/APIHandler', () => ({ APIHandler: { getMessage: jest.fn() } }));
jest.mock('../../services/StorageHandler', () => ({
  StorageHandler: { exists: jest.fn(), load: jest.fn() },
}));

const user = { response: { email: 'ana@velmora.example' } };
/**
 * One message for each date given; only the date differs, so it alone can decide the label.
 */
const dated = (...dates: string[]) => dates.map((date) => ({ name: 'News', date, message: '' }));
const names = () => mockNavigation.stack().map((entry) => entry.name);

async function renderWith(messages: unknown, lastChecked: unknown = undefined) {
  jest.mocked(DataService.getUser).mockResolvedValue(user);
  jest.mocked(APIHandler.getMessage).mockResolvedValue(messages as never);
  // Leaving out the stored day makes the store answer as for a missing entry: exists gives false,
  // and so does load.
  jest.mocked(StorageHandler.exists).mockResolvedValue(lastChecked !== undefined);
  jest.mocked(StorageHandler.load).mockResolvedValue(lastChecked ?? false);
  await renderSettled(<CTAButton />);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation = createRouterNavigation();
});

describe('CTAButton', () => {
  test.each([
    ['no entry, no messages', [], undefined, 'MESSAGES'],
    ['no entry, one message', dated('2020-01-01 08:00:00'), undefined, '1 MESSAGE'],
    [
      'no entry, five messages',
      dated(...Array(5).fill('2020-01-01 08:00:00')),
      undefined,
      '1 MESSAGE',
    ],
    [
      'checked that day, message later that day',
      dated('2024-05-07 10:00:00'),
      { val: '2024-5-7' },
      '1 MESSAGE',
    ],
    ['checked the day after', dated('2024-05-06 10:00:00'), { val: '2024-5-7' }, 'MESSAGES'],
    ['unreadable stored day', dated('2030-01-01 10:00:00'), { val: 'soon' }, 'MESSAGES'],
    ['message service down', false, undefined, 'MESSAGES'],
    [
      'message service error status',
      new ErrorMarker({ status: 500, headers: {} }),
      undefined,
      'MESSAGES',
    ],
  ])('%s → %s', async (_name, messages, lastChecked, label) => {
    // The stored day counts from its start: with 2024-5-7 stored, a message of 10:00 that day is
    // new, and one of 10:00 the day before is not. The day is stored without leading zeros, unlike
    // the message dates. The label does not count: five new messages still give "1 MESSAGE". An
    // unreadable day or a failed answer gives the plain label.
    await renderWith(messages, lastChecked);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('signed in: a tap opens the message center', async () => {
    await renderWith(dated('2020-01-01 08:00:00'));
    await fireEvent.press(screen.getByRole('button', { name: '1 MESSAGE' }));
    // The message center lies on top of the starting screen, so going back is possible.
    expect(names()).toEqual(['AuthView', 'MessageCenterView']);
    expect(DataService.logOut).not.toHaveBeenCalled();
  });

  test('guest: asks for no messages; a tap signs out and leaves only the login', async () => {
    // Replaces only the user; false is the answer for nobody signed in.
    jest.mocked(DataService.getUser).mockResolvedValue(false);
    await renderSettled(<CTAButton />);
    expect(APIHandler.getMessage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'MESSAGES' }));
    expect(DataService.logOut).toHaveBeenCalledTimes(1);
    // The login stands alone on the stack, so a guest cannot go back to the screen just left.
    expect(names()).toEqual(['LoginView']);
  });
});
