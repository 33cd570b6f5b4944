import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useServices } from '../ServicesContext';
import type { Services } from '../createServices';

/** Where a load stands: under way, arrived, or failed (the loader rejected, which it should not). */
export type Loaded<T> =
  | { status: 'loading'; value?: undefined }
  | { status: 'ready'; value: T }
  | { status: 'failed'; value?: undefined; error: unknown };

export type LoadHandle<T> = Loaded<T> & {
  /** Loads again; the earlier load's answer, if it comes later, is dropped. */
  reload(): void;
};

/**
 * Loads once when the widget is created (and again when `deps` change or on `reload`). An answer
 * that arrives after the widget is gone, or after a newer load began, is dropped.
 */
export function useLoad<T>(
  load: (services: Services) => Promise<T>,
  deps: DependencyList = [],
): LoadHandle<T> {
  const services = useServices();
  const [state, setState] = useState<Loaded<T>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    let live = true;
    setState((current) => (current.status === 'loading' ? current : { status: 'loading' }));
    let pending: Promise<T>;
    try {
      pending = loadRef.current(services);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (live) setState({ status: 'ready', value });
      },
      (error: unknown) => {
        if (live) setState({ status: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // The loader is read through a ref: callers pass what it depends on in `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, round, ...deps]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  return { ...state, reload };
}
