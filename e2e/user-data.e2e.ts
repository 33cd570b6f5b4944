/**
 * One user's data never reaches another, and progress never goes backwards.
 *
 * Two tabs of one browser share the store: user A is signed in in the first, then the second
 * signs B in. A tab that hears of it drops A's screens; a tab that did not hear (a frozen tab, a
 * lost message: its word from the other tab is held back here) may still show A's screens, and
 * whatever it then does writes nothing of A's over B's, in the store or at the services.
 *
 * With progress posts waiting (the progress service refuses them), a content update drops the
 * stored progress and fetches the service's copy, which lacks them: the dashboard never shows
 * less than before, and shows all of it once the posts are delivered.
 */
import type { Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  expectLoginScreen,
  newUser,
  openApp,
  openProfileMenu,
  openTrainingLibrary,
  seedUser,
  signIn,
  signedInAtLibrary,
  signedInHome,
  type NewUser,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { seedProgress, serviceFavorites, serviceProgress } from './progressService';
import { storedValue, waitingPosts } from './store';

/** The tab hears nothing the other tabs announce (its channel's messages never come). */
async function deafToOtherTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (typeof BroadcastChannel === 'undefined') return;
    const listen = BroadcastChannel.prototype.addEventListener;
    BroadcastChannel.prototype.addEventListener = function (
      this: BroadcastChannel,
      ...args: Parameters<typeof listen>
    ) {
      if (args[0] !== 'message') listen.apply(this, args);
    };
  });
}

/** The second tab: A is signed in there too; it logs A out and signs B in. */
async function signInElsewhere(
  first: Page,
  appUrl: string,
  servicesUrl: string,
  a: NewUser,
  b: NewUser,
) {
  await seedUser(first.request, servicesUrl, b);
  const second = await first.context().newPage();
  await openApp(second, appUrl);
  await expectHomeScreen(second);
  const menu = await openProfileMenu(second, a);
  await button(menu, 'LOG OUT').click();
  await expectLoginScreen(second);
  await signIn(second, b.email, b.firstName);
  // Signed in: B's progress and favorites are stored (the sign-in preload's reads).
  await expect.poll(() => storedValue(second, 'progress')).not.toBeNull();
  await expect.poll(() => storedValue(second, 'favorites')).not.toBeNull();
  return second;
}

/** What is kept of B, in the store the tabs share and at the services. */
async function recordsOf(page: Page, servicesUrl: string, email: string) {
  const user = await page.request.get(`${servicesUrl}/accounts/api/v2/get_user/`, {
    params: { email, app_id: 551 },
  });
  return {
    stored: {
      user: await storedValue(page, 'user'),
      progress: await storedValue(page, 'progress'),
      favorites: await storedValue(page, 'favorites'),
      owner: await storedValue(page, 'dataOwner'),
    },
    service: {
      user: (await user.json()) as unknown,
      progress: await serviceProgress(page.request, servicesUrl, email),
      favorites: await serviceFavorites(page.request, servicesUrl, email),
    },
  };
}

const AT_HOME = /\/home(\?|$)/;

/** Where the start gate leads a tab with B signed in: B's home screen, A's screens gone. */
async function expectDroppedToGate(page: Page) {
  await expect(page).toHaveURL(AT_HOME);
  await expectHomeScreen(page);
  await expect(page.getByText('Training Library')).toHaveCount(0);
  await expect(page.getByText('Retain', { exact: true })).toHaveCount(0);
}

const userA = () => newUser(uniqueEmail('tab-a'), 'Ada');
const userB = () => newUser(uniqueEmail('tab-b'), 'Bo');

test('a tab that hears another sign B in drops A’s screens to the start gate', async ({
  page,
  appUrl,
  services,
}) => {
  const a = await signedInAtLibrary(page, appUrl, services.url, userA(), [[557, 4, 4]]);
  const b = userB();
  const second = await signInElsewhere(page, appUrl, services.url, a, b);
  await expectDroppedToGate(page);
  expect(await storedValue(page, 'dataOwner')).toBe(b.email);
  await second.close();
});

/**
 * What a tab that did not hear still offers on A's screens: each is tried in a pair of tabs of
 * its own, since the first write it tries shows it that B is signed in and drops it to the gate.
 */
const STALE_ACTIONS: {
  name: string;
  /** From A's home screen to the screen the action is taken on. */
  open(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
}[] = [
  {
    name: 'answers a page in the chapter player',
    async open(page) {
      await openTrainingLibrary(page);
      await button(page, 'Nature and Outdoors, 7 minutes, Continue').click();
      await expect(page.locator('img[src*="ridge.jpg"]').first()).toBeVisible();
    },
    act: (page) => button(page, 'Next').click(),
  },
  {
    name: 'taps a heart in the review reader',
    async open(page) {
      await button(page, 'REFRESH').click();
      await button(page, 'Welcome to Velmora, Review').click();
      await expect(
        page.getByRole('button', { name: 'Add this page to your favorites' }),
      ).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Add this page to your favorites' }).click(),
  },
  {
    name: 'opens a chapter from the dashboard',
    open: openTrainingLibrary,
    act: (page) => button(page, 'Welcome to Velmora, 12 minutes, Start').click(),
  },
];

for (const action of STALE_ACTIONS) {
  test(`a tab that did not hear B sign in ${action.name}: nothing of B's changes, and the tab drops to the start gate`, async ({
    page,
    appUrl,
    services,
  }) => {
    await deafToOtherTabs(page);
    // A is further along than B.
    const a = userA();
    await signedInHome(page, appUrl, services.url, a, () =>
      seedProgress(page.request, services.url, a.email, [[561, 1, 1]]),
    );
    await action.open(page);
    const b = userB();
    const second = await signInElsewhere(page, appUrl, services.url, a, b);
    const before = await recordsOf(second, services.url, b.email);
    const aBefore = await serviceProgress(page.request, services.url, a.email);
    expect(before.stored.owner).toBe(b.email);
    // The first tab still shows A's screen.
    await expect(page).not.toHaveURL(AT_HOME);

    await action.act(page);
    await expectDroppedToGate(page);
    expect(await recordsOf(second, services.url, b.email)).toEqual(before);
    // Nothing went out for A from a tab A had left either.
    expect(await waitingPosts(page)).toBe(0);
    expect(await serviceProgress(page.request, services.url, a.email)).toEqual(aBefore);

    // After a reload the second tab is still B's.
    await second.reload();
    await expect(second.getByText(`Hello ${b.firstName},`)).toBeVisible();
    expect(await storedValue(second, 'user')).toEqual(before.stored.user);
    console.log(
      `stale tab ${action.name}: B's 4 stored records and 3 service records unchanged, ` +
        `0 posts for A, the tab at the start gate`,
    );
    await second.close();
  });
}

/** The dashboard's overall percentage as drawn. */
async function shownPercent(page: Page): Promise<number> {
  const bar = page.getByRole('progressbar');
  return Number(await bar.getAttribute('aria-valuenow'));
}

/** A content date later than any the app has acted on: the next launch drops and fetches. */
async function newerContent(page: Page, date: string): Promise<void> {
  await page.route('**/api/app/last-updated/**', (route) =>
    route.fulfill({ json: { app: [{ app_id: 551, date }] } }),
  );
}

test('after a content update with posts waiting the dashboard never shows less, and all of it once they are delivered', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInAtLibrary(page, appUrl, services.url, userA(), [[557, 4, 4]]);
  // The bar shows 0 until a record is applied.
  await expect.poll(() => shownPercent(page)).toBeGreaterThan(0);
  const start = await shownPercent(page);

  // Two steps in a chapter while the progress service refuses every post.
  await services.fault('/progress/progress/', 'status500');
  await button(page, 'Nature and Outdoors, 7 minutes, Start').click();
  await expect(page.getByText('Nature and outdoors', { exact: true })).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.locator('img[src*="ridge.jpg"]').first()).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.getByText('How long does the Alder Ridge crossing take?')).toBeVisible();
  await button(page, 'Back').first().click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await expect.poll(() => shownPercent(page)).toBeGreaterThan(start);
  const before = await shownPercent(page);
  expect(await waitingPosts(page)).toBeGreaterThanOrEqual(2);

  // Newer content: the launch drops the progress and fetches the service's copy, without them.
  await newerContent(page, '2030-01-01 00:00:00');
  const fetched = page.waitForResponse((response) =>
    response.url().includes('/progress/progress_user_v2/'),
  );
  await page.reload();
  await expect(page.getByText('Training Library')).toBeVisible();
  await fetched;
  await expect.poll(() => storedValue(page, 'lastContentUpdate')).toBe('2030-01-01 00:00:00');
  // Drawn with a record, then watched for a few seconds.
  await expect.poll(() => shownPercent(page)).toBeGreaterThan(0);
  const seen: number[] = [];
  for (let look = 0; look < 12; look += 1) {
    seen.push(await shownPercent(page));
    await page.waitForTimeout(250);
  }
  expect(seen.filter((percent) => percent !== before)).toEqual([]);
  expect(await waitingPosts(page)).toBeGreaterThanOrEqual(2);

  // The service takes the posts (every launch sends what waits); newer content once more fetches
  // its copy, which now has them.
  await services.clearFaults();
  await page.reload();
  await expect.poll(() => waitingPosts(page), { timeout: 30_000 }).toBe(0);
  expect((await serviceProgress(page.request, services.url, user.email))['561']).toEqual({
    progress: 2,
    last_page: 2,
  });
  await newerContent(page, '2030-02-01 00:00:00');
  await page.reload();
  await expect(page.getByText('Training Library')).toBeVisible();
  await expect.poll(() => storedValue(page, 'lastContentUpdate')).toBe('2030-02-01 00:00:00');
  await expect.poll(() => shownPercent(page)).toBe(before);
  console.log(
    `progress through a content update: ${start}% from the service, ${before}% with the posts ` +
      `waiting, ${Math.min(...seen)}% the least of ${seen.length} looks after the update, ` +
      `${before}% once delivered and fetched again`,
  );
});
