/*
 * Sends requests through `fetch` and turns a rejected fetch into a failure value instead of
 * letting it throw. One abort controller, one timer and one flag are shared by `send` and the
 * `text` method of the answer it returns. The timer keeps running after the headers arrive and is
 * cleared when the fetch rejects or the body read ends. A failed body read does throw, from
 * `text`, with the same messages.
 */
import { describeError } from '../../config/log';
import {
  DEFAULT_GET_TIMEOUT_MS,
  type HttpClient,
  type HttpResponse,
  type HttpResult,
} from './types';

type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface FetchClientOptions {
  /** Defaults to the global `fetch` (React Native's and the browser's alike). */
  fetch?: FetchFunction;
  defaultTimeoutMs?: number;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * An HTTP client on `fetch`. The time-out covers the whole exchange, the body included: a server
 * that sends its headers and then stalls is abandoned like one that never answers.
 */
export function createFetchHttpClient(options: FetchClientOptions = {}): HttpClient {
  const defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_GET_TIMEOUT_MS;

  return {
    async send(request): Promise<HttpResult> {
      // Looked up on each send, so a global `fetch` put in place after the client was created is
      // still found.
      const doFetch = options.fetch ?? (globalThis.fetch as FetchFunction | undefined);
      if (!doFetch) return { kind: 'failure', error: 'no HTTP transport available' };

      const timeoutMs = request.timeoutMs ?? defaultTimeoutMs;
      const controller = new AbortController();
      // An abort by the timer reaches the catch blocks as an ordinary rejection; this flag lets
      // them report the time-out instead.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const timeoutMessage = `timed out after ${timeoutMs} ms`;

      let response: Response;
      try {
        response = await doFetch(request.url, {
          method: request.method ?? 'GET',
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          ...(request.redirect ? { redirect: request.redirect } : {}),
        });
      } catch (error) {
        clearTimeout(timer);
        return { kind: 'failure', error: timedOut ? timeoutMessage : describeError(error) };
      }

      let bodyRead = false;
      const answer: HttpResponse = {
        status: response.status,
        redirected:
          response.redirected === true ||
          response.type === 'opaqueredirect' ||
          (response.status >= 300 && response.status <= 399),
        headers: headersOf(response),
        async text() {
          if (bodyRead) throw new Error('body already read');
          // Set before the await, so a second call made while the first is still reading fails
          // too.
          bodyRead = true;
          try {
            return await response.text();
          } catch (error) {
            throw new Error(timedOut ? timeoutMessage : describeError(error));
          } finally {
            clearTimeout(timer);
          }
        },
      };
      return { kind: 'response', response: answer };
    },
  };
}
