/*
 * Feeds the app service answers that parse as JSON but have the wrong shape, and checks that
 * neither its store nor its screens are spoiled. One test signs in with the services answering
 * normally, copies four stored values as a reference, then logs out and signs in again under each
 * malformed body and compares. The other fakes the user record alone, and checks both the screens
 * drawn from it and the record that is kept.
 */
import type { Page, Route } from '@playwright/test';

import {
  button,
  enterHome,
  expectHomeScreen,
  expectLoginScreen,
  newUser,
  openApp,
  openProfileMenu,
  seedUser,
  settle,
  signedInAtWelcome,
  signIn,
  submitEmail,
  welcomeGoButton,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { storedValue } from './store';

/** Parsed but unfit answers, as a broken service or a captive portal may send them with a 200. */
const MALFORMED: [string, string][] = [
  ['an empty list', '[]'],
  ['an empty record', '{}'],
  ['a text', '"maintenance"'],
  ['a number', '42'],
  ['null', 'null'],
  ['fields of the wrong type', '{"app":"none","data":7,"response":[1],"items":"x","apps":{}}'],
  ['null fields', '{"app":null,"data":null,"response":null,"items":null,"apps":null}'],
  ['an error status in a 200', '{"status":"error"}'],
];

/** Every content and progress answer the sign-in preload stores. */
const PRELOADED = /\/(content|progress|legacy)\/(api|favorites_by_app|progress_user_v2)/;

/**
 * The route stays on the page until it is removed with the same pattern, so each round has to
 * unroute it before going on.
 */
async function answerAllWith(page: Page, body: string): Promise<void> {
  await page.route(PRELOADED, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

async function logOut(page: Page, user: { firstName: string; lastName: string }): Promise<void> {
  const menu = await openProfileMenu(page, user);
  await button(menu, 'LOG OUT').click();
  await expectLoginScreen(page);
}

test('malformed answers at sign-in never replace the stored chapters or resources', async ({
  page,
  appUrl,
  services,
}) => {
  // Triples the time limit: eight malformed bodies mean eight rounds of logging out and signing
  // in.
  test.slow();
  const user = await signedInAtWelcome(
    page,
    appUrl,
    services.url,
    newUser(uniqueEmail('malformed'), 'Morgan'),
  );

  // Favorites are left out: logging out drops them with the user.
  const keys = ['chapterlist551', 'chapter557', 'fastfacts', 'toolbox'];
  const good: Record<string, unknown> = {};
  for (const key of keys) {
    // The values may still be on their way into the store, so wait for each one; a null reference
    // would prove nothing later.
    await expect.poll(() => storedValue(page, key), key).not.toBeNull();
    good[key] = await storedValue(page, key);
  }
  // An empty chapter list as the reference could not show that real chapters were kept.
  expect((good.chapterlist551 as { app: unknown[] }).app.length).toBeGreaterThan(0);

  await enterHome(page);

  for (const [name, body] of MALFORMED) {
    await logOut(page, user);
    await answerAllWith(page, body);
    // Start waiting before signing in, or an answer that comes quickly would be missed.
    const preloaded = page.waitForResponse((response) =>
      response.url().includes('/api/app/chapter-info/'),
    );
    await signIn(page, user.email, user.firstName);
    await (await preloaded).finished();
    await settle(page);
    for (const key of keys)
      expect(await storedValue(page, key), `${key} after ${name}`).toEqual(good[key]);
    // Home is then entered with the services' own answers again, which leaves a working screen for
    // the next round's log-out.
    await page.unroute(PRELOADED);
    await enterHome(page);
  }
});

test('a user record with odd name fields draws the welcome and home screens', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('oddname'), 'Jamie');
  await seedUser(page.request, services.url, user);
  await page.route('**/accounts/api/v2/get_user/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        response: { email: user.email, first_name: 42, last_name: { text: 'Quinn' } },
      }),
    }),
  );
  await openApp(page, appUrl);
  await expectLoginScreen(page);
  await submitEmail(page, user.email);
  await expect(welcomeGoButton(page)).toBeVisible();
  // This count would also pass on a blank page, so it comes after the welcome button is seen.
  await expect(page.getByText('Hello 42,')).toHaveCount(0);
  await enterHome(page);
  // A reload draws home again from the stored record, which holds no unfit name.
  await page.reload();
  await expectHomeScreen(page);
  const stored = (await storedValue(page, 'user')) as { response: Record<string, unknown> };
  // The number 42 is dropped rather than kept as text, while the sound e-mail beside it survives.
  expect(stored.response.first_name).toBeUndefined();
  expect(stored.response.email).toBe(user.email);
});
