import type { MakeRequest } from './makeRequest';
import type { RequestOutcome } from './outcome';
import type { Reader } from '../readers/fields';
import { readPostAnswer } from '../readers/posts';
import type { PostAnswer } from '../records';

/** Requests that send a body give up after this long. */
export const POST_TIMEOUT_MS = 5000;

export const JSON_CONTENT = { 'Content-Type': 'application/json' };

/** The two kinds of request the services take, each answer read at once by its reader. */
export interface Requester {
  /** A GET whose answer goes through `read`. */
  get<T>(url: string, read: Reader<T>): Promise<RequestOutcome<T>>;
  /**
   * A request with a JSON body; any body of a 2xx answer is taken, none included. A redirect is
   * not followed and is no answer to it.
   */
  send(
    method: string,
    url: string,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<RequestOutcome<PostAnswer>>;
}

/** A parsed answer goes through its reader; every other outcome stays as it is. */
function readAnswer<T>(outcome: RequestOutcome<unknown>, read: Reader<T>): RequestOutcome<T> {
  return outcome.kind === 'ok' ? read(outcome.value) : outcome;
}

export function createRequester(request: MakeRequest): Requester {
  return {
    get: async (url, read) => readAnswer(await request(url), read),
    send: async (method, url, headers, body) =>
      readAnswer(
        await request(url, {
          method,
          headers,
          body: JSON.stringify(body),
          timeoutMs: POST_TIMEOUT_MS,
          refuseRedirects: true,
          emptyIsAnswer: true,
        }),
        readPostAnswer,
      ),
  };
}
