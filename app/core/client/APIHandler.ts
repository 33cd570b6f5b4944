import { Settings } from '../../config/Settings';
import { accountsRequests } from './accountsRequests';
import type { APIHandlerOperations } from './APIHandler.contract';
import { contentRequests, legacyRequests } from './contentRequests';
import type { MakeRequest } from './makeRequest';
import { progressRequests } from './progressRequests';
import { createRequester } from './requester';

export type { APIHandlerOperations };

/** Scheme and host (and any path prefix) of each remote service, without a closing "/". */
export interface ServiceBases {
  accounts: string;
  progress: string;
  content: string;
  legacy: string;
}

export interface APIHandlerDeps {
  request: MakeRequest;
  bases?: ServiceBases;
}

/** The service client: the requests of the four remote services, over one way of sending. */
export function createAPIHandler(deps: APIHandlerDeps): APIHandlerOperations {
  const requester = createRequester(deps.request);
  const bases = deps.bases ?? Settings.services;
  return {
    ...accountsRequests(requester, bases.accounts),
    ...progressRequests(requester, bases.progress),
    ...contentRequests(requester, bases.content),
    ...legacyRequests(requester, bases.legacy),
  };
}
