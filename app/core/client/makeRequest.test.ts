/*
 * Runs `createMakeRequest` against a fake HTTP client: a test queues an answer or a failure, sends
 * a request and compares the whole tagged outcome. Plain requests come first, then posts with
 * their two extra options, and last `valueOr`, which needs no client. The spy on `console.warn` is
 * shared, because logging is part of what is checked: an answer with any status logs nothing,
 * while a missing answer logs one line.
 */
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createMakeRequest } from './makeRequest';
import {
  failedStatus,
  NO_ANSWER,
  NOT_JSON,
  ok,
  unusable,
  valueOr,
  type RequestOutcome,
} from './outcome';

/**
 * The query holds an e-mail address and an app id, so the log checks have something to find if the
 * query slips through.
 */
const URL = 'https://svc.test/progress_user_v2/?email=ann@agency.example&app_id%5B%5D=551';

let warn: jest.SpyInstance;
// `restoreAllMocks` below drops this spy after each test, so the call counts start from zero every
// time.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Done here and not in the time-out test, so that real timers come back even if that test fails
  // half-way.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('makeRequest outcomes', () => {
  // `cutBody` makes reading the body fail. With status 500 the outcome is still the failed status,
  // as it does not depend on the body. Header names are expected in lower case: `X-Id` goes in,
  // `x-id` comes out.
  it.each<[string, FakeAnswer, unknown]>([
    ['2xx with JSON: the parsed answer', { status: 200, body: { app: [1] } }, ok({ app: [1] })],
    ['2xx with a JSON list', { status: 201, body: [{ a: 1 }] }, ok([{ a: 1 }])],
    [
      '2xx with an HTML page: not JSON',
      {
        status: 200,
        body: '<!doctype html><p>Maintenance</p>',
        headers: { 'Content-Type': 'text/html' },
      },
      NOT_JSON,
    ],
    ['2xx with an empty body: not JSON', { status: 204, body: '' }, NOT_JSON],
    [
      'any other status: failed with it, not waiting for the body (reading it fails here)',
      { status: 500, headers: { 'X-Id': '7' }, body: { status: 500 }, cutBody: true },
      failedStatus(500, { 'x-id': '7' }),
    ],
    ['a 404 fails too', { status: 404 }, failedStatus(404, {})],
  ])('%s', async (_name, answer, expected) => {
    const http = createFakeHttp();
    http.enqueue(answer);
    expect(await createMakeRequest(http)(URL)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // The refused case repeats the full address in its error text, and the first argument of the
  // warning must leave the query out even then. The last case has a 200 and breaks only when the
  // body is read.
  it.each<[string, (http: ReturnType<typeof createFakeHttp>) => void]>([
    ['no network', (http) => http.setOffline(true)],
    ['refused', (http) => http.failNext(`connect ECONNREFUSED for ${URL}`)],
    ['cut while the body comes', (http) => http.enqueue({ status: 200, cutBody: true })],
  ])('no answer (%s): one log line without the query', async (_name, arrange) => {
    const http = createFakeHttp();
    arrange(http);
    expect(await createMakeRequest(http)(URL)).toEqual(NO_ANSWER);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('GET https://svc.test/progress_user_v2/');
    expect(line).not.toContain('ann@agency.example');
    expect(line).not.toContain('app_id');
  });

  it('passes method, headers, body and time-out, and a held request times out to no answer', async () => {
    // Fake timers go in before the request is sent; otherwise its time-out would run on the real
    // clock and the advance below would not trigger it.
    jest.useFakeTimers();
    const http = createFakeHttp();
    http.hang();
    const body = JSON.stringify({ user: { email: 'ann@agency.example' } });
    const pending = createMakeRequest(http)('https://svc.test/users/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      timeoutMs: 5000,
    });
    // The clock moves before `pending` is awaited: awaiting it first would wait for a timer that
    // nothing moves on.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual(NO_ANSWER);
    // This comparison would also fail if `redirect: 'manual'` were sent, which belongs to requests
    // with `refuseRedirects` alone.
    expect(http.requests).toEqual([
      {
        url: 'https://svc.test/users/',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        timeoutMs: 5000,
      },
    ]);
    expect(String(warn.mock.calls[0][0])).not.toContain('ann@');
  });
});

describe('makeRequest for posts', () => {
  const post = { method: 'POST', body: '{}', refuseRedirects: true, emptyIsAnswer: true };

  // A 302 keeps its own status and headers. The statuses 0 and 200 lie outside 300-399, so with
  // `redirected` set both read as 302, even where the body would parse.
  it.each<[string, FakeAnswer, unknown]>([
    ['a 204: the plain "taken"', { status: 204 }, ok(null)],
    ['an empty 200', { status: 200, body: '' }, ok(null)],
    ['a 200 of white space', { status: 200, body: ' \n' }, ok(null)],
    ['a page is still no JSON', { status: 200, body: '<html>Sign in</html>' }, NOT_JSON],
    [
      'a redirect not followed',
      { status: 302, headers: { Location: '/login' } },
      failedStatus(302, { location: '/login' }),
    ],
    [
      'an opaque redirect (the browser hides its status)',
      { status: 0, redirected: true },
      failedStatus(302, {}),
    ],
    [
      'a JSON answer of the page a redirect led to',
      { status: 200, body: { ok: true }, redirected: true },
      failedStatus(302, {}),
    ],
  ])('%s', async (_name, answer, expected) => {
    const http = createFakeHttp();
    http.enqueue(answer);
    expect(await createMakeRequest(http)(URL, post)).toEqual(expected);
    expect(http.requests[0].redirect).toBe('manual');
  });

  it('other requests follow redirects and read an empty body as no JSON', async () => {
    const http = createFakeHttp();
    http.enqueue({ status: 200, body: { ok: true }, redirected: true }, { status: 204 });
    const request = createMakeRequest(http);
    expect(await request(URL)).toEqual(ok({ ok: true }));
    expect(await request(URL)).toEqual(NOT_JSON);
    expect(http.requests[0].redirect).toBeUndefined();
  });
});

describe('valueOr: only a usable answer has a value', () => {
  // A symbol equals no real value, so the rows with 0, false and an empty list show that the
  // outcome's kind decides, not whether its value is truthy.
  const NONE = Symbol('none');
  it.each<[RequestOutcome<unknown>, unknown]>([
    [ok({ app: [] }), { app: [] }],
    [ok([]), []],
    [ok(0), 0],
    [ok(false), false],
    [NOT_JSON, NONE],
    [NO_ANSWER, NONE],
    [unusable('the answer is null'), NONE],
    [failedStatus(503, {}), NONE],
  ])('%p → %p', (outcome, expected) => {
    expect(valueOr(outcome, NONE)).toEqual(expected);
  });
});
