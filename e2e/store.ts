/**
 * The app's key-value store and the outbox's database (both IndexedDB on the web), from the
 * page. The store is read after every write the app has issued so far: a read-write transaction
 * on the same store runs after all earlier ones.
 */
import type { Page } from '@playwright/test';

import { settle } from './app';
import { favoriteKeys, type Favorite } from './progressService';

/** The value stored under `key`, or null when nothing is stored there. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  await settle(page);
  const text = await page.evaluate(
    (wanted) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('keyValueStore');
        opening.onerror = () => reject(new Error('the store cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(null);
            return;
          }
          const request = db.transaction('entries', 'readwrite').objectStore('entries').get(wanted);
          request.onsuccess = () => {
            db.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => {
            db.close();
            reject(new Error(`"${wanted}" cannot be read`));
          };
        };
      }),
    key,
  );
  if (text === null) return null;
  return (JSON.parse(text) as { value: unknown }).value;
}

/** The user's favorites as the app has stored them, as "type:unid" keys. */
export async function storedFavorites(page: Page): Promise<string[]> {
  const record = (await storedValue(page, 'favorites')) as { data: Favorite[] } | null;
  return favoriteKeys(record?.data ?? []);
}

/** How many posts wait in the outbox's own database (none when it has not been made yet). */
export async function waitingPosts(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('outbox');
        opening.onerror = () => reject(new Error('the outbox cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('posts')) {
            db.close();
            resolve(0);
            return;
          }
          const counting = db.transaction('posts', 'readonly').objectStore('posts').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => {
            db.close();
            reject(new Error('the outbox cannot be counted'));
          };
        };
      }),
  );
}

/**
 * Appends posts to the outbox's own database from the page, as an earlier run of the app would
 * have left them, creating the database as the app does.
 */
export async function leavePosts(page: Page, posts: unknown[]): Promise<void> {
  await page.evaluate(
    (records) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('outbox', 1);
        opening.onupgradeneeded = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('posts')) {
            db.createObjectStore('posts', { autoIncrement: true });
          }
          if (!db.objectStoreNames.contains('leases')) db.createObjectStore('leases');
        };
        opening.onerror = () => reject(new Error('the outbox database cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('posts', 'readwrite');
          for (const record of records) transaction.objectStore('posts').add(record);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error('the posts cannot be written'));
        };
      }),
    posts.map((post) => JSON.stringify(post)),
  );
}

/**
 * Whether the outbox is sending just now: each run through its queue holds the outbox's lock (a
 * Web Lock named "outbox"), and only a run sends.
 */
export async function outboxSending(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return [...held, ...pending].some((lock) => lock.name === 'outbox');
  });
}
