import { useEffect } from 'react';

import { appId } from '../../config/globals';
import { Settings } from '../../config/Settings';
import type { RequestOutcome } from '../../core/client/outcome';
import type { LastCheckedMessage, MessageRecord } from '../../core/records';
import { useServices } from '../../core/ServicesContext';
import { formatCheckDay } from './messageDates';
import { useLoad } from '../../core/hooks/useLoad';

/** A message as its card draws it: every field a text, empty when the service sent none. */
export interface MessageCardData {
  /** The card's title; empty for no title line. */
  name: string;
  /** Shown as sent. */
  date: string;
  /** HTML. */
  body: string;
  /** Empty for no "Open Link" button. */
  weblink: string;
}

/**
 * The cards of a message answer; null when no list came (nothing to show or mark). The reader
 * has left out the entries that are not records and the fields that are not texts: those read
 * as empty here.
 */
export function messageCardsOf(outcome: RequestOutcome<MessageRecord[]>): MessageCardData[] | null {
  if (outcome.kind !== 'ok') return null;
  return outcome.value.map((message) => ({
    name: message.name ?? '',
    date: message.date ?? '',
    body: message.message ?? '',
    weblink: message.weblink ?? '',
  }));
}

export interface MessagesHandle {
  /** "unavailable": the service could not be reached, or did not answer with a list. */
  status: 'loading' | 'ready' | 'unavailable';
  /** In answer order; empty unless ready. */
  messages: MessageCardData[];
  /** Fetches again (when the connection returns, or on the user's word). */
  reload(): void;
  /** The reader's refresh: the messages shown stay unless a list comes. */
  refresh(): Promise<boolean>;
}

/**
 * The message center's list, in answer order, fetched once per screen. A list that reaches the
 * screen counts as a visit: today's local day is stored (with the store's default lifetime) for
 * the home screen's new-message test. A failed fetch shows nothing and stores nothing.
 */
export function useMessages(): MessagesHandle {
  const { storage, facilities } = useServices();
  const loaded = useLoad(async ({ api }) => messageCardsOf(await api.getMessage(appId)));
  const cards = loaded.status === 'ready' ? loaded.value : null;

  useEffect(() => {
    if (cards === null) return;
    const visit: LastCheckedMessage = { val: formatCheckDay(new Date(facilities.now())) };
    storage.save(Settings.storageKeys.lastCheckedMessage, visit);
  }, [cards, storage, facilities]);

  const status = loaded.status === 'loading' ? 'loading' : cards === null ? 'unavailable' : 'ready';
  const refresh = () => loaded.refresh((value) => value !== null);
  return { status, messages: cards ?? [], reload: loaded.reload, refresh };
}
