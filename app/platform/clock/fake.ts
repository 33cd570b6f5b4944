import type { Clock } from './types';

export interface FakeClock extends Clock {
  /** Moves time on, firing every timer that falls due, in the order they fall due. */
  advance(ms: number): void;
  /** Milliseconds from now to each waiting timer, soonest first. */
  pending(): number[];
}

/** A clock that stands still until `advance` moves it. */
export function createFakeClock(start = 0): FakeClock {
  let now = start;
  let nextId = 0;
  const timers = new Map<number, { at: number; callback: () => void }>();

  function soonest(): [number, { at: number; callback: () => void }] | undefined {
    let found: [number, { at: number; callback: () => void }] | undefined;
    for (const timer of timers) {
      if (!found || timer[1].at < found[1].at) found = timer;
    }
    return found;
  }

  return {
    now: () => now,
    after(ms, callback) {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, ms), callback });
      return () => {
        timers.delete(id);
      };
    },
    advance(ms) {
      const until = now + ms;
      for (let next = soonest(); next && next[1].at <= until; next = soonest()) {
        timers.delete(next[0]);
        now = next[1].at;
        next[1].callback();
      }
      now = until;
    },
    pending: () => [...timers.values()].map((timer) => timer.at - now).sort((a, b) => a - b),
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const clock = createFakeClock();
