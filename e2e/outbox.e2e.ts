import type { Page } from '@playwright/test';

import { expectLoginScreen, openApp } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { leavePosts, waitingPosts } from './store';

test('favorite posts an earlier run left are delivered once, in order, by two tabs started together', async ({
  page,
  context,
  appUrl,
  services,
}) => {
  const email = uniqueEmail('outbox');
  const entry = (unid: string) => ({ app_id: 551, type: 't', unid, email });
  // Left waiting by an earlier run of the app, to be sent by the next. Written from a page of
  // the app's origin that does not run the app: a running app could send them (its start is
  // still reading the outbox when the login screen shows) before the two tabs start.
  await page.goto(`${appUrl}/manifest.webmanifest`);
  await leavePosts(page, [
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
  await Promise.all([openApp(page, appUrl), openApp(second, appUrl)]);
  await expectLoginScreen(page);

  await expect.poll(() => waitingPosts(page)).toBe(0);
  expect(posted).toEqual(['POST a', 'POST b', 'DELETE a']);
  const favorites = await page.request.get(
    `${services.url}/progress/favorites_by_app/551/?email=${email}`,
  );
  expect(((await favorites.json()) as { data: { unid: string }[] }).data).toMatchObject([
    { unid: 'b' },
  ]);
});
