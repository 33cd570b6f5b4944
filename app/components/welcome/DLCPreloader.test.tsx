import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate, reset } from '../../services/navigation';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../../services/testing/routerNavigation';
import { DLCPreloader } from './DLCPreloader';

type Report = { result: string; data?: unknown; size?: number };
type MockHandler = {
  report: (report: Report) => void;
  startQueue: jest.Mock;
  stopQueue: jest.Mock;
};

/**
 * Filled by the mocked constructor, one entry for each handler created. The `mock` prefix is
 * needed: Jest refuses hoisted mock factories that refer to other outer variables.
 */
const mockHandlers: MockHandler[] = [];
let mockNavigation: RouterNavigation;

// The icon fonts load in the background; the glyphs do not matter here.
jest.mock('../Icon', () => ({ Icon: () => null }));
jest.mock('../../services/DLCHandler', () => ({
  DLCHandler: jest.fn().mockImplementation((callBack: (report: Report) => void) => {
    // `report` is the control's own callback, kept so that a test can call it whenever it likes.
    const handler = { report: callBack, startQueue: jest.fn(), stopQueue: jest.fn() };
    mockHandlers.push(handler);
    return handler;
  }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at render time, so each test gets the navigation object made in
  // `beforeEach`.
  useNavigation: () => mockNavigation,
}));

const MB = 1024 * 1024;
const button = () => screen.getByTestId('preload-button');
const status = () => screen.getByTestId('preload-status');
/**
 * Reports go to the newest handler, inside `act` so that the state they set is drawn before the
 * next expectation.
 */
const send = (report: Report) => act(() => mockHandlers.at(-1)!.report(report));
const stackNames = () => mockNavigation.stack().map((entry) => entry.name);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the mocked constructor keeps pushing to this same array.
  mockHandlers.length = 0;
  mockNavigation = createRouterNavigation();
  reset(mockNavigation, 'WelcomeView');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DLCPreloader', () => {
  it('shows the reports, and resumes the same queue after a stop', async () => {
    await render(<DLCPreloader />);
    expect(mockHandlers).toHaveLength(1);
    expect(status()).toHaveTextContent('Initializing...');
    expect(button()).toBeDisabled();

    await send({ result: 'lastUpdate', data: '2024-03-01 09:00:00' });
    // Five bytes short of 37 MB still has to read "37 MB", so the size must not be rounded down.
    await send({ result: 'queueFilled', size: 37 * MB - 5 });
    expect(status()).toHaveTextContent('Preload content (37 MB)');
    expect(button()).toBeEnabled();

    await fireEvent.press(button());
    const handler = mockHandlers[0];
    expect(handler.startQueue).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('preload-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();

    // Once started, the queue may report its set-up again; the control must stay in its
    // downloading state and not go back to "Initializing...".
    await send({ result: 'init' });
    await send({ result: 'queueFilled', size: 37 * MB - 5 });
    expect(status()).toHaveTextContent('Preload content');
    await send({ result: 'update', data: { progress: 0.42 } });
    // A lower figure after a higher one does not move the display back: it stays at 42.0%.
    await send({ result: 'update', data: { progress: 0.3 } });
    expect(status()).toHaveTextContent('42.0%');

    await fireEvent.press(screen.getByTestId('preload-stop'));
    expect(handler.stopQueue).toHaveBeenCalledTimes(1);
    await send({ result: 'stopped' });
    // A late update after the stop is ignored, and the size shows again beside the progress
    // reached.
    await send({ result: 'update', data: { progress: 0.5 } });
    expect(status()).toHaveTextContent('42.0% (37 MB)');
    expect(screen.queryByTestId('preload-stop')).toBeNull();

    await fireEvent.press(button());
    expect(handler.startQueue).toHaveBeenCalledTimes(2);
    // Resuming calls `startQueue` a second time on the same handler; a second entry here would
    // mean a new queue had been created.
    expect(mockHandlers).toHaveLength(1);
    await send({ result: 'update', data: { progress: 0.5 } });
    expect(status()).toHaveTextContent('50.0%');

    expect(console.log).toHaveBeenCalledWith('update data: {"progress":0.5}');
    // The log line carries only `data`, so a report that brings a `size` alone is logged as
    // undefined.
    expect(console.log).toHaveBeenCalledWith('queueFilled data: undefined');
  });

  it('stays disabled when the content is up to date or the manifest failed', async () => {
    await render(<DLCPreloader />);
    // A failure leaves the first text standing, and with it the disabled button.
    await send({ result: 'failed: the content service answered 500' });
    expect(status()).toHaveTextContent('Initializing...');
    await send({ result: 'uptodate' });
    expect(status()).toHaveTextContent('Up to date!');
    expect(button()).toBeDisabled();
  });

  it('moves on to the home screen once, 500 ms after the first "finished"', async () => {
    // The home screen already lies under the dashboard, so the move has to go back to it rather
    // than push a second one.
    navigate(mockNavigation, 'HomeView', { guestMode: false });
    navigate(mockNavigation, 'TrainingDashboardView');
    await render(<DLCPreloader />);
    await send({ result: 'finished' });
    await send({ result: 'finished' });
    // 499 ms must change nothing and one more must move on. The second "finished" may neither
    // restart the delay nor add another move.
    await act(() => jest.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView', 'TrainingDashboardView']);
    await act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView']);
    expect(mockNavigation.stack()[1].params).toEqual({ guestMode: false });

    navigate(mockNavigation, 'FavoritesView');
    // The control is still mounted here; if this late signal navigated again, it would take the
    // user off the favorites screen.
    await send({ result: 'finished' });
    await act(() => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView', 'FavoritesView']);
  });

  it('drops reports and the pending move once it has gone away', async () => {
    const view = await render(<DLCPreloader />);
    await send({ result: 'finished' });
    await view.unmount();
    // Unmounting cleared the timer the report had started, so there is nothing left to move the
    // stack.
    await act(() => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['WelcomeView']);
    await send({ result: 'finished' });
    await send({ result: 'queueFilled', size: 5 });
    await act(() => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['WelcomeView']);
    // Going away silences the control but leaves the download running; only the stop button calls
    // `stopQueue`.
    expect(mockHandlers[0].stopQueue).not.toHaveBeenCalled();
  });
});
