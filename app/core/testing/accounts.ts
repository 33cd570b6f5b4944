import { Settings } from '../../config/Settings';
import type { FakeAnswer, FakeHandler, FakeHttp, SentRequest } from '../../platform/http/fake';

/** The accounts service's user look-up and update, and the progress service's registration. */
export const LOOK_UP = `${Settings.services.accounts}/api/v2/get_user/`;
export const SET_USER = `${Settings.services.accounts}/api/v2/user/`;
export const REGISTER_PROGRESS = `POST ${Settings.services.progress}/users/`;

export const registeredAnswer = (email: string, firstName = 'Ada'): FakeAnswer => ({
  body: { response: { email, first_name: firstName } },
});
export const unknownAnswer: FakeAnswer = { body: { response: {} } };

/** Answers in the order given; the last one answers every request after it. */
export function inTurn(...answers: FakeAnswer[]): FakeHandler {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}

/** A request as "METHOD /path query" with the query decoded (and the body after it, if any). */
function describe(request: SentRequest): string {
  const url = new URL(request.url);
  const query = decodeURIComponent(url.search.slice(1));
  const line =
    query === ''
      ? `${request.method} ${url.pathname}`
      : `${request.method} ${url.pathname} ${query}`;
  return request.body === undefined ? line : `${line} ${request.body}`;
}

/** What reached the accounts service and the progress service's registration, in order. */
export function signInTraffic(http: FakeHttp): string[] {
  return http.requests
    .filter(
      (request) =>
        request.url.startsWith(Settings.services.accounts) ||
        request.url === `${Settings.services.progress}/users/`,
    )
    .map(describe);
}
