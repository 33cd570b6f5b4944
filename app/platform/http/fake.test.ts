/*
 * Drives the fake HTTP client through its public calls: a test scripts answers, failures, holds or
 * the offline switch, sends requests, then checks the results and the record of what was sent.
 * Each test builds its own client, so routes and queues don't carry over.
 */
import { createFakeHttp } from './fake';

/**
 * Unwraps a response into plain data for `toEqual` and passes a failure through as it is. It uses
 * up the body, which can be read once.
 */
async function bodyOf(result: Awaited<ReturnType<ReturnType<typeof createFakeHttp>['send']>>) {
  if (result.kind !== 'response') return result;
  return { status: result.response.status, body: await result.response.text() };
}

describe('createFakeHttp', () => {
  afterEach(() => jest.useRealTimers());

  it('answers from routes (newest first, method-narrowed), queues first, else 404', async () => {
    const http = createFakeHttp();
    http.route('http://h/a', { body: { n: 1 } });
    http.route('http://h/a', { body: { n: 2 } });
    http.route('POST http://h/b', (request) => ({ status: 201, body: request.body ?? '' }));

    expect(await bodyOf(await http.send({ url: 'http://h/a?x=1' }))).toEqual({
      status: 200,
      body: '{"n":2}',
    });
    expect(
      await bodyOf(await http.send({ url: 'http://h/b', method: 'POST', body: 'hi' })),
    ).toEqual({ status: 201, body: 'hi' });
    expect((await bodyOf(await http.send({ url: 'http://h/b' }))) as object).toMatchObject({
      status: 404,
    });

    http.enqueue({ status: 500 }, { body: 'second' });
    expect(await bodyOf(await http.send({ url: 'http://h/a' }))).toEqual({ status: 500, body: '' });
    expect(await bodyOf(await http.send({ url: 'http://h/zzz' }))).toEqual({
      status: 200,
      body: 'second',
    });
  });

  it('fails the next request, everything while offline, and records what was sent', async () => {
    const http = createFakeHttp();
    http.route('http://h/', { body: 'ok' });
    http.failNext('refused');

    expect(await http.send({ url: 'http://h/' })).toEqual({ kind: 'failure', error: 'refused' });
    expect((await http.send({ url: 'http://h/' })).kind).toBe('response');
    http.setOffline(true);
    expect(await http.send({ url: 'http://h/', method: 'DELETE', headers: { A: 'b' } })).toEqual({
      kind: 'failure',
      error: 'offline',
    });
    // The offline DELETE is listed too, because a request is recorded before its outcome is
    // decided.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET http://h/',
      'GET http://h/',
      'DELETE http://h/',
    ]);
    expect(http.requests[2]).toMatchObject({ headers: { A: 'b' }, timeoutMs: 20000 });
  });

  it('holds hung requests until their time-out, then fails them', async () => {
    jest.useFakeTimers();
    const http = createFakeHttp();
    http.hang('http://h/slow');
    let settled: unknown;
    // Not awaited: the hold ends when the fake clock moves, so awaiting here would block the test.
    void http.send({ url: 'http://h/slow', timeoutMs: 5000 }).then((r) => (settled = r));

    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    expect(http.pending).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ kind: 'failure', error: 'timed out after 5000 ms' });
    expect(http.pending).toBe(0);
  });

  it('lets a body break off mid-way', async () => {
    const http = createFakeHttp();
    // The cut shows up in `text()`, not in `send`, which still yields a response.
    http.enqueue({ body: 'x', cutBody: true });
    const result = await http.send({ url: 'http://h/' });
    if (result.kind !== 'response') throw new Error('expected a response');
    await expect(result.response.text()).rejects.toThrow();
  });
});
