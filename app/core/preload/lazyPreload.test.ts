/*
 * These tests check that starts and stops made before the code loads reach the handler in their
 * order, and that a failed load is reported once, using a handler that writes each call into one
 * list.
 */
import { settleTasks } from '../testing/settle';
import type { DLCReport } from './DLCHandler.contract';
import { lazyPreload } from './lazyPreload';

function recordingHandler() {
  const calls: string[] = [];
  return {
    calls,
    make: () => ({
      startQueue: () => calls.push('start'),
      stopQueue: () => calls.push('stop'),
    }),
  };
}

describe('lazyPreload', () => {
  it('hands starts and stops asked for before the code came on in their order, later ones at once', async () => {
    const { calls, make } = recordingHandler();
    // The loader's promise sets this, so the test decides when the code comes. `lazyPreload` calls
    // the loader at once, so it is set before the first start.
    let arrive: (made: typeof make) => void = () => undefined;
    const preload = lazyPreload(
      () => new Promise((resolve) => (arrive = resolve)),
      () => undefined,
    );
    preload.startQueue();
    preload.stopQueue();
    preload.startQueue();
    expect(calls).toEqual([]);
    arrive(make);
    // Waiting calls are handed on in a promise callback, which has not run yet when `arrive`
    // returns.
    await settleTasks();
    expect(calls).toEqual(['start', 'stop', 'start']);
    preload.stopQueue();
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('reports code that does not arrive as a failed run, and ignores the controls after it', async () => {
    const reports: DLCReport[] = [];
    const preload = lazyPreload(
      () => Promise.reject(new Error('chunk not loaded')),
      (report) => reports.push(report),
    );
    preload.startQueue();
    await settleTasks();
    expect(reports).toEqual([{ result: 'failed: the preload could not be loaded' }]);
    // No handler exists, so this stop only joins the calls still waiting.
    expect(() => preload.stopQueue()).not.toThrow();
  });
});
