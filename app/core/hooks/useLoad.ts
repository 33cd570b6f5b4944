import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { Services } from '../createServices';
import { useServices } from '../ServicesContext';

/** Where a load stands: under way, arrived, or failed (the loader rejected, which it should not). */
export type Loaded<T> =
  | { status: 'loading'; value?: undefined }
  | { status: 'ready'; value: T }
  | { status: 'failed'; value?: undefined; error: unknown };

export type LoadHandle<T> = Loaded<T> & {
  /** Loads again; the earlier load's answer, if it comes later, is dropped. */
  reload(): void;
};

const LOADING = { status: 'loading' } as const;

/**
 * Loads once when the widget is created (and again when `key` changes or on `reload`): `key`
 * names what is loaded, such as a chapter id. An answer that arrives after the widget is gone, or
 * after a newer load began, is dropped.
 */
export function useLoad<T>(
  load: (services: Services) => Promise<T>,
  key: string | number = '',
): LoadHandle<T> {
  const services = useServices();
  const [round, setRound] = useState(0);
  // An answer counts only while the load it belongs to is the current one.
  const token = `${round}:${key}`;
  const [result, setResult] = useState<{
    token: string;
    services: Services;
    loaded: Loaded<T>;
  } | null>(null);
  const start = useEffectEvent(() => load(services));

  useEffect(() => {
    let live = true;
    let pending: Promise<T>;
    try {
      pending = start();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (live) setResult({ token, services, loaded: { status: 'ready', value } });
      },
      (error: unknown) => {
        if (live) setResult({ token, services, loaded: { status: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [token, services]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  const current = result !== null && result.token === token && result.services === services;
  const loaded: Loaded<T> = current ? result.loaded : LOADING;
  return { ...loaded, reload };
}
