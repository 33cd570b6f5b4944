import { useEffect, useState, type ComponentType } from 'react';

import type { Toaster, ToastTone } from './types';

type ToastLibrary = typeof import('./toastLibrary');

let library: Promise<ToastLibrary> | null = null;

/** The notice library (toastLibrary.tsx), fetched once, as a chunk of its own. */
function loadLibrary(): Promise<ToastLibrary> {
  library ??= import('./toastLibrary');
  return library;
}

let hostMounted: () => void = () => undefined;
/** Settles once the library's host is on screen: a notice shown before then would be lost. */
const hostReady = new Promise<void>((resolve) => {
  hostMounted = resolve;
});

/**
 * The browser's notices: the library stays out of the first download and comes once the first
 * screen is drawn (ToastHost) or at the first notice, whichever is sooner; a notice asked for
 * before it is on screen is shown as soon as it is.
 */
export const toaster: Toaster = {
  show(text: string, durationMs?: number, tone?: ToastTone) {
    void Promise.all([loadLibrary(), hostReady]).then(([{ toaster: shown }]) =>
      shown.show(text, durationMs, tone),
    );
  },
  hide() {
    void Promise.all([loadLibrary(), hostReady]).then(([{ toaster: shown }]) => shown.hide());
  },
};

/** Past this the library is fetched even on a page that never falls idle. */
const IDLE_WAIT_LIMIT_MS = 2000;

function whenIdle(run: () => void): { cancel(): void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_LIMIT_MS });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(run, IDLE_WAIT_LIMIT_MS / 4);
  return { cancel: () => clearTimeout(timer) };
}

function MountedHost({ Host }: { Host: ComponentType }) {
  useEffect(() => hostMounted(), []);
  return <Host />;
}

/** Mount once near the root, as on devices; it draws the library's host once that has come. */
export function ToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const fetchLibrary = () =>
      loadLibrary()
        .then((loaded) => {
          if (live) setHost(() => loaded.ToastHost);
        })
        .catch(() => undefined);
    // Once the first screen is drawn and the page has a moment (a notice asked for sooner
    // fetches it at once).
    const idle = whenIdle(fetchLibrary);
    return () => {
      live = false;
      idle.cancel();
    };
  }, []);
  return Host ? <MountedHost Host={Host} /> : null;
}
