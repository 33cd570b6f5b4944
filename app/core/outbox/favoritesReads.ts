import type { ProgressPost } from '../records';
import type { FavoriteChange, FavoritesRead, OutboxItem, ProgressRead } from './outbox.types';
import type { Delivery, PostQueue } from './postQueue';

/**
 * The reads' side of the outbox (of the favorites list and of the progress record): the posts
 * delivered from here are kept, numbered in delivery order, for as long as a read begun before
 * them is open (see `FavoritesRead`), and a user's posts are those kept, then those waiting.
 */
export interface FavoritesReads {
  /** The service has taken a post; called before it leaves the queue or memory. */
  noteDelivered(delivery: Delivery): void;
  /** That user's favorite posts not yet taken by the service, in the order made. */
  pending(email: string): Promise<FavoriteChange[]>;
  /** Begins a read of the favorites list; call before its request is sent. */
  begin(): FavoritesRead;
  /** Begins a read of the progress record; call before its request is sent. */
  beginProgress(): ProgressRead;
}

interface DeliveredPost extends Delivery {
  number: number;
}

function isFavoriteChange(item: OutboxItem): item is FavoriteChange {
  return item.kind !== 'progress';
}

/** The user a post is for. */
function addressOf(item: OutboxItem): string {
  return item.entry.email;
}

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function createFavoritesReads(posts: Pick<PostQueue, 'waiting'>): FavoritesReads {
  /** Posts delivered from here, in delivery order, while a read may need them. */
  const delivered: DeliveredPost[] = [];
  let deliveries = 0;
  /** Where each open read began, in delivery numbers. */
  const openReads = new Set<{ since: number }>();

  /** Forgets the deliveries no open read began before. */
  function prune(): void {
    const oldest = Math.min(...[...openReads].map((read) => read.since));
    while (delivered.length > 0 && !(delivered[0].number > oldest)) delivered.shift();
  }

  /** The user's posts: the delivered ones `taken` picks, then the waiting ones, in order. */
  async function postsOf(email: string, taken: () => DeliveredPost[]): Promise<OutboxItem[]> {
    const items = await posts.waiting(taken);
    return items.filter((item) => sameAddress(addressOf(item), email));
  }

  async function changes(email: string, taken: () => DeliveredPost[]): Promise<FavoriteChange[]> {
    return (await postsOf(email, taken)).filter(isFavoriteChange);
  }

  /** A read open from now: the deliveries made since it began, until it ends. */
  function open() {
    const read = { since: deliveries };
    openReads.add(read);
    return {
      // A post gone from the queue by the time it is read was noted as delivered first.
      since: () => delivered.filter((entry) => entry.number > read.since),
      end() {
        if (openReads.delete(read)) prune();
      },
    };
  }

  return {
    noteDelivered({ item, queueId }) {
      deliveries += 1;
      if (openReads.size > 0) delivered.push({ number: deliveries, queueId, item });
    },

    pending: (email) => changes(email, () => []),

    begin() {
      const read = open();
      return { changes: (email) => changes(email, read.since), end: read.end };
    },

    beginProgress() {
      const read = open();
      return {
        async posts(email): Promise<ProgressPost[]> {
          const items = await postsOf(email, read.since);
          return items.flatMap((item) => (item.kind === 'progress' ? [item.entry] : []));
        },
        end: read.end,
      };
    },
  };
}
