import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createMakeRequest, ErrorMarker, isUsable } from './makeRequest';

const URL = 'https://svc.test/progress_user_v2/?email=ann@agency.example&app_id%5B%5D=551';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('makeRequest outcomes', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['2xx with JSON: the parsed answer', { status: 200, body: { app: [1] } }, { app: [1] }],
    ['2xx with a JSON list', { status: 201, body: [{ a: 1 }] }, [{ a: 1 }]],
    [
      '2xx with an HTML page: false',
      {
        status: 200,
        body: '<!doctype html><p>Maintenance</p>',
        headers: { 'Content-Type': 'text/html' },
      },
      false,
    ],
    ['2xx with an empty body: false', { status: 204, body: '' }, false],
    [
      'any other status: the marker, not waiting for the body (reading it fails here)',
      { status: 500, headers: { 'X-Id': '7' }, body: { status: 500 }, cutBody: true },
      new ErrorMarker({ status: 500, headers: { 'x-id': '7' } }),
    ],
    ['a 404 is a marker too', { status: 404 }, new ErrorMarker({ status: 404, headers: {} })],
  ])('%s', async (_name, answer, expected) => {
    const http = createFakeHttp();
    http.enqueue(answer);
    expect(await createMakeRequest(http)(URL)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, (http: ReturnType<typeof createFakeHttp>) => void]>([
    ['no network', (http) => http.setOffline(true)],
    ['refused', (http) => http.failNext(`connect ECONNREFUSED for ${URL}`)],
    ['cut while the body comes', (http) => http.enqueue({ status: 200, cutBody: true })],
  ])('no answer (%s): undefined and one log line without the query', async (_name, arrange) => {
    const http = createFakeHttp();
    arrange(http);
    expect(await createMakeRequest(http)(URL)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('GET https://svc.test/progress_user_v2/');
    expect(line).not.toContain('ann@agency.example');
    expect(line).not.toContain('app_id');
  });

  it('passes method, headers, body and time-out, and a held request times out to undefined', async () => {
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
    await jest.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeUndefined();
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

describe('isUsable', () => {
  it.each([
    [{ app: [] }, true],
    [[], true],
    [0, true],
    [false, false],
    [undefined, false],
    [null, false],
    [new ErrorMarker({ status: 503, headers: {} }), false],
  ])('%p → %p', (outcome, expected) => {
    expect(isUsable(outcome)).toBe(expected);
  });
});
