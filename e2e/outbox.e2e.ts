import type { Page } from '@playwright/test';

import { expectLoginScreen, openApp } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { storedValue, waitingPosts } from './store';

/** Writes a whole-list "outbox" into the app's store, as an earlier build of the app kept it. */
async function leaveEarlierOutbox(page: Page, posts: unknown[]): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('keyValueStore');
        opening.onerror = () => reject(new Error('the store cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('entries', 'readwrite');
          transaction
            .objectStore('entries')
            .put(JSON.stringify({ expiresAt: null, value }), 'outbox');
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error('the outbox cannot be written'));
        };
      }),
    posts,
  );
}

test('favorite posts an earlier run left are delivered once, in order, by two tabs started together', async ({
  page,
  context,
  appUrl,
  services,
}) => {
  const email = uniqueEmail('outbox');
  const entry = (unid: string) => ({ app_id: 551, type: 't', unid, email });
  await openApp(page, appUrl);
  // The app has made its store by the time it asks who is signed in.
  await expectLoginScreen(page);
  await leaveEarlierOutbox(page, [
    { kind: 'favoriteAdd', entry: entry('a') },
    { kind: 'favoriteAdd', entry: entry('b') },
    { kind: 'favoriteRemove', entry: entry('a') },
  ]);

  const posted: string[] = [];
  const watch = (tab: Page) =>
    tab.on('request', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/progress/favorites')) return;
      posted.push(`${request.method()} ${JSON.parse(request.postData() ?? '{}').unid}`);
    });
  // Slow answers: each tab starts while the other may be sending.
  await services.fault('/progress/favorites', 'late', { delayMs: 1_500 });
  const second = await context.newPage();
  watch(page);
  watch(second);
  await Promise.all([page.reload(), openApp(second, appUrl)]);

  await expect.poll(() => waitingPosts(page)).toBe(0);
  expect(posted).toEqual(['POST a', 'POST b', 'DELETE a']);
  expect(await storedValue(page, 'outbox')).toBeNull();
  const favorites = await page.request.get(
    `${services.url}/progress/favorites_by_app/551/?email=${email}`,
  );
  expect(((await favorites.json()) as { data: { unid: string }[] }).data).toMatchObject([
    { unid: 'b' },
  ]);
});
