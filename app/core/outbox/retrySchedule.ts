import type { Clock } from '../../platform/clock/types';

/** Waits between automatic retries: from `firstMs`, doubling each time, never above `maxMs`. */
export const RETRY_DELAYS = { firstMs: 2_000, maxMs: 300_000 };

/** When to try sending again by itself while posts wait. */
export interface RetrySchedule {
  /** Plans `retry` after the next wait of the series, in place of any retry already planned. */
  planNext(retry: () => void): void;
  /** Drops the retry planned, if any. */
  cancel(): void;
  /** Everything went out: the next wait is the first of the series again. */
  reset(): void;
}

export function createRetrySchedule(
  clock: Pick<Clock, 'after'>,
  random: () => number,
): RetrySchedule {
  let attempt = 0;
  let cancelPlanned: (() => void) | null = null;

  function cancel(): void {
    cancelPlanned?.();
    cancelPlanned = null;
  }

  return {
    planNext(retry) {
      cancel();
      const ceiling = Math.min(
        RETRY_DELAYS.maxMs,
        RETRY_DELAYS.firstMs * 2 ** Math.min(attempt, 30),
      );
      attempt += 1;
      // Between half the ceiling and all of it, so that tabs and devices drift apart.
      const delay = Math.round(ceiling / 2 + (random() * ceiling) / 2);
      cancelPlanned = clock.after(delay, () => {
        cancelPlanned = null;
        retry();
      });
    },
    cancel,
    reset() {
      attempt = 0;
    },
  };
}
