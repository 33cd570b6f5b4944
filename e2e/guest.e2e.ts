/**
 * A guest (no user record stored) in the training library, the chapter player and at the top
 * bar's heart.
 *
 * In the web edition a guest never gets past the start gate: every address a guest opens leads
 * to the login screen, and the login screen has no way on without signing in. So each test signs
 * a user in and then takes one step no visitor can take: it removes the user record through the
 * running app's own store (the store keeps a copy of every entry in memory, so removing it from
 * IndexedDB alone would change nothing until a reload, and a reload meets the start gate). The
 * screens opened after that ask for the user afresh, as they do when they are created, and find
 * none. Everything else is the real app against the local services.
 */
import type { Locator, Page } from '@playwright/test';

import { button, expectLoginScreen, newUser, signedInHome } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { seedProgress, serviceProgress } from './progressService';
import { screenshot } from './screen';
import { storedValue, waitingPosts } from './store';

/**
 * Signs a fresh user in who has progress of its own at the service (557 partway, 558 done), and
 * waits until the app has stored that progress: a guest must not be shown any of it.
 */
async function signedInWithProgress(page: Page, appUrl: string, servicesUrl: string) {
  const user = newUser(uniqueEmail('guest'), 'Morgan');
  await signedInHome(page, appUrl, servicesUrl, user, () =>
    seedProgress(page.request, servicesUrl, user.email, [
      [557, 4, 4],
      [558, 8, 8],
    ]),
  );
  await expect.poll(() => storedValue(page, 'progress')).not.toBeNull();
  return user;
}

/**
 * The artificial step: the user record is removed through the running app's store, found
 * through React's fiber of a drawn element (the props of the services provider). The progress
 * and favorites the user left stay stored, the harder case for a guest.
 */
async function forgetUser(page: Page): Promise<void> {
  const removed = await page.evaluate(() => {
    type Fiber = { return: Fiber | null; memoizedProps: unknown };
    type Provided = { storage?: { remove?: (key: string) => void } };
    const element = document.querySelector('[role="main"]');
    if (!element) return false;
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    for (; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps as { services?: Provided } | null;
      const remove = props?.services?.storage?.remove;
      if (typeof remove === 'function') {
        remove('user');
        return true;
      }
    }
    return false;
  });
  expect(removed, 'the app store found').toBe(true);
  expect(await storedValue(page, 'user')).toBeNull();
}

/** Every request to the progress service (progress, favorites, registration) from now on. */
function progressRequests(page: Page, servicesUrl: string): string[] {
  const seen: string[] = [];
  const origin = new URL(servicesUrl).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.startsWith('/progress/')) {
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  return seen;
}

const library = (page: Page) => page.getByText('Training Library');

/** The top bar of the screen on top, as a guest sees it: "Log in" on its profile control. */
function guestProfileControl(page: Page): Locator {
  return page.getByTestId('mainbar-profile').filter({ visible: true });
}

/** Which page of how many the player shows, and how many it counts as reached. */
async function expectPlayerAt(page: Page, shown: number, reached: number): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'page', exact: true })).toHaveAttribute(
    'aria-valuenow',
    String(shown),
  );
  await expect(
    page.getByRole('progressbar', { name: 'pages reached', exact: true }),
  ).toHaveAttribute('aria-valuenow', String(reached));
}

const GUEST_CARDS = [
  'Welcome to Velmora, 12 minutes, Start',
  'Coast and Beaches, 10 minutes, Start',
  'Food and Markets, 8 minutes, Start',
  'Culture and Heritage, 9 minutes, Start',
  'Nature and Outdoors, 7 minutes, Start',
  'A Sustainable Future, Coming soon',
];

/** The library for a guest: every card at "Start", no percentage, bar or certificate. */
async function expectGuestLibrary(page: Page): Promise<void> {
  await expect(library(page)).toBeVisible();
  const cards = page.getByRole('button', { name: /, (\d+ minutes, \w+|Coming soon)$/ });
  await expect
    .poll(() => cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))))
    .toEqual(GUEST_CARDS);
  await expect(button(page, 'A Sustainable Future, Coming soon')).toBeDisabled();
  await expect(page.getByText(/% Complete$/)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(button(page, 'Certificate')).toHaveCount(0);
  // Every card's progress strip is empty.
  const strips = page.getByTestId('card-progress');
  await expect(strips).toHaveCount(GUEST_CARDS.length);
  expect(await strips.evaluateAll((nodes) => nodes.map((node) => node.clientWidth))).toEqual(
    GUEST_CARDS.map(() => 0),
  );
}

test('a guest takes a chapter in discover mode: questions skipped both ways, nothing posted, every card at Start', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInWithProgress(page, appUrl, services.url);
  await forgetUser(page);
  const requests = progressRequests(page, services.url);

  // The library, created after the user record went, is a guest's.
  await button(page, 'TRAIN').click();
  await expectGuestLibrary(page);
  await expect(guestProfileControl(page)).toHaveAccessibleName(/^log in$/i);
  await screenshot(page, 'guest-library');

  // 558: a text page, four questions, a photo page, a closing page and the final page.
  await button(page, 'Coast and Beaches, 10 minutes, Start').click();
  await expect(page.getByText('Coast and beaches', { exact: true })).toBeVisible();
  await expectPlayerAt(page, 1, 0);
  await button(page, 'Next').click();
  await expect(page.locator('img[src*="harbour.jpg"]').first()).toBeVisible();
  await expectPlayerAt(page, 6, 0);
  await screenshot(page, 'guest-photo');
  await button(page, 'Previous').click();
  await expect(page.getByText('Coast and beaches', { exact: true })).toBeVisible();
  await expectPlayerAt(page, 1, 0);
  // The arrow keys skip them too.
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('img[src*="harbour.jpg"]').first()).toBeVisible();
  await expectPlayerAt(page, 6, 0);
  await button(page, 'Next').click();
  await expect(page.getByText('End of the chapter', { exact: true })).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.getByText('Beach expert', { exact: true })).toBeVisible();
  await expectPlayerAt(page, 8, 0);
  await button(page, 'Continue').click();
  await expectGuestLibrary(page);

  // A chapter the user had left partway opens at its first page, not where the user was.
  await button(page, 'Welcome to Velmora, 12 minutes, Start').click();
  await expect(page.getByText('Welcome to Velmora', { exact: true }).first()).toBeVisible();
  await expectPlayerAt(page, 1, 0);
  await button(page, 'Previous').click();
  await expectGuestLibrary(page);

  // Nothing was asked of the progress service, nothing waits to be sent, nothing changed there.
  expect(requests).toEqual([]);
  expect(await waitingPosts(page)).toBe(0);
  expect(await storedValue(page, 'user')).toBeNull();
  expect(await serviceProgress(page.request, services.url, user.email)).toMatchObject({
    557: { progress: 4, last_page: 4 },
    558: { progress: 8, last_page: 8 },
    559: { progress: 0, last_page: 0 },
  });
});

test("a guest's heart in the top bar leads to the login screen", async ({
  page,
  appUrl,
  services,
}) => {
  await signedInWithProgress(page, appUrl, services.url);
  await forgetUser(page);
  const requests = progressRequests(page, services.url);

  await button(page, 'TRAIN').click();
  await expect(library(page)).toBeVisible();
  await expect(guestProfileControl(page)).toHaveAccessibleName(/^log in$/i);
  await button(page, 'Favorites').filter({ visible: true }).click();
  await expectLoginScreen(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Check out your personally favorited content')).toHaveCount(0);
  await screenshot(page, 'guest-login');
  // The favorites were never asked for.
  expect(requests.filter((line) => line.includes('favorites'))).toEqual([]);
});
