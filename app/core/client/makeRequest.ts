import { addressForLog, logWarning } from '../../config/log';
import type { HttpClient } from '../../platform/http/types';
import { failedStatus, NO_ANSWER, NOT_JSON, ok, type RequestOutcome } from './outcome';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up; the HTTP client's default when left out. */
  timeoutMs?: number;
  /**
   * For posts: a redirect is not followed, and an answer that comes by one is a failure. A
   * service that sends a post elsewhere (to a sign-in page, say) has not taken it, whatever the
   * page it leads to answers.
   */
  refuseRedirects?: boolean;
  /**
   * For posts: a 2xx with no body (a 204, or an empty 200) is the service's plain "taken", read
   * as null. Otherwise an empty body is no JSON, like a page.
   */
  emptyIsAnswer?: boolean;
}

/** The status a redirect reads as when the transport hides its own (a browser's opaque one). */
const HIDDEN_REDIRECT_STATUS = 302;

const isRedirectStatus = (status: number) => status >= 300 && status <= 399;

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
        ...(options.refuseRedirects ? { redirect: 'manual' as const } : {}),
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
    if (options.refuseRedirects && response.redirected) {
      Promise.resolve()
        .then(() => response.text())
        .catch(() => undefined);
      const { status } = response;
      return failedStatus(
        isRedirectStatus(status) ? status : HIDDEN_REDIRECT_STATUS,
        response.headers,
      );
    }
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
    if (options.emptyIsAnswer && (response.status === 204 || body.trim() === '')) return ok(null);
    try {
      return ok(JSON.parse(body) as unknown);
    } catch {
      return NOT_JSON;
    }
  };
}
