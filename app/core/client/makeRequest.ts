import { addressForLog, logWarning } from '../../config/log';
import type { HttpClient } from '../../platform/http/types';

/**
 * The service answered with a status outside 200-299; its body is left unread. A class, so that
 * no parsed answer body (which is only ever plain records, lists and scalars) can pass for one.
 */
export class ErrorMarker {
  readonly ok = false as const;
  constructor(readonly response: { status: number; headers: Record<string, string> }) {}
}

/**
 * A 2xx answer that parsed but does not fit the record the request promises (a list where a
 * record belongs, a record with no usable content). Never stored, never shown.
 */
export class UnusableAnswer {
  constructor(readonly reason: string) {}
}

/**
 * Every way a request can end: the parsed JSON answer, false (2xx but not JSON), an error marker
 * (any other status), an unusable answer (parsed but not the promised record) or undefined (no
 * answer at all).
 */
export type RequestOutcome<T> = T | false | ErrorMarker | UnusableAnswer | undefined;

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up; the HTTP client's default when left out. */
  timeoutMs?: number;
}

export type MakeRequest = <T = unknown>(
  url: string,
  options?: RequestOptions,
) => Promise<RequestOutcome<T>>;

export function isErrorMarker(outcome: unknown): outcome is ErrorMarker {
  return outcome instanceof ErrorMarker;
}

export function isUnusableAnswer(outcome: unknown): outcome is UnusableAnswer {
  return outcome instanceof UnusableAnswer;
}

/**
 * A parsed answer: not false, not an error marker or unusable answer, not missing (a JSON null
 * counts as missing).
 */
export function isUsable<T>(outcome: RequestOutcome<T> | null): outcome is T {
  return (
    outcome !== false &&
    outcome !== undefined &&
    outcome !== null &&
    !isErrorMarker(outcome) &&
    !isUnusableAnswer(outcome)
  );
}

export function createMakeRequest(client: HttpClient): MakeRequest {
  return async function makeRequest<T = unknown>(
    url: string,
    options: RequestOptions = {},
  ): Promise<RequestOutcome<T>> {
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
      return undefined;
    }
    if (result.kind === 'failure') {
      logFailure(result.error);
      return undefined;
    }

    const { response } = result;
    if (response.status < 200 || response.status > 299) {
      // The outcome does not depend on the body, so nobody waits for it; it is still taken in
      // and thrown away, which frees the connection and the client's time-out timer.
      Promise.resolve()
        .then(() => response.text())
        .catch(() => undefined);
      return new ErrorMarker({ status: response.status, headers: response.headers });
    }

    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      // The connection broke while the body was coming: as good as no answer.
      logFailure(error);
      return undefined;
    }
    try {
      return JSON.parse(body) as T;
    } catch {
      return false;
    }
  };
}
