import { useEffect, useEffectEvent, useState } from 'react';

import type { Services } from '../../core/createServices';
import { useServices } from '../../core/ServicesContext';

export interface Gradual<T> {
  /** The last value reported, or the final one; `initial` until the first report. */
  value: T;
  /** The load has ended (a load that rejects ends with the last value it reported). */
  done: boolean;
}

/**
 * As `useLoad`, for a load that hands over its value bit by bit (one chapter after another, say):
 * each `report` redraws the widget with the value so far. Reports and the final value of a load
 * that is no longer the current one (the widget is gone, `key` changed) are dropped.
 */
export function useGradualLoad<T>(
  initial: T,
  load: (services: Services, report: (value: T) => void) => Promise<T>,
  key: string | number = '',
): Gradual<T> {
  const services = useServices();
  const token = String(key);
  const [result, setResult] = useState<{
    token: string;
    services: Services;
    /** Null while nothing has been reported. */
    reported: { value: T } | null;
    done: boolean;
  }>();
  const start = useEffectEvent((report: (value: T) => void) => load(services, report));

  useEffect(() => {
    let live = true;
    let last: { value: T } | null = null;
    const report = (value: T) => {
      last = { value };
      if (live) setResult({ token, services, reported: last, done: false });
    };
    let pending: Promise<T>;
    try {
      pending = start(report);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (live) setResult({ token, services, reported: { value }, done: true });
      },
      () => {
        if (live) setResult({ token, services, reported: last, done: true });
      },
    );
    return () => {
      live = false;
    };
    // `initial` is only the value before anything is reported; a new one starts no new load.
  }, [token, services]);

  const current = result !== undefined && result.token === token && result.services === services;
  if (!current) return { value: initial, done: false };
  return { value: result.reported ? result.reported.value : initial, done: result.done };
}
