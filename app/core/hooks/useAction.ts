import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logWarning } from '../../config/log';
import type { Services } from '../createServices';
import { useServices } from '../ServicesContext';

export interface ActionHandle<A extends unknown[]> {
  /** Starts the action, unless one is under way (a second press in the same frame included). */
  start(...args: A): void;
  /** From the start until the outcome has been handed over. */
  running: boolean;
}

/**
 * One action at a time that the user starts (a submit button), with its outcome handed to
 * `onDone`. An outcome that arrives after the widget is gone is dropped, so a screen that was
 * left meanwhile is not moved on. `run` should not reject; if it does, the action just ends.
 */
export function useAction<A extends unknown[], T>(
  run: (services: Services, ...args: A) => Promise<T>,
  onDone: (outcome: T) => void,
): ActionHandle<A> {
  const services = useServices();
  const [running, setRunning] = useState(false);
  // The state redraws the buttons; the ref refuses a second start before that redraw.
  const busy = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ run, onDone });

  useLayoutEffect(() => {
    latest.current = { run, onDone };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(
    (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      const end = () => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      };
      let pending: Promise<T>;
      try {
        pending = latest.current.run(services, ...args);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (outcome) => {
          end();
          if (mounted.current) latest.current.onDone(outcome);
        },
        (error: unknown) => {
          end();
          logWarning('An action failed', error);
        },
      );
    },
    [services],
  );

  return { start, running };
}
