import { addressForLog, logWarning } from '../../config/log';
import type { HttpClient } from '../../platform/http/types';
import { failedStatus, NO_ANSWER, NOT_JSON, ok, type RequestOutcome } from './outcome';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up; the HTTP client's default when left out. */
  timeoutMs?: number;
}

/** Sends one request; a parsed answer is handed on unread, for the operation's reader. */
export type MakeRequest = (
  url: string,
  options?: RequestOptions,
) => Promise<RequestOutcome<unknown>>;

export function createMakeRequest(client: HttpClient): MakeRequest {
  return async function makeRequest(
    url: string,
    options: RequestOptions = {},
  ): Promise<RequestOutcome<unknown>> {
    const method = options.method ?? 'GET';
    // Only the address up to its query: the query carries the e-mail address.
    const logFailure = (reason: unknown) =>
      logWarning(`Request failed: ${method} ${addressForLog(url)}`, reason);

    let result;
    try {
      result = await client.send({
        url,
        method,
        headers: options.headers,
        body: options.body,
        timeoutMs: options.timeoutMs,
      });
    } catch (error) {
      // The client promises never to reject; a broken one must not break the caller either.
      logFailure(error);
      return NO_ANSWER;
    }
    if (result.kind === 'failure') {
      logFailure(result.error);
      return NO_ANSWER;
    }

    const { response } = result;
    if (response.status < 200 || response.status > 299) {
      // The outcome does not depend on the body, so nobody waits for it; it is still taken in
      // and thrown away, which frees the connection and the client's time-out timer.
      Promise.resolve()
        .then(() => response.text())
        .catch(() => undefined);
      return failedStatus(response.status, response.headers);
    }

    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      // The connection broke while the body was coming: as good as no answer.
      logFailure(error);
      return NO_ANSWER;
    }
    try {
      return ok(JSON.parse(body) as unknown);
    } catch {
      return NOT_JSON;
    }
  };
}
