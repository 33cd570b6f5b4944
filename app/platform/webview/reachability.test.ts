/*
 * Drives `checkReachable` through a fetch and a clock that the tests control, so that no case
 * touches the network or really waits. `controlledFetch` records each request and leaves it
 * pending until the test answers it, the timer fires or the caller aborts. The cases cover how a
 * sent request can end, and the addresses and origins for which none may be sent.
 */
import { checkReachable } from './reachability';

type Call = { url: string; init: RequestInit };

/** A fetch whose answer the test decides, recording what was asked. */
function controlledFetch() {
  const calls: Call[] = [];
  // Filled in when the fetch is called, so a test may use it only after `checkReachable` has sent
  // its request.
  let answer!: { resolve: () => void; reject: (error: Error) => void };
  const fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<unknown>((resolve, reject) => {
      answer = { resolve: () => resolve({ type: 'opaque' }), reject };
      // Rejects on abort as a real fetch does. After a timeout this rejection arrives when the
      // outcome is already `unknown`, and must not turn it into `unreachable`.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  });
  // Handed out as a function because `answer` is still unset here; a plain property would stay
  // undefined.
  return { fetch, calls, answer: () => answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checkReachable', () => {
  it('asks for the page as the frame will, but only its head and never from the cache', async () => {
    const { fetch, calls, answer } = controlledFetch();
    const outcome = checkReachable('  https://sites.example:8443/sites/map/main/map?x=1#top ', {
      fetch,
    });
    // No wait is needed first: the request is sent synchronously inside `checkReachable`.
    answer().resolve();
    await expect(outcome).resolves.toBe('reachable');
    expect(calls).toEqual([
      {
        url: 'https://sites.example:8443/sites/map/main/map?x=1',
        init: expect.objectContaining({
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'include',
        }),
      },
    ]);
    // Browsers refuse a no-cors request that does not follow redirects.
    expect(calls[0].init.redirect ?? 'follow').toBe('follow');
  });

  it('calls a host unreachable when the request fails, and a slow one unknown', async () => {
    const failing = controlledFetch();
    const failed = checkReachable('http://127.0.0.1:8787/sites/', { fetch: failing.fetch });
    failing.answer().reject(new TypeError('Failed to fetch'));
    await expect(failed).resolves.toBe('unreachable');

    const slow = controlledFetch();
    const waited = checkReachable('http://127.0.0.1:8787/sites/', {
      fetch: slow.fetch,
      timeoutMs: 4000,
    });
    // Moves the fake clock exactly to the limit, which is enough for the timer to fire.
    jest.advanceTimersByTime(4000);
    await expect(waited).resolves.toBe('unknown');
    // The request is given up with it.
    expect(slow.calls[0].init.signal?.aborted).toBe(true);
  });

  it('ends as unknown when the caller gives up', async () => {
    const { fetch, calls } = controlledFetch();
    const controller = new AbortController();
    const outcome = checkReachable('https://a.example/', { fetch, signal: controller.signal });
    controller.abort();
    await expect(outcome).resolves.toBe('unknown');
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it.each(['about:blank', 'data:text/html,x', 'blob:https://a.example/1', 'page:x.jpg', ''])(
    'does not check %j',
    async (address) => {
      const { fetch } = controlledFetch();
      await expect(checkReachable(address, { fetch })).resolves.toBe('unknown');
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('knows nothing when the request cannot be made', async () => {
    // Throws at the call instead of returning a rejected promise; a rejection would count as
    // `unreachable`.
    const fetch = jest.fn(() => {
      throw new TypeError('bad init');
    });
    await expect(checkReachable('https://a.example/', { fetch })).resolves.toBe('unknown');
  });

  it.each([
    ['offline', false, 'unreachable'],
    ['online', true, 'unknown'],
    ['not saying', undefined, 'unknown'],
  ] as const)(
    'asks no host the app may not reach; the browser %s decides',
    async (_name, online, expected) => {
      const { fetch } = controlledFetch();
      const outcome = await checkReachable('https://elsewhere.example/page', {
        fetch,
        // Turns down the very origin being checked, so the outcome rests on `online`: just an
        // explicit false gives `unreachable`, while undefined stays `unknown`.
        askable: (origin) => origin !== 'https://elsewhere.example',
        online: () => online,
      });
      expect(outcome).toBe(expected);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
