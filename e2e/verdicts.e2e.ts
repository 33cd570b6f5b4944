/**
 * What the progress service's answers make of the posts waiting in the outbox, checked against
 * what the service stored: a 2xx whose body says it failed, a redirect and a page keep the post
 * (sent again once, and stored then); a 204 and an empty 200 deliver it. A post the service
 * keeps refusing in a 2xx moves aside after its attempts: the posts behind it are stored, it
 * stays counted in the sync line, and it goes once the service takes it.
 */
import type { Page } from '@playwright/test';

import { newUser, openProfileMenu, signedInHome } from './app';
import { expect, test, uniqueEmail, type FaultAnswer } from './fixtures';
import { serviceFavorites, serviceProgress } from './progressService';
import { leavePosts, waitingPosts } from './store';

const CHAPTER = 557;
const POSTS = '/progress/progress/';

/** The pages of the progress posts the page sends from now on, one entry per request. */
function postedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== POSTS) return;
    pages.push((JSON.parse(request.postData() ?? '{}') as { lastpage: number }).lastpage);
  });
  return pages;
}

const progressPost = (email: string, lastpage: number) => ({
  kind: 'progress',
  entry: { chapter_id: CHAPTER, lastpage, progress: lastpage, email },
});

type Verdict = 'delivered' | 'kept' | 'answer lost';

/** Each answer, or (null) the service's own answer lost on its way back to the page. */
const CASES: [name: string, answer: FaultAnswer | null, verdict: Verdict][] = [
  ['200 with an error body', { body: '{"error":"Unavailable","status":503}' }, 'kept'],
  ['200 with status 422', { body: '{"status":422}' }, 'kept'],
  ['204, the post taken', { status: 204, afterService: true }, 'delivered'],
  ['an empty 200, the post taken', { status: 200, afterService: true }, 'delivered'],
  ['302 to a sign-in page that answers JSON', { status: 302, location: '/__health' }, 'kept'],
  ['a page', { body: '<html><body>Sign in</body></html>', contentType: 'text/html' }, 'kept'],
  ['the answer lost after the service took the post', null, 'answer lost'],
];

/** The next post reaches the service, which takes it; its answer never gets back. */
async function loseNextAnswer(page: Page): Promise<void> {
  let lost = false;
  await page.context().route(`**${POSTS}`, async (route) => {
    if (lost || route.request().method() !== 'POST') {
      await route.continue();
      return;
    }
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

test('the verdict table against the stored record: none lost, none sent more than twice', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('verdicts')));
  const posted = postedPages(page);
  const stored = async () =>
    (await serviceProgress(page.request, services.url, user.email))[String(CHAPTER)]?.last_page;
  const figures: string[] = [];

  for (const [index, [name, answer, verdict]] of CASES.entries()) {
    const lastpage = index + 1;
    if (answer) await services.fault(POSTS, 'answer', { times: 1, ...answer });
    else await loseNextAnswer(page);
    // Left by an earlier run, sent by the next start.
    await leavePosts(page, [progressPost(user.email, lastpage)]);
    await page.reload();
    await expect.poll(() => waitingPosts(page), { message: name, timeout: 30_000 }).toBe(0);
    expect(await stored(), name).toBe(lastpage);
    const sends = posted.filter((sent) => sent === lastpage).length;
    expect(sends, name).toBe(verdict === 'delivered' ? 1 : 2);
    figures.push(`${name}: ${verdict}, sent ${sends}x`);
    await page.context().unrouteAll();
  }
  console.log(`verdict table: ${CASES.length} posts, 0 lost; ${figures.join('; ')}`);
});

test('a post refused in a 2xx moves aside after its attempts: the posts behind it are stored', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('aside')));
  const posted = postedPages(page);
  await services.fault('/progress/favorites/', 'answer', { body: '{"error":"locked"}' });
  const favorite = { app_id: 551, type: 't', unid: '105', email: user.email };
  await leavePosts(page, [
    { kind: 'favoriteAdd', entry: favorite },
    progressPost(user.email, 7),
    progressPost(user.email, 8),
  ]);
  await page.reload();

  // Its attempts are spread over the growing waits between retries: half a minute at most.
  await expect
    .poll(
      async () =>
        (await serviceProgress(page.request, services.url, user.email))[String(CHAPTER)]?.last_page,
      { timeout: 60_000 },
    )
    .toBe(8);
  expect(posted).toEqual([7, 8]);
  expect(await waitingPosts(page)).toBe(1);
  expect(await serviceFavorites(page.request, services.url, user.email)).toEqual([]);
  const menu = await openProfileMenu(page, user);
  await expect(menu.getByTestId('profile-menu-sync')).toHaveText('1 change waiting to be sent');

  await services.clearFaults();
  await page.reload();
  await expect.poll(() => waitingPosts(page)).toBe(0);
  expect(await serviceFavorites(page.request, services.url, user.email)).toEqual(['t:105']);
  expect(posted).toEqual([7, 8]);
});
