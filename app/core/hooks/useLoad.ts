import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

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
  /**
   * The reader's refresh: loads again with `fresh` while what is shown stays, and shows the new
   * value only if `accept` takes it. Resolves whether it did (false too when a newer load began
   * or the widget is gone meanwhile).
   */
  refresh(accept: (value: T) => boolean): Promise<boolean>;
};

/** How a load is asked for: `fresh` on the reader's refresh, when the service is to be asked. */
export interface LoadRequest {
  fresh: boolean;
}

const LOADING = { status: 'loading' } as const;

/**
 * Loads once when the widget is created (and again when `key` changes or on `reload`): `key`
 * names what is loaded, such as a chapter id. An answer that arrives after the widget is gone, or
 * after a newer load began, is dropped.
 */
export function useLoad<T>(
  load: (services: Services, request: LoadRequest) => Promise<T>,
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
  const start = useEffectEvent(() => load(services, { fresh: false }));
  // The load a refresh belongs to: its answer counts only while that load is still the one shown.
  const shownToken = useRef({ token, services });
  useEffect(() => {
    shownToken.current = { token, services };
    return () => {
      shownToken.current = { token: '', services };
    };
  }, [token, services]);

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
  const refresh = async (accept: (value: T) => boolean): Promise<boolean> => {
    const asked = { token, services };
    let value: T;
    try {
      value = await load(services, { fresh: true });
    } catch {
      return false;
    }
    const still = shownToken.current;
    if (still.token !== asked.token || still.services !== asked.services || !accept(value)) {
      return false;
    }
    setResult({ token, services, loaded: { status: 'ready', value } });
    return true;
  };
  const current = result !== null && result.token === token && result.services === services;
  const loaded: Loaded<T> = current ? result.loaded : LOADING;
  return { ...loaded, reload, refresh };
}
