import { originOf } from '../../config/env';

/**
 * `unreachable`: the host did not answer at all (no network, nothing listening, connection
 * dropped). `reachable`: it answered, whatever the answer. `unknown`: no check was possible or
 * none came back in time; the page is shown and may simply be slow.
 */
export type Reachability = 'reachable' | 'unreachable' | 'unknown';

/** How long the check waits for the host before the page is shown anyway. */
export const REACHABILITY_TIMEOUT_MS = 4000;

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

export interface ReachabilityOptions {
  fetch?: Fetch;
  timeoutMs?: number;
  /** Aborting it ends the check (as `unknown`) and cancels its request. */
  signal?: AbortSignal;
  /** Whether the app may send a request to this origin; the others are not asked. */
  askable?: (origin: string) => boolean;
  /** The browser's word on the connection: false when it knows it is offline. */
  online?: () => boolean | undefined;
}

function browserOnline(): boolean | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.onLine;
}

function browserFetch(): Fetch | undefined {
  return typeof fetch === 'function' ? (input, init) => fetch(input, init) : undefined;
}

/**
 * Asks the host of a web address whether it answers, before a page from it is framed: a browser
 * frame reports no failure of its own, it shows the browser's error page instead. The request is
 * a HEAD of the page itself, as the frame will ask for it (with its cookies, following its
 * redirects), so it fails where the frame would: no network, nothing listening, a dropped
 * connection, or a host the app may not reach. "no-cors" gives an opaque answer, which is enough:
 * any answer at all means the host is there. Addresses other than http(s) are not checked.
 */
export function checkReachable(
  address: string,
  {
    fetch: request = browserFetch(),
    timeoutMs = REACHABILITY_TIMEOUT_MS,
    signal,
    askable = () => true,
    online = browserOnline,
  }: ReachabilityOptions = {},
): Promise<Reachability> {
  const page = address.trim().replace(/#.*$/, '');
  const origin = originOf(page);
  if (origin === null || signal?.aborted) return Promise.resolve('unknown');
  // The app may not send requests to hosts outside the deployment (its content policy refuses
  // them): for their pages only the browser's own word on the connection is taken.
  if (!askable(origin) || request === undefined) {
    return Promise.resolve(online() === false ? 'unreachable' : 'unknown');
  }

  return new Promise<Reachability>((resolve) => {
    const controller = new AbortController();
    let settled = false;
    const settle = (outcome: Reachability) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      controller.abort();
      resolve(outcome);
    };
    const onAbort = () => settle('unknown');
    const timer = setTimeout(() => settle('unknown'), timeoutMs);
    signal?.addEventListener('abort', onAbort);

    try {
      request(page, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'include',
        signal: controller.signal,
      }).then(
        () => settle('reachable'),
        () => settle('unreachable'),
      );
    } catch {
      // The request could not even be made: nothing is known about the host.
      settle('unknown');
    }
  });
}
