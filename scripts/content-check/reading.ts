import { createAPIHandler, type ServiceBases } from '../../app/core/client/APIHandler';
import type { APIHandlerOperations } from '../../app/core/client/APIHandler.contract';
import { createMakeRequest, type MakeRequest } from '../../app/core/client/makeRequest';
import type { RequestOutcome, RequestProblem } from '../../app/core/client/outcome';
import { createFetchHttpClient } from '../../app/platform/http/fetchClient';
import type { HttpClient } from '../../app/platform/http/types';

/** The app's four services under one origin, as the app's build defaults place them. */
export function basesFor(origin: string): ServiceBases {
  const root = origin.replace(/\/+$/, '');
  return {
    accounts: `${root}/accounts`,
    progress: `${root}/progress`,
    content: `${root}/content`,
    legacy: `${root}/legacy`,
  };
}

/** One answer: the outcome the app's client and reader make of it, and the JSON as it came. */
export interface Answer<T> {
  outcome: RequestOutcome<T>;
  /** The parsed answer before its reader; undefined when none parsed. */
  raw: unknown;
}

export type Ask = <T>(
  call: (api: APIHandlerOperations) => Promise<RequestOutcome<T>>,
) => Promise<Answer<T>>;

/**
 * Asks through the app's own service client, each answer read by the app's own reader, and keeps
 * the parsed answer beside the record its reader made, so the two can be compared.
 */
export function createAsk(origin: string, client: HttpClient = createFetchHttpClient()): Ask {
  const request = createMakeRequest(client);
  const bases = basesFor(origin);
  return async (call) => {
    let raw: unknown;
    const recording: MakeRequest = async (url, options) => {
      const outcome = await request(url, options);
      if (outcome.kind === 'ok') raw = outcome.value;
      return outcome;
    };
    const outcome = await call(createAPIHandler({ request: recording, bases }));
    return { outcome, raw };
  };
}

/** Why an answer could not be used, in an editor's words. */
export function describeProblem(problem: RequestProblem): string {
  switch (problem.kind) {
    case 'noAnswer':
      return 'no answer';
    case 'notJson':
      return 'the answer is not JSON (a page?)';
    case 'failed':
      return `the service answered ${problem.status}`;
    case 'unusable':
      return `unusable: ${problem.reason}`;
  }
}
