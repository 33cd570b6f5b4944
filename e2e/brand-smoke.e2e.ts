/**
 * The journeys of one brand's build, whichever brand it is (BRAND, velmora unless set): sign-in,
 * home, a chapter's question, the review reader, search and the profile menu, each with the
 * brand's own name, logo, words and colours, and each checked with axe. Pictures of every screen
 * go to BRAND_SMOKE_SHOTS (a folder under the system's temporary one unless set), named
 * <screen>-<phone|tablet>.png.
 *
 *   BRAND=aurelune npx tsx scripts/e2e.ts e2e/brand-smoke.e2e.ts
 */
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { brand, BRAND_NAME } from '../scripts/brand';
import {
  button,
  newUser,
  openApp,
  openProfileMenu,
  questionInPlace,
  seedUser,
  signIn,
} from './app';
import { expectAccessible } from './axe';
import { expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

// axe is added to the page by the test: the app's content security policy is set aside for it.
test.use({ bypassCSP: true });

const SHOTS = process.env.BRAND_SMOKE_SHOTS || path.join(os.tmpdir(), 'brand-smoke', BRAND_NAME);

/** The brand's word at a dotted key of its folder's words, else `fallback` (the shared table's). */
function brandWord(key: string, fallback: string): string {
  let node: unknown = brand.words;
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' ? node : fallback;
}

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function backgroundOf(part: Locator): Promise<string> {
  return part.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Once the screen is still: axe finds nothing, and a picture is kept. */
async function checked(page: Page, name: string, what: string): Promise<void> {
  await page.waitForTimeout(300);
  await expectAccessible(page, `${what} (${BRAND_NAME})`);
  await screenshot(page, name, { folder: SHOTS });
}

test('one brand, its journeys: sign-in, home, a question, the review reader, search, the profile menu', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail(`smoke-${BRAND_NAME}`), 'Robin');
  await seedUser(page.request, services.url, user);

  await openApp(page, appUrl);
  await expect(page).toHaveTitle(new RegExp(brand.identity.displayName));
  await expect(
    page.getByText(brandWord('loginScreen.welcome.headerBottom', 'Training Platform')),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: brand.identity.displayName })).toBeVisible();
  // The brand's primary colour, exactly as its folder gives it, fills the main button.
  expect(await backgroundOf(button(page, 'LOG IN'))).toBe(rgb(brand.palette.primary));
  await checked(page, 'signin', 'the sign-in screen');

  await signIn(page, user.email, user.firstName);
  await button(
    page,
    /Stream content to save space on device|Continue Training|Stream content to/,
  ).click();
  await expect(button(page, 'TRAIN')).toBeVisible();
  await expect(page.getByRole('img', { name: brand.identity.displayName }).first()).toBeVisible();
  const summit = brandWord('homeScreen.summit', 'Visit our virtual\ntravel summit');
  await expect(button(page, summit.replace(/\n/g, ' ').toUpperCase())).toBeVisible();
  await checked(page, 'home', 'the home screen');

  // The third page of the brand's first chapter is a multiple-choice question.
  const chapters = await page.request.get(`${services.url}/content/api/app/chapter-info/`, {
    params: { app_id: brand.appId },
  });
  const first = ((await chapters.json()) as { app: { chapterID: string | number }[] }).app[0];
  await page.goto(`${appUrl}/training/${first.chapterID}?initPage=2`);
  await questionInPlace(page);
  await expect(page.getByRole('radio').first()).toBeVisible();
  await checked(page, 'chapter-question', 'a chapter question');

  await page.goto(`${appUrl}/home`);
  await button(page, 'REFRESH').click();
  await button(page, /, Review$/)
    .first()
    .click();
  await expect(button(page, 'Watch, Listen & Read more')).toBeVisible();
  await checked(page, 'review-reader', 'the review reader');

  await page.goto(`${appUrl}/home`);
  await page.getByTestId('home-search').click();
  await page.getByPlaceholder('Search', { exact: true }).fill('harbour');
  await expect(page.getByTestId('search-result').first()).toBeVisible();
  await checked(page, 'search', 'the search');

  await page.goto(`${appUrl}/home`);
  await expect(button(page, 'TRAIN')).toBeVisible();
  const menu = await openProfileMenu(page, user);
  await expect(button(menu, 'LOG OUT')).toBeVisible();
  await checked(page, 'profile-menu', 'the profile menu');
});
