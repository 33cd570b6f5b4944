import type { DLCCallback, DLCHandlerOperations } from './DLCHandler.contract';

/**
 * A preload whose handler is made once its code has arrived: in the browser the preload's code
 * (the handler, its jobs and its bookkeeping) is a chunk of its own, fetched when a preload
 * control is first shown rather than in the first download. Starts and stops asked for before
 * then are handed on in their order once it is made; code that does not arrive (no network and
 * no kept copy) is reported as a failed run.
 */
export function lazyPreload(
  load: () => Promise<(callback: DLCCallback) => DLCHandlerOperations>,
  callback: DLCCallback,
): DLCHandlerOperations {
  let handler: DLCHandlerOperations | null = null;
  const asked: ('start' | 'stop')[] = [];
  const hand = (made: DLCHandlerOperations, call: 'start' | 'stop') =>
    call === 'start' ? made.startQueue() : made.stopQueue();
  load().then(
    (make) => {
      const made = make(callback);
      handler = made;
      for (const call of asked.splice(0)) hand(made, call);
    },
    () => callback({ result: 'failed: the preload could not be loaded' }),
  );
  return {
    startQueue() {
      if (handler) hand(handler, 'start');
      else asked.push('start');
    },
    stopQueue() {
      if (handler) hand(handler, 'stop');
      else asked.push('stop');
    },
  };
}
