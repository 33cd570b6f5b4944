import { describeError } from '../../config/log';
import {
  DEFAULT_GET_TIMEOUT_MS,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type HttpResult,
} from './types';

/** What a fake server answers: a status (200 when left out) and a body; objects go out as JSON. */
export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | object | null;
  /** The connection breaks while the body comes: `text()` rejects. */
  cutBody?: boolean;
  /** The answer came by way of a redirect (a 3xx status counts as one by itself). */
  redirected?: boolean;
}

export type FakeHandler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export type RouteMatcher = string | RegExp | ((request: SentRequest) => boolean);

/** A request as the fake received it, with the defaults filled in. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  timeoutMs: number;
  /** Only when the request says how redirects are taken. */
  redirect?: 'follow' | 'manual';
}

export interface FakeHttp extends HttpClient {
  /**
   * Answers requests that match: a string matches the address up to its query (or the whole
   * address when it has a "?" itself), a method prefix ("POST https://…") narrows it. The newest
   * matching route wins.
   */
  route(matcher: RouteMatcher, answer: FakeAnswer | FakeHandler): void;
  /** Answers the next request (whatever its address) before any route, in the order queued. */
  enqueue(...answers: (FakeAnswer | FakeHandler)[]): void;
  /** The next request ends with no answer. */
  failNext(error?: string): void;
  /** While offline every request ends with no answer. */
  setOffline(offline: boolean): void;
  /**
   * Requests that match (all when no matcher) get no answer until their time-out passes; then
   * they fail as timed out. Drive with fake timers. `hang(undefined, 1)` holds only the next one.
   */
  hang(matcher?: RouteMatcher, times?: number): void;
  /** Stops holding new requests; those already held still wait for their time-out. */
  stopHanging(): void;
  /** Every request sent, in order. */
  readonly requests: SentRequest[];
  /** How many requests are waiting for an answer. */
  readonly pending: number;
  /** Forgets routes, queued answers, failures, holds and the record; goes online. */
  reset(): void;
}

const NOT_FOUND: FakeAnswer = { status: 404, body: '' };

function matches(matcher: RouteMatcher, request: SentRequest): boolean {
  if (typeof matcher === 'function') return matcher(request);
  if (matcher instanceof RegExp) return matcher.test(request.url);
  const spaced = /^([A-Z]+) (.+)$/.exec(matcher);
  const method = spaced ? spaced[1] : undefined;
  const address = spaced ? spaced[2] : matcher;
  if (method && method !== request.method) return false;
  if (address.includes('?')) return request.url === address;
  return request.url.split('?')[0] === address;
}

function toResponse(answer: FakeAnswer): HttpResponse {
  const body =
    answer.body === undefined || answer.body === null
      ? ''
      : typeof answer.body === 'string'
        ? answer.body
        : JSON.stringify(answer.body);
  let read = false;
  const status = answer.status ?? 200;
  return {
    status,
    redirected: answer.redirected ?? (status >= 300 && status <= 399),
    headers: Object.fromEntries(
      Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    ),
    async text() {
      if (read) throw new Error('body already read');
      read = true;
      if (answer.cutBody) throw new Error('connection closed while reading the body');
      return body;
    },
  };
}

/** An HTTP client double: answers from routes and queues, records what was sent. */
export function createFakeHttp(): FakeHttp {
  let routes: { matcher: RouteMatcher; answer: FakeAnswer | FakeHandler }[] = [];
  let queued: (FakeAnswer | FakeHandler)[] = [];
  let failures: string[] = [];
  let holds: { matcher: RouteMatcher | undefined; times: number }[] = [];
  let offline = false;
  let pending = 0;
  const requests: SentRequest[] = [];

  function takeHold(request: SentRequest): boolean {
    const index = holds.findIndex((h) => h.matcher === undefined || matches(h.matcher, request));
    if (index < 0) return false;
    const hold = holds[index];
    hold.times -= 1;
    if (hold.times <= 0) holds.splice(index, 1);
    return true;
  }

  async function answer(request: SentRequest): Promise<HttpResult> {
    if (offline) return { kind: 'failure', error: 'offline' };
    const failure = failures.shift();
    if (failure !== undefined) return { kind: 'failure', error: failure };
    if (takeHold(request)) {
      await new Promise((resolve) => setTimeout(resolve, request.timeoutMs));
      return { kind: 'failure', error: `timed out after ${request.timeoutMs} ms` };
    }
    const next =
      queued.shift() ??
      [...routes].reverse().find((route) => matches(route.matcher, request))?.answer ??
      NOT_FOUND;
    try {
      const resolved = typeof next === 'function' ? await next(request) : next;
      return { kind: 'response', response: toResponse(resolved) };
    } catch (error) {
      // A throwing handler stands for a broken connection, never for a rejected send.
      return { kind: 'failure', error: describeError(error) };
    }
  }

  return {
    async send(request: HttpRequest): Promise<HttpResult> {
      const sent: SentRequest = {
        url: request.url,
        method: request.method ?? 'GET',
        headers: { ...(request.headers ?? {}) },
        body: request.body,
        timeoutMs: request.timeoutMs ?? DEFAULT_GET_TIMEOUT_MS,
        ...(request.redirect ? { redirect: request.redirect } : {}),
      };
      requests.push(sent);
      pending += 1;
      try {
        // Settle on a later turn, as a real exchange would.
        await Promise.resolve();
        return await answer(sent);
      } finally {
        pending -= 1;
      }
    },
    route(matcher, reply) {
      routes.push({ matcher, answer: reply });
    },
    enqueue(...answers) {
      queued.push(...answers);
    },
    failNext(error = 'Network request failed') {
      failures.push(error);
    },
    setOffline(value) {
      offline = value;
    },
    hang(matcher, times = Infinity) {
      holds.push({ matcher, times });
    },
    stopHanging() {
      holds = [];
    },
    requests,
    get pending() {
      return pending;
    },
    reset() {
      routes = [];
      queued = [];
      failures = [];
      holds = [];
      offline = false;
      requests.length = 0;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const http = createFakeHttp();
