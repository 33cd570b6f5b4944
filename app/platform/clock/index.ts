import type { Clock } from './types';

/** The system time and the runtime's own timers (the same on devices and in the browser). */
export const clock: Clock = {
  now: () => Date.now(),
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};
