import { logWarning } from '../../config/log';
import type { DurableQueue, QueuedEntry } from '../../platform/durablequeue/types';
import { readOutboxItem } from '../readers/outboxItem';
import type { OutboxItem, OutboxResult } from './outbox.types';
import type { SendPost } from './sendPost';

/** A post made here, with what became of it once known. */
export interface Post {
  item: OutboxItem;
  result?: OutboxResult;
}

/** A post the service has taken, with its queue id when it was sent from the queue. */
export interface Delivery {
  item: OutboxItem;
  queueId?: string;
}

/** How a pass over the waiting posts ended: all of them sent, or one that must wait. */
export type PassEnd = 'idle' | 'waiting';

export interface PostQueueDeps {
  queue: DurableQueue;
  send: SendPost;
  /**
   * Called the moment the service has taken a post, before it leaves the queue or memory, so
   * whoever looks finds it in one place or the other at every moment.
   */
  onDelivered(delivery: Delivery): void;
}

/**
 * The waiting posts: the durable queue every tab shares, and the posts made here that it has not
 * taken yet (kept in memory, in order, while storage is full or failing).
 */
export interface PostQueue {
  /** Keeps a new post and counts it at once; `save` writes it to the queue. */
  add(item: OutboxItem): Post;
  /** Writes the posts made here to the queue, in order, until the queue refuses one. */
  save(): Promise<void>;
  /** One pass, under the lock: every waiting post, in order, until one must wait. */
  sendAll(held: () => boolean): Promise<PassEnd>;
  /** Posts not yet answered by the service (of every tab), counted afresh. */
  count(): Promise<number>;
  /** Calls `listener` with the number of waiting posts each time it changes; returns the stop. */
  subscribe(listener: (count: number) => void): () => void;
  /**
   * The posts the service has not taken as far as this tab knows, in order, read after this
   * tab's writes. `delivered`, asked the moment the queue is read, gives posts the service has
   * taken to put first; those of them still stored are not listed again.
   */
  waiting(delivered: () => readonly Delivery[]): Promise<OutboxItem[]>;
}

/** A stored post, or null when the text is none. */
function parseStored(text: string): OutboxItem | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const item = readOutboxItem(value);
  return item.kind === 'ok' ? item.value : null;
}

/** Runs pieces of work one after another, each once the one before has settled. */
function inTurn() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const turn = last.then(work);
    last = turn.catch(() => undefined);
    return turn;
  };
}

/** A count that tells its listeners each time it changes. */
function reportedCount() {
  const listeners = new Set<(count: number) => void>();
  let count = 0;
  return {
    current: () => count,
    set(next: number) {
      if (next === count) return;
      count = next;
      for (const listener of [...listeners]) listener(count);
    },
    subscribe(listener: (count: number) => void) {
      const entry = (value: number) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

export function createPostQueue({ queue, send, onDelivered }: PostQueueDeps): PostQueue {
  /** Posts made here that the queue has not taken yet, oldest first. */
  const unsaved: Post[] = [];
  /** Posts made here that are in the queue, by queue id. */
  const ownById = new Map<string, Post>();
  /** Queue ids of posts answered by the service whose removal could not be written yet. */
  const answeredNotRemoved = new Set<string>();
  /** Appends, and the sending of posts the queue would not take, one after another. */
  const serial = inTurn();
  const counted = reportedCount();
  let storedCount = 0;
  const report = () => counted.set(storedCount + unsaved.length);

  function save(): Promise<void> {
    return serial(async () => {
      while (unsaved.length > 0) {
        const post = unsaved[0];
        let id: string;
        try {
          id = await queue.append(JSON.stringify(post.item));
        } catch {
          // Kept in memory; the next run tries again, and sends it from memory if need be.
          return;
        }
        unsaved.shift();
        ownById.set(id, post);
        storedCount += 1;
      }
    });
  }

  async function list(): Promise<QueuedEntry[]> {
    const entries = await queue.list();
    const ids = new Set(entries.map((entry) => entry.id));
    // Posts another tab has settled are gone for good.
    for (const id of ownById.keys()) if (!ids.has(id)) ownById.delete(id);
    for (const id of answeredNotRemoved) if (!ids.has(id)) answeredNotRemoved.delete(id);
    storedCount = entries.length;
    report();
    return entries;
  }

  /** Sends one queued post and takes it off; false when it must wait. */
  async function settleStored(entry: QueuedEntry): Promise<boolean> {
    const own = ownById.get(entry.id);
    if (!answeredNotRemoved.has(entry.id)) {
      const item = parseStored(entry.value);
      if (item === null) {
        logWarning('Outbox: a stored post could not be read; dropped');
      } else {
        const { verdict } = await send(item);
        if (verdict === 'keep') return false;
        if (verdict === 'delivered') onDelivered({ item, queueId: entry.id });
        if (own) own.result = verdict === 'delivered' ? 'sent' : 'dropped';
      }
    }
    // The removal is written the moment the answer is in, as a write of its own. A tab closed
    // while a post is in flight still sends it again on its next start: delivery is at least
    // once, and that is harmless here. A progress post carries a page reached and the service
    // keeps the largest reached; a favorite added twice is listed once (the service keeps one,
    // and the fetched list is read back without repeats); removing a favorite is idempotent.
    try {
      await queue.remove(entry.id);
    } catch {
      // Not sent again from this tab; only the removal is tried again.
      answeredNotRemoved.add(entry.id);
      return false;
    }
    answeredNotRemoved.delete(entry.id);
    ownById.delete(entry.id);
    storedCount = Math.max(0, storedCount - 1);
    report();
    return true;
  }

  /** Sends the oldest post the queue would not take, from memory; false when it must wait. */
  function settleUnsaved(): Promise<boolean> {
    return serial(async () => {
      const post = unsaved[0];
      if (!post) return true;
      const { verdict } = await send(post.item);
      if (verdict === 'keep') return false;
      if (verdict === 'delivered') onDelivered({ item: post.item });
      post.result = verdict === 'delivered' ? 'sent' : 'dropped';
      unsaved.shift();
      report();
      return true;
    });
  }

  return {
    add(item) {
      const post: Post = { item };
      unsaved.push(post);
      report();
      return post;
    },

    save,

    async sendAll(held) {
      await save();
      // Read afresh under the lock: another tab may have sent some posts or made new ones.
      for (let entries = await list(); entries.length > 0; entries = await list()) {
        for (const entry of entries) {
          if (!held() || !(await settleStored(entry))) return 'waiting';
        }
        await save();
      }
      // Posts the queue would not take (storage full or failing) go after every stored one.
      while (unsaved.length > 0) {
        if (!held() || !(await settleUnsaved())) return 'waiting';
      }
      return 'idle';
    },

    async count() {
      // After this tab's appends, so a post being written is not counted twice.
      await serial(list).catch(() => undefined);
      report();
      return counted.current();
    },

    subscribe: counted.subscribe,

    async waiting(delivered) {
      const stored = await serial(list).catch((): QueuedEntry[] => []);
      const taken = delivered();
      // A stored post the service has already taken is not waiting, even while its removal is due.
      const settled = new Set([...answeredNotRemoved, ...taken.map((item) => item.queueId)]);
      return [
        ...taken.map((delivery) => delivery.item),
        ...stored
          .filter((entry) => !settled.has(entry.id))
          .map((entry) => parseStored(entry.value))
          .filter((item) => item !== null),
        ...unsaved.map((post) => post.item),
      ];
    },
  };
}
