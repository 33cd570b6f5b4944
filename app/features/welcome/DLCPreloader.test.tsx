/*
 * Drives the preload control from outside and checks what it shows, logs and does to the
 * navigation stack. The scripted tests capture the report callback handed to createPreload, push
 * reports through it, and move fake time by hand to reach the next frame or the delayed move home.
 * The last test leaves preload creation alone and feeds it a manifest over fake HTTP. The preload
 * list and the navigation are shared variables, so both are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Settings } from '../../config/Settings';
import { createFakeHttp } from '../../platform/http/fake';
import type { DLCCallback, DLCReport } from '../../core/preload/DLCHandler';
import { navigate, reset } from '../../core/navigation/navigation';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { DLCPreloader } from './DLCPreloader';

/** A preload the test speaks for: it sends the reports and counts the starts and stops. */
interface ScriptedPreload {
  report: DLCCallback;
  startQueue: jest.Mock;
  stopQueue: jest.Mock;
}

/**
 * Read through a function at the time of use, since beforeEach swaps in a new navigation for each
 * test.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const MB = 1024 * 1024;
const button = () => screen.getByTestId('preload-button');
const status = () => screen.getByTestId('preload-status');
const stackNames = () => mockNavigation.stack().map((entry) => entry.name);

let preloads: ScriptedPreload[];
/**
 * Speaks through the newest preload, so a test must render first. The wide parameter type and the
 * cast let it send a free-form result, such as a failure message. act applies the state updates
 * before the next check.
 */
const send = (report: DLCReport | { result: string }) =>
  act(() => preloads.at(-1)!.report(report as DLCReport));

/** Renders the control over a scripted preload. */
function renderScripted(ui = <DLCPreloader />) {
  return renderWithServices(ui, {
    services: {
      createPreload: (report) => {
        const preload = { report, startQueue: jest.fn(), stopQueue: jest.fn() };
        preloads.push(preload);
        // never is assignable to whatever type createPreload must return, so this three-member
        // object passes the type check.
        return preload as never;
      },
    },
  });
}

beforeEach(() => {
  // Only the timers the control sets are faked; the test library's own turns run as usual.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Keeps the report log out of the test output and records its lines for the checks on
  // console.log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  preloads = [];
  mockNavigation = createRouterNavigation();
  // Leaves WelcomeView as the only entry, the base of the stacks expected below.
  reset(mockNavigation, 'WelcomeView');
});

afterEach(() => {
  // The fake clock and the console spy are global, so they would otherwise carry over into the
  // next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DLCPreloader', () => {
  it('shows the reports, and resumes the same queue after a stop', async () => {
    await renderScripted();
    expect(preloads).toHaveLength(1);
    expect(status()).toHaveTextContent('Initializing...');
    expect(button()).toBeDisabled();

    await send({ result: 'lastUpdate', data: '2024-03-01 09:00:00' });
    // Five bytes short of 37 MB, yet shown as 37 MB: cutting down to whole megabytes would give
    // 36.
    await send({ result: 'queueFilled', size: 37 * MB - 5 });
    expect(status()).toHaveTextContent('Preload content (37 MB)');
    expect(button()).toBeEnabled();

    await fireEvent.press(button());
    const preload = preloads[0];
    expect(preload.startQueue).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('preload-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();

    await send({ result: 'init' });
    await send({ result: 'queueFilled', size: 37 * MB - 5 });
    expect(status()).toHaveTextContent('Preload content');
    await send({ result: 'update', data: { progress: 0.42 } });
    // A lower figure must not pull the progress back. The stop below draws the newest state and
    // still reads 42.0%, so 0.3 was not merely waiting for its frame.
    await send({ result: 'update', data: { progress: 0.3 } });
    expect(status()).toHaveTextContent('42.0%');

    await fireEvent.press(screen.getByTestId('preload-stop'));
    expect(preload.stopQueue).toHaveBeenCalledTimes(1);
    await send({ result: 'stopped' });
    // Progress that trails in after a stop is ignored; the same 0.5 counts once the queue has been
    // started again.
    await send({ result: 'update', data: { progress: 0.5 } });
    expect(status()).toHaveTextContent('42.0% (37 MB)');
    expect(screen.queryByTestId('preload-stop')).toBeNull();

    await fireEvent.press(button());
    expect(preload.startQueue).toHaveBeenCalledTimes(2);
    expect(preloads).toHaveLength(1);
    await send({ result: 'update', data: { progress: 0.5 } });
    expect(status()).toHaveTextContent('50.0%');

    expect(console.log).toHaveBeenCalledWith('update data: {"progress":0.5}');
    // A queueFilled report carries a size and no data, hence the undefined in its log line.
    expect(console.log).toHaveBeenCalledWith('queueFilled data: undefined');
  });

  it('draws progress once a frame: the first report at once, the newest of the rest next frame', async () => {
    await renderScripted();
    await send({ result: 'queueFilled', size: MB });
    await fireEvent.press(button());
    await send({ result: 'update', data: { progress: 0.1 } });
    expect(status()).toHaveTextContent('10.0%');
    await send({ result: 'update', data: { progress: 0.2 } });
    // 0.1 was drawn at once and opened a frame, so 0.2 had to wait, and 0.3 now takes its place
    // before it is drawn.
    await send({ result: 'update', data: { progress: 0.3 } });
    expect(status()).toHaveTextContent('10.0%');
    // Longer than one frame at 60 a second, which is about 16.7 ms.
    await act(() => jest.advanceTimersByTime(20));
    expect(status()).toHaveTextContent('30.0%');
    // Any other report is drawn at once, with the progress waiting for its frame.
    await send({ result: 'update', data: { progress: 0.4 } });
    await send({ result: 'update', data: { progress: 1 } });
    expect(status()).toHaveTextContent('40.0%');
    await send({ result: 'stopped' });
    expect(status()).toHaveTextContent('100.0%');
    // Outlasts the 500 ms the fill takes to reach its new width.
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('preload-fill')).toHaveStyle({ width: '100%' });
  });

  it('stays disabled when the content is up to date or the manifest failed', async () => {
    await renderScripted();
    await send({ result: 'failed: the content service answered 500' });
    expect(status()).toHaveTextContent('Initializing...');
    await send({ result: 'uptodate' });
    expect(status()).toHaveTextContent('Up to date!');
    expect(button()).toBeDisabled();
  });

  it('moves on to the home screen once, 500 ms after the first "finished"', async () => {
    navigate(mockNavigation, 'HomeView', { guestMode: false });
    navigate(mockNavigation, 'TrainingDashboardView');
    await renderScripted();
    await send({ result: 'finished' });
    // The first report armed the timer; this one must neither arm another nor restart the delay.
    await send({ result: 'finished' });
    await act(() => jest.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView', 'TrainingDashboardView']);
    await act(() => jest.advanceTimersByTime(1));
    // HomeView was already in the stack, so the move drops the dashboard above it and adds no
    // second entry.
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView']);
    expect(mockNavigation.stack()[1].params).toEqual({ guestMode: false });

    navigate(mockNavigation, 'FavoritesView');
    // The one move home has been used up, so a late report must leave FavoritesView on top.
    await send({ result: 'finished' });
    await act(() => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView', 'FavoritesView']);
  });

  it('drops reports and the pending move once it has gone away, and leaves the queue running', async () => {
    const view = await renderScripted();
    await send({ result: 'finished' });
    // Unmounting clears the armed timer, so running the pending timers moves nothing.
    await view.unmountAsync();
    await act(() => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['WelcomeView']);
    await send({ result: 'finished' });
    await send({ result: 'queueFilled', size: 5 });
    await act(() => jest.runOnlyPendingTimers());
    expect(stackNames()).toEqual(['WelcomeView']);
    expect(preloads[0].stopQueue).not.toHaveBeenCalled();
    // The control logs a report before acting on it, so the missing line shows that the report
    // never reached its handler.
    expect(console.log).not.toHaveBeenCalledWith('queueFilled data: undefined');
  });

  it('keeps one preload when development mounts the control twice', async () => {
    await renderScripted(
      <StrictMode>
        <DLCPreloader />
      </StrictMode>,
    );
    // Strict mode repeats state initialisers and effects in development, which must not create a
    // second queue. The report that follows must still get through after the simulated unmount.
    expect(preloads).toHaveLength(1);
    await send({ result: 'queueFilled', size: MB });
    expect(status()).toHaveTextContent('Preload content (1 MB)');
  });

  it('drives a real preload: manifest, downloads, then the home screen', async () => {
    const http = createFakeHttp();
    const folder = `${Settings.services.content}/files/`;
    http.route(`${Settings.services.content}/api/app/getDLC/`, {
      body: {
        files: {
          file: [
            {
              date: '2024-03-01 09:00:00',
              size: 3 * MB,
              url: folder,
              filename: 'a.jpg',
              '@type': 'images',
            },
            {
              date: '2024-03-02 09:00:00',
              size: MB,
              url: folder,
              filename: 'b.pdf',
              '@type': 'pdf',
            },
          ],
        },
      },
    });
    const { facilities } = await renderWithServices(<DLCPreloader />, { facilities: { http } });
    expect(status()).toHaveTextContent('Preload content (4 MB)');

    await fireEvent.press(button());
    // Downloads finish over several asynchronous turns, so each pass lets work settle and then
    // advances the 500 ms finish delay. It ends once a second screen is on the stack, or after ten
    // passes, so a stuck preload fails the checks below and does not hang.
    for (let turn = 0; turn < 10 && stackNames().length < 2; turn += 1) {
      await settle();
      await act(() => jest.advanceTimersByTime(500));
    }
    expect(facilities.downloader.requests.map((request) => request.path)).toEqual(
      expect.arrayContaining(['images/a.jpg', 'pdf/b.pdf']),
    );
    expect(stackNames()).toEqual(['WelcomeView', 'HomeView']);
  });
});
