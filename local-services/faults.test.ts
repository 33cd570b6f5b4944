/** @jest-environment node */
/** Fault injection: each mode, limits, clearing, and a server that still closes. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestServer, type TestServer } from './testing';

/**
 * The query does not hinder a match: the fault hook cuts the URL at '?' before comparing prefixes.
 */
const GET_USER = '/accounts/api/v2/get_user/?email=returning@velmora.example.com&app_id=551';

let server: TestServer;

// The fault list lives inside `registerFaults`, one per server, so a new server for each test
// starts without faults left by the one before.
beforeEach(async () => {
  server = await startTestServer({ reset: true });
});

afterEach(async () => {
  await server.close();
});

/**
 * Most callers ignore the response, so a fault the server refused shows up only as a later
 * expectation failing.
 */
const addFault = (fault: Record<string, unknown>) =>
  server.app.inject({
    method: 'POST',
    url: '/__faults',
    payload: JSON.stringify(fault),
    headers: { 'content-type': 'application/json' },
  });

async function listen(): Promise<string> {
  // Port 0 lets the system pick a free port, which is read back from the address once listening.
  // The cut and hang tests need this, as those modes act on a real socket.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
}

type Outcome = { status: number } | { failed: string };

/**
 * A GET over a real socket that gives up after a short while: the status of the answer, "gave
 * up" when none came in time, or the error code when the connection failed. (The test set-up replaces the global fetch, so node:http is used.)
 */
function fetchWithin(url: string, ms: number): Promise<Outcome> {
  // Failures resolve too and never reject, so a test can start a request, do other work and await
  // the outcome later.
  return new Promise((resolve) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    const request = http.get(url, { signal: controller.signal }, (response) => {
      // The body is not needed, but it must be drained: without a reader the 'end' event would not
      // come and the promise would stay open until the timer aborts.
      response.resume();
      response.on('end', () => {
        clearTimeout(timer);
        resolve({ status: response.statusCode ?? 0 });
      });
    });
    request.on('error', (error: NodeJS.ErrnoException) => {
      // A timer left running could keep the process alive for up to the full limit, 10 seconds in
      // some tests.
      clearTimeout(timer);
      // The name is looked at first because an abort error also carries a code of its own, which
      // would otherwise be returned in place of 'gave up'.
      resolve({ failed: error.name === 'AbortError' ? 'gave up' : (error.code ?? error.name) });
    });
  });
}

describe('fault injection', () => {
  it('answers 500 with the CORS headers, so a browser sees the status', async () => {
    await addFault({ path: '/accounts/api/v2/get_user', mode: 'status500' });
    const response = await server.app.inject({
      url: GET_USER,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(response.statusCode).toBe(500);
    // The fault's answer sets no such header itself, so this shows it is present even when the
    // hook ends the request early.
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers 200 with an HTML body', async () => {
    await addFault({ path: '/content/api/app/message', mode: 'html' });
    const response = await server.app.inject({
      url: '/content/api/app/message/?app_id=551&format=json',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // The status says success, so a client notices this failure only when parsing the body.
    expect(() => JSON.parse(response.body)).toThrow();
  });

  // The empty `{}` relies on the defaults of `parseAnswer`: status 200 and body ''. The 204 is
  // given a body on purpose, to show that the hook leaves it out.
  it.each([
    ['a 200 whose body says it failed', { body: '{"error":"Down","status":503}' }, 200, 'Down'],
    ['a 204', { status: 204, body: 'dropped' }, 204, ''],
    ['an empty 200', {}, 200, ''],
    ['a redirect', { status: 302, location: '/__health' }, 302, ''],
  ])(
    'answers as told: %s, and the service never sees the post',
    async (_name, told, status, text) => {
      await addFault({ path: '/progress/progress', mode: 'answer', ...told });
      const response = await server.app.inject({
        method: 'POST',
        url: '/progress/progress/',
        payload: {
          chapter_id: 557,
          lastpage: 9,
          progress: 90,
          email: 'returning@velmora.example.com',
        },
        headers: { origin: 'http://127.0.0.1:8081' },
      });
      expect(response.statusCode).toBe(status);
      expect(response.headers['access-control-allow-origin']).toBe('*');
      // An empty expected text stands for an answer without a body, which could not be parsed as
      // JSON.
      if (text) expect(response.json().error).toBe(text);
      else expect(response.body).toBe('');
      if (status === 302) expect(response.headers.location).toBe('/__health');
      // The prefix '/progress/progress' also matches '/progress/progress_user_v2', and this fault
      // has no `times`, so it must be cleared before the record can be read.
      await server.app.inject({ method: 'DELETE', url: '/__faults' });
      const record = await server.app.inject({
        url: '/progress/progress_user_v2/?email=returning@velmora.example.com&app_id[]=551',
      });
      const chapters: { chapter: string; last_page: number }[] = record.json().data[0].chapters;
      // Page 9 was in the post; its absence from the record shows that the `onRequest` hook
      // answered before the service's handler ran.
      expect(chapters.find((entry) => entry.chapter === '557')?.last_page).not.toBe(9);
    },
  );

  it.each<[string, { status?: number }]>([
    ['a 204', { status: 204 }],
    ['an empty 200', {}],
  ])('after the service took the post, its answer replaced by %s', async (_name, told) => {
    // With `times: 1` the post uses the fault up, so the read of the record below, which lies
    // under the same prefix, reaches the service without a DELETE.
    await addFault({
      path: '/progress/progress',
      mode: 'answer',
      afterService: true,
      times: 1,
      ...told,
    });
    const response = await server.app.inject({
      method: 'POST',
      url: '/progress/progress/',
      payload: {
        chapter_id: 557,
        lastpage: 9,
        progress: 90,
        email: 'returning@velmora.example.com',
      },
    });
    expect(response.statusCode).toBe(told.status ?? 200);
    expect(response.body).toBe('');
    const record = await server.app.inject({
      url: '/progress/progress_user_v2/?email=returning@velmora.example.com&app_id[]=551',
    });
    const chapters: { chapter: string; last_page: number }[] = record.json().data[0].chapters;
    // The handler ran and stored page 9; only then did the `onSend` hook swap the payload for the
    // empty one.
    expect(chapters.find((entry) => entry.chapter === '557')?.last_page).toBe(9);
  });

  it('answers normally after the delay when late', async () => {
    // A short delay is given because a late fault without `delayMs` waits 3000 ms.
    await addFault({ path: '/accounts', mode: 'late', delayMs: 20 });
    const response = await server.app.inject({ url: GET_USER });
    expect(response.json().response.first_name).toBe('Riley');
  });

  it('hits only as many requests as times says, and only under its path', async () => {
    await addFault({ path: '/accounts/api/v2/get_user', mode: 'status500', times: 1 });
    // This path is outside the prefix, so it leaves the count alone. The next request takes
    // `times` from 1 to 0, which removes the fault from the list; the one after is answered
    // normally.
    expect(
      (await server.app.inject({ url: '/content/api/app/message/?app_id=551&format=json' }))
        .statusCode,
    ).toBe(200);
    expect((await server.app.inject({ url: GET_USER })).statusCode).toBe(500);
    expect((await server.app.inject({ url: GET_USER })).statusCode).toBe(200);
    expect((await server.app.inject({ url: '/__faults' })).json().faults).toEqual([]);
  });

  it('lists and clears faults; the controls themselves are never hit', async () => {
    // The prefix '/' matches every path, but the hook lets paths starting with '/__' through
    // before it looks for a fault. Otherwise the DELETE below could not clear this one.
    await addFault({ path: '/', mode: 'status500' });
    const listed = (await server.app.inject({ url: '/__faults' })).json().faults;
    expect(listed).toEqual([
      expect.objectContaining({ path: '/', mode: 'status500', times: null }),
    ]);
    expect((await server.app.inject({ url: '/__health' })).json()).toEqual({ ok: true });

    await server.app.inject({ method: 'DELETE', url: '/__faults' });
    expect((await server.app.inject({ url: GET_USER })).statusCode).toBe(200);
  });

  // Each case breaks one rule and is otherwise valid, so the 400 can be traced to it. Status 100
  // is below the lowest allowed, 200, and 'javascript:x' starts neither with a slash nor with
  // http.
  it.each([
    ['an unknown mode', { path: '/accounts', mode: 'explode' }],
    ['a path without a leading slash', { path: 'accounts', mode: 'cut' }],
    ['a negative delay', { path: '/accounts', mode: 'late', delayMs: -5 }],
    ['zero times', { path: '/accounts', mode: 'hang', times: 0 }],
    ['an answer status out of range', { path: '/accounts', mode: 'answer', status: 100 }],
    ['an answer body that is no text', { path: '/accounts', mode: 'answer', body: { a: 1 } }],
    ['a redirect to no address', { path: '/accounts', mode: 'answer', location: 'javascript:x' }],
  ])('rejects %s', async (_name, fault) => {
    expect((await addFault(fault)).statusCode).toBe(400);
  });

  it('drops the connection without an answer when cut', async () => {
    const origin = await listen();
    await addFault({ path: '/accounts', mode: 'cut', times: 1 });
    // The socket is destroyed before any byte is sent, which the client sees as a reset. The fault
    // is then used up, so the second request succeeds.
    expect(await fetchWithin(origin + GET_USER, 5000)).toEqual({ failed: 'ECONNRESET' });
    expect(await fetchWithin(origin + GET_USER, 5000)).toEqual({ status: 200 });
  });

  it('drops the requests a hang holds when the faults are cleared', async () => {
    const origin = await listen();
    await addFault({ path: '/progress', mode: 'hang' });
    // Not awaited here: the request has to be hanging while the faults are cleared.
    const pending = fetchWithin(
      `${origin}/progress/favorites_by_app/551/?email=a@b.example`,
      10_000,
    );
    const hits = async () =>
      ((await server.app.inject({ url: '/__faults' })).json().faults[0]?.hits as number) ?? 0;
    // Clearing too early would remove the fault before the request arrived, and it would be
    // answered normally. The hook counts the hit and stores the socket in one go, so a count of 1
    // means the socket is already held. Reading the list is itself no hit.
    while ((await hits()) === 0) await new Promise((resolve) => setImmediate(resolve));
    await server.app.inject({ method: 'DELETE', url: '/__faults' });
    expect(await pending).toEqual({ failed: 'ECONNRESET' });
    expect(await fetchWithin(origin + GET_USER, 5000)).toEqual({ status: 200 });
  });

  it('never answers when hanging, and still lets the server close', async () => {
    const origin = await listen();
    await addFault({ path: '/progress', mode: 'hang' });
    const url = `${origin}/progress/favorites_by_app/551/?email=a@b.example`;
    // The short limit ends the wait from the client's side, and the closing socket then takes
    // itself out of the held set.
    expect(await fetchWithin(url, 300)).toEqual({ failed: 'gave up' });
    // A held connection must not keep close() waiting.
    const pending = fetchWithin(url, 10_000);
    // Gives the second request time to reach the server and be held before the close begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The `preClose` hook destroys held sockets before the server waits for open requests, so this
    // returns and the client sees a reset long before its own 10 second limit.
    await server.app.close();
    expect(await pending).toEqual({ failed: 'ECONNRESET' });
  });
});
