import { logWarning } from '../../config/log';
import { NO_ANSWER, type RequestOutcome } from '../client/outcome';
import { deliveryVerdict, type DeliveryVerdict } from './deliveryVerdict';
import type { PostAnswer } from '../records';
import type { OutboxDeps, OutboxItem } from './outbox.types';

/** Hands one post to the service and judges the answer. */
export type SendPost = (item: OutboxItem) => Promise<DeliveryVerdict>;

/** Sends each kind of post by its own operation; a post the service refuses is logged once. */
export function sendPostThrough(api: OutboxDeps['api']): SendPost {
  return async (item) => {
    let outcome: RequestOutcome<PostAnswer>;
    try {
      switch (item.kind) {
        case 'progress':
          outcome = await api.setUserProgress(item.entry);
          break;
        case 'favoriteAdd':
          outcome = await api.addFavorite(item.entry);
          break;
        case 'favoriteRemove':
          outcome = await api.removeFavorite(item.entry);
          break;
      }
    } catch {
      outcome = NO_ANSWER;
    }
    const verdict = deliveryVerdict(outcome);
    if (verdict.verdict === 'drop') {
      logWarning(`Outbox: a ${item.kind} post was dropped: ${verdict.reason}`);
    }
    return verdict;
  };
}
