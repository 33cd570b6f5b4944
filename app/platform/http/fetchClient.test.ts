/*
 * Checks the fetch-based client against stub `fetch` functions, so no network is needed. An HTTP
 * status, even 500, comes back as a response, while a refused connection or a time-out resolves as
 * a failure. The time-out also covers the body: a stall before the headers ends as a failure from
 * `send`, a stall after them as a rejected `text()`.
 */
import { createFetchHttpClient } from './fetchClient';
import { DEFAULT_GET_TIMEOUT_MS } from './types';

/** A fetch that never answers on its own; it rejects once its signal aborts, as fetch does. */
function stalledFetch() {
  return jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  );
}

describe('createFetchHttpClient', () => {
  afterEach(() => jest.useRealTimers());

  it('hands back any status as a response, with lower-case headers and a body read once', async () => {
    const fetch = jest.fn(
      async () => new Response('{"a":1}', { status: 500, headers: { 'X-Thing': 'yes' } }),
    );
    const client = createFetchHttpClient({ fetch });

    const result = await client.send({
      url: 'http://host/x',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"b":2}',
    });

    // `objectContaining` leaves room for options the client adds itself, such as the abort signal.
    expect(fetch).toHaveBeenCalledWith(
      'http://host/x',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"b":2}',
      }),
    );
    if (result.kind !== 'response') throw new Error('expected a response');
    expect(result.response.status).toBe(500);
    expect(result.response.headers['x-thing']).toBe('yes');
    await expect(result.response.text()).resolves.toBe('{"a":1}');
    await expect(result.response.text()).rejects.toThrow('already read');
  });

  it('turns a refused connection into a failure instead of rejecting', async () => {
    const client = createFetchHttpClient({
      fetch: async () => {
        throw new TypeError('Network request failed');
      },
    });
    await expect(client.send({ url: 'http://host/' })).resolves.toEqual({
      kind: 'failure',
      error: 'Network request failed',
    });
  });

  // The second row leaves the time-out out, so the default has to apply.
  it.each([
    [5000, 5000],
    [undefined, DEFAULT_GET_TIMEOUT_MS],
  ])('gives up after the time-out (asked %p, applied %p ms)', async (asked, applied) => {
    jest.useFakeTimers();
    const fetch = stalledFetch();
    const client = createFetchHttpClient({ fetch });
    let settled: unknown;
    void client.send({ url: 'http://host/slow', timeoutMs: asked }).then((r) => (settled = r));

    // Stops one millisecond short, at 4999 for the first row, to show that the client doesn't give
    // up early; the next millisecond crosses the limit.
    await jest.advanceTimersByTimeAsync(applied - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The stub rejects with "Aborted", so this message shows that the client reports the time-out
    // in its own words.
    expect(settled).toEqual({ kind: 'failure', error: `timed out after ${applied} ms` });
  });

  it('abandons a body that stalls after the headers arrived', async () => {
    jest.useFakeTimers();
    // The response arrives at once, but its `text` is replaced by one that waits for the abort
    // signal, which puts the stall in the body phase.
    const fetch = jest.fn(async (_url: string, init?: RequestInit) => {
      const response = new Response('');
      response.text = () =>
        new Promise<string>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        });
      return response;
    });
    const client = createFetchHttpClient({ fetch });

    const result = await client.send({ url: 'http://host/cut', timeoutMs: 1000 });
    if (result.kind !== 'response') throw new Error('expected a response');
    const body = result.response.text();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; otherwise it could surface as an unhandled rejection.
    const outcome = expect(body).rejects.toThrow('timed out after 1000 ms');
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});
