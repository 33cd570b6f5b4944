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

/**
 * After this many answers in a row that did not take it, a stored post moves aside: the posts
 * behind it go on, and it is tried again after them, once in each later pass, kept and counted
 * until the service takes or refuses it. Attempts that got no answer at all (offline, a hang, a
 * portal's page) do not count: every post would fare the same, and holding the order is worth
 * more then.
 */
export const SET_ASIDE_AFTER_ATTEMPTS = 5;

/** What became of one stored post in a pass. */
type Settled = 'settled' | 'keep' | 'stuck';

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

/**
 * What a favorite change is about: a later change of the same favorite makes an earlier one
 * moot (adding and removing are set operations, only the last counts). Progress posts are about
 * nothing another post replaces: the service keeps the furthest page of each.
 */
function favoriteSubject(item: OutboxItem): string | null {
  if (item.kind === 'progress') return null;
  const { email, app_id: appId, type, unid } = item.entry;
  return JSON.stringify([email, appId, type, String(unid)]);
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
  /** Answers in a row that did not take a stored post, by queue id. */
  const attempts = new Map<string, number>();
  /** Stored posts moved aside, by queue id, with what each is about. */
  const setAside = new Map<string, string | null>();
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
    for (const id of attempts.keys()) if (!ids.has(id)) attempts.delete(id);
    for (const id of setAside.keys()) if (!ids.has(id)) setAside.delete(id);
    storedCount = entries.length;
    report();
    return entries;
  }

  /** Takes a stored post off the queue once it is settled; false when that cannot be written. */
  async function removeStored(id: string): Promise<boolean> {
    // The removal is written the moment the answer is in, as a write of its own. A tab closed
    // while a post is in flight still sends it again on its next start: delivery is at least
    // once, and that is harmless here. A progress post carries a page reached and the service
    // keeps the largest reached; a favorite added twice is listed once (the service keeps one,
    // and the fetched list is read back without repeats); removing a favorite is idempotent.
    try {
      await queue.remove(id);
    } catch {
      // Not sent again from this tab; only the removal is tried again.
      answeredNotRemoved.add(id);
      return false;
    }
    answeredNotRemoved.delete(id);
    ownById.delete(id);
    attempts.delete(id);
    setAside.delete(id);
    storedCount = Math.max(0, storedCount - 1);
    report();
    return true;
  }

  /** Sends one queued post and takes it off: settled, kept (to wait), or stuck in the queue. */
  async function settleStored(entry: QueuedEntry): Promise<Settled> {
    const own = ownById.get(entry.id);
    if (!answeredNotRemoved.has(entry.id)) {
      const item = parseStored(entry.value);
      if (item === null) {
        logWarning('Outbox: a stored post could not be read; dropped');
      } else {
        const verdict = await send(item);
        if (verdict.verdict === 'keep') {
          if (verdict.answered) attempts.set(entry.id, (attempts.get(entry.id) ?? 0) + 1);
          return 'keep';
        }
        if (verdict.verdict === 'delivered') onDelivered({ item, queueId: entry.id });
        if (own) own.result = verdict.verdict === 'delivered' ? 'sent' : 'dropped';
      }
    }
    return (await removeStored(entry.id)) ? 'settled' : 'stuck';
  }

  /**
   * Earlier favorite changes moved aside that `item` makes moot: taken off before it is sent,
   * so none of them can land after it. False when one could not be taken off.
   */
  async function dropMooted(item: OutboxItem | null): Promise<boolean> {
    const subject = item === null ? null : favoriteSubject(item);
    if (subject === null) return true;
    for (const [id, about] of [...setAside]) {
      if (about !== subject) continue;
      const own = ownById.get(id);
      if (!(await removeStored(id))) return false;
      if (own) own.result = 'dropped';
      logWarning('Outbox: a favorite change moved aside was replaced by a later one');
    }
    return true;
  }

  /**
   * One pass over the stored posts: those in line, in order, until one must wait (a post
   * that has failed its attempts moves aside instead), then those moved aside in an earlier
   * pass, once each. Read afresh until no post is left to try: another tab may have sent some
   * posts or made new ones. True when nothing is left waiting.
   */
  async function sendStored(held: () => boolean): Promise<boolean | 'stop'> {
    const tried = new Set<string>();
    for (;;) {
      const entries = (await list()).filter((entry) => !tried.has(entry.id));
      const inLine = entries.filter((entry) => !setAside.has(entry.id));
      if (inLine.length === 0) break;
      for (const entry of inLine) {
        if (!held()) return 'stop';
        tried.add(entry.id);
        if (!(await dropMooted(parseStored(entry.value)))) return 'stop';
        const settled = await settleStored(entry);
        if (settled === 'settled') continue;
        if (settled === 'stuck') return 'stop';
        if ((attempts.get(entry.id) ?? 0) < SET_ASIDE_AFTER_ATTEMPTS) return 'stop';
        const item = parseStored(entry.value);
        setAside.set(entry.id, item === null ? null : favoriteSubject(item));
        logWarning(
          `Outbox: a post failed ${SET_ASIDE_AFTER_ATTEMPTS} times; the ones behind it go first`,
        );
      }
      await save();
    }
    const aside = (await list()).filter((entry) => setAside.has(entry.id) && !tried.has(entry.id));
    for (const entry of aside) {
      if (!held()) return 'stop';
      tried.add(entry.id);
      if ((await settleStored(entry)) === 'stuck') return 'stop';
    }
    return setAside.size === 0;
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
      const stored = await sendStored(held);
      if (stored === 'stop') return 'waiting';
      // Posts the queue would not take (storage full or failing) go after every stored one.
      while (unsaved.length > 0) {
        if (!held() || !(await settleUnsaved())) return 'waiting';
      }
      return stored ? 'idle' : 'waiting';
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
