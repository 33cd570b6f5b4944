import type { FavoriteChange, FavoritesRead, OutboxItem } from './outbox.types';
import type { Delivery, PostQueue } from './postQueue';

/**
 * The favorites-list reads' side of the outbox: the favorite posts delivered from here are kept,
 * numbered in delivery order, for as long as a read begun before them is open (see
 * `FavoritesRead`), and a user's changes are those kept, then those waiting.
 */
export interface FavoritesReads {
  /** The service has taken a post; called before it leaves the queue or memory. */
  noteDelivered(delivery: Delivery): void;
  /** That user's favorite posts not yet taken by the service, in the order made. */
  pending(email: string): Promise<FavoriteChange[]>;
  /** Begins a read of the favorites list; call before its request is sent. */
  begin(): FavoritesRead;
}

interface DeliveredFavorite extends Delivery {
  number: number;
  item: FavoriteChange;
}

function isFavoriteChange(item: OutboxItem): item is FavoriteChange {
  return item.kind !== 'progress';
}

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function createFavoritesReads(posts: Pick<PostQueue, 'waiting'>): FavoritesReads {
  /** Favorite posts delivered from here, in delivery order, while a read may need them. */
  const delivered: DeliveredFavorite[] = [];
  let deliveries = 0;
  /** Where each open read began, in delivery numbers. */
  const openReads = new Set<{ since: number }>();

  /** Forgets the deliveries no open read began before. */
  function prune(): void {
    const oldest = Math.min(...[...openReads].map((read) => read.since));
    while (delivered.length > 0 && !(delivered[0].number > oldest)) delivered.shift();
  }

  /** The user's changes: the delivered ones `taken` picks, then the waiting ones, in order. */
  async function changes(
    email: string,
    taken: () => DeliveredFavorite[],
  ): Promise<FavoriteChange[]> {
    const items = await posts.waiting(taken);
    return items.filter(isFavoriteChange).filter((item) => sameAddress(item.entry.email, email));
  }

  return {
    noteDelivered({ item, queueId }) {
      deliveries += 1;
      if (openReads.size > 0 && isFavoriteChange(item)) {
        delivered.push({ number: deliveries, queueId, item });
      }
    },

    pending: (email) => changes(email, () => []),

    begin() {
      const read = { since: deliveries };
      openReads.add(read);
      return {
        // A post gone from the queue by the time it is read was noted as delivered first.
        changes: (email) =>
          changes(email, () => delivered.filter((entry) => entry.number > read.since)),
        end() {
          if (openReads.delete(read)) prune();
        },
      };
    },
  };
}
