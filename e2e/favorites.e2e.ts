/*
 * Drives the favorites feature in a real browser and checks it from several sides: the hearts and
 * cards on screen, the list the service holds, and the list storedFavorites reads for the page.
 * Small locator helpers come first, and the tests chain them: tap a heart, wait for its label to
 * turn, then compare the titles with the service's entries. Each test signs in a user of its own,
 * so a list holds just what that test put there. Reads that do not wait by themselves are polled
 * wherever the app may still be catching up.
 */
import type { Locator, Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  expectLoginScreen,
  headerBack,
  newUser,
  signedInHome,
} from './app';
import { dropConsoleErrors, expect, OFFLINE_NOTICE, test, uniqueEmail } from './fixtures';
import { giveFavorites, serviceFavorites } from './progressService';
import { screenshot } from './screen';
import { storedFavorites } from './store';

/** A user of each test's own. */
const jordan = () => newUser(uniqueEmail('favorites'), 'Jordan');

const favoritesHeader = (page: Page) =>
  page.getByText('Check out your personally favorited content');
const emptyText = (page: Page) => page.getByText("You don't have any favorites yet.");
/**
 * Hidden cards are left out, so a count of 0 speaks for what the user sees.
 */
const cards = (page: Page) => page.getByTestId('favorite-card').filter({ visible: true });

/** The top bar's heart, on whichever screen is on top. */
async function openFavorites(page: Page): Promise<void> {
  // A click fails when its locator matches more than one element, so a heart on a hidden screen
  // must be filtered out.
  await button(page, 'Favorites').filter({ visible: true }).click();
  await expect(favoritesHeader(page)).toBeVisible();
}

/** The titles of the cards on the favorites screen, in their order. */
async function cardTitles(page: Page): Promise<string[]> {
  // A card holds its own button and a heart. Heart labels such as "Remove Velmora Fact Sheet from
  // favorites" end in " favorites" and are dropped, as would be a card label ending that way.
  // evaluateAll does not wait for cards to appear, so callers poll this after a navigation.
  const labels = await cards(page)
    .getByRole('button')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('aria-label') ?? '')
        .filter((label) => !/ favorites$/.test(label)),
    );
  // The title is the label's text up to the first ", ", so a title containing a comma and a space
  // would come back cut.
  return labels.map((label) => label.split(', ')[0]);
}

function card(page: Page, title: string): Locator {
  // Anchored at the start, so the heart's "Add …" or "Remove …" label cannot match, and closed by
  // ", " or the end, so "Velmora" would not find "Velmora: Sales Kit". The title becomes part of
  // the pattern as it stands and must hold no characters special to a regular expression.
  return cards(page).getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
}

/**
 * Every card's title and subtitle lie between its picture and its bottom edge, none squeezed
 * to less than a line of its own size.
 */
async function expectTextsInPlace(page: Page): Promise<void> {
  // all() takes the cards present at this moment. With none the loop checks nothing, so callers
  // wait for the expected titles first.
  for (const each of await cards(page).all()) {
    const frame = (await each.boundingBox())!;
    const picture = (await each.getByTestId('favorite-picture').boundingBox())!;
    const texts = await each
      .getByRole('button')
      .first()
      .locator('div[dir="auto"]')
      .evaluateAll((nodes) =>
        // The words of the card, not a glyph on its picture (one that could not be had).
        nodes
          .filter((node) => !node.closest('[data-testid="favorite-picture"]'))
          .map((node) => {
            // These boxes and Playwright's bounding boxes are both measured from the window's top
            // left corner, so they compare directly while the page does not scroll in between.
            const box = node.getBoundingClientRect();
            const fontSize = parseFloat(getComputedStyle(node).fontSize);
            return { top: box.top, bottom: box.bottom, height: box.height, fontSize };
          }),
      );
    // Without this, a selector that matched no text would let the card pass unchecked.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // One pixel of overlap with the picture is allowed.
      expect(text.top).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
      expect(text.bottom).toBeLessThanOrEqual(frame.y + frame.height);
      // At a font size of 16 px the box must be at least 17.6 px high.
      expect(text.height).toBeGreaterThanOrEqual(text.fontSize * 1.1);
    }
  }
}

/**
 * The label names what a tap would do, so "Add" showing means the item is not a favorite now.
 */
const addHeart = (page: Page, title: string) => button(page, `Add ${title} to favorites`);
const removeHeart = (page: Page, title: string) => button(page, `Remove ${title} from favorites`);

/**
 * Matches both wordings, so the same locator still finds the heart after a tap has turned it.
 */
const reviewHeart = (page: Page) =>
  page.getByRole('button', { name: /this page (to|from) your favorites/ });

const PAGE_TITLE = 'Welcome to Velmora';
const RESOURCE_TITLE = 'Velmora Fact Sheet';

test('a page hearted in the review reader and a resource hearted in its list are listed, open what they name, and go when their heart is tapped', async ({
  page,
  appUrl,
  services,
  request,
}) => {
  const user = await signedInHome(page, appUrl, services.url, jordan());

  // The first page of the first chapter, from the review reader.
  await button(page, 'REFRESH').click();
  await button(page, 'Welcome to Velmora, Review').click();
  await expect(reviewHeart(page)).toHaveAccessibleName('Add this page to your favorites');
  await reviewHeart(page).click();
  await expect(reviewHeart(page)).toHaveAccessibleName('Remove this page from your favorites');
  await headerBack(page);
  await headerBack(page);
  await expectHomeScreen(page);

  // A fact sheet, from the fast facts.
  await button(page, 'RESOURCES').click();
  await addHeart(page, RESOURCE_TITLE).click();
  await expect(removeHeart(page, RESOURCE_TITLE)).toBeVisible();
  // Polled, since the heart may turn before the service has the change. The page was hearted
  // first, so p:1101 precedes t:105.
  await expect
    .poll(() => serviceFavorites(request, services.url, user.email))
    .toEqual(['p:1101', 't:105']);

  // Listed in the order they were given.
  await openFavorites(page);
  await expect.poll(() => cardTitles(page)).toEqual([PAGE_TITLE, RESOURCE_TITLE]);
  await expect(emptyText(page)).toHaveCount(0);
  await expectTextsInPlace(page);
  await screenshot(page, 'favorites-list');

  // The page opens on its own, with its text; the fact sheet in the PDF viewer.
  await card(page, PAGE_TITLE).click();
  await expect(page).toHaveURL(/\/page(\?|$)/);
  await expect(page.getByText(/^Velmora is a chain of nine green islands/)).toBeVisible();
  await headerBack(page);
  await card(page, RESOURCE_TITLE).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pdf');
  // Compares the whole query, so an extra parameter fails too; values in an address are strings,
  // hence 'false'.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    url: `${services.url}/assets/551/salesCompanion/velmora_factsheet.pdf`,
    noShare: 'false',
  });
  await headerBack(page);
  await expect.poll(() => cardTitles(page)).toEqual([PAGE_TITLE, RESOURCE_TITLE]);

  // The resource goes; the page goes and comes back. Both cards stay until the list is read
  // again.
  await removeHeart(page, RESOURCE_TITLE).click();
  await expect(addHeart(page, RESOURCE_TITLE)).toBeVisible();
  await removeHeart(page, PAGE_TITLE).click();
  await expect(addHeart(page, PAGE_TITLE)).toBeVisible();
  await addHeart(page, PAGE_TITLE).click();
  await expect(removeHeart(page, PAGE_TITLE)).toBeVisible();
  // Read once, without polling: the resource's card must still stand here although its heart is
  // already off.
  expect(await cardTitles(page)).toEqual([PAGE_TITLE, RESOURCE_TITLE]);
  await expect.poll(() => serviceFavorites(request, services.url, user.email)).toEqual(['p:1101']);

  // The reload makes the app read the list again, which is when the resource's card goes.
  await page.reload();
  await expect(favoritesHeader(page)).toBeVisible();
  await expect.poll(() => cardTitles(page)).toEqual([PAGE_TITLE]);
  await expect(removeHeart(page, PAGE_TITLE)).toBeVisible();
  expect(await storedFavorites(page)).toEqual(['p:1101']);

  // The last one goes: after a reload the list says so.
  await removeHeart(page, PAGE_TITLE).click();
  await expect.poll(() => serviceFavorites(request, services.url, user.email)).toEqual([]);
  await page.reload();
  await expect(emptyText(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(await storedFavorites(page)).toEqual([]);
});

test('a heart given without a network is listed at once and reaches the service once the network is back', async ({
  page,
  appUrl,
  services,
  request,
  consoleErrors,
}) => {
  const user = await signedInHome(page, appUrl, services.url, jordan());
  await button(page, 'RESOURCES').click();
  // The list has to be loaded before the connection is cut, or there would be no heart to tap.
  await expect(addHeart(page, RESOURCE_TITLE)).toBeVisible();

  await page.context().setOffline(true);
  await addHeart(page, RESOURCE_TITLE).click();
  await expect(removeHeart(page, RESOURCE_TITLE)).toBeVisible();
  await openFavorites(page);
  await expect.poll(() => cardTitles(page)).toEqual([RESOURCE_TITLE]);
  expect(await storedFavorites(page)).toEqual(['t:105']);
  // The request fixture is separate from the page's browser context, so it still reaches the
  // service while the page is offline. This must run before the network returns.
  expect(await serviceFavorites(request, services.url, user.email)).toEqual([]);
  await screenshot(page, 'favorites-offline');

  await page.context().setOffline(false);
  // Nothing is tapped after reconnecting: the app has to send the waiting heart by itself.
  await expect.poll(() => serviceFavorites(request, services.url, user.email)).toEqual(['t:105']);
  // What the app asked for while offline failed, as it should have.
  dropConsoleErrors(consoleErrors, OFFLINE_NOTICE);

  await page.reload();
  await expect.poll(() => cardTitles(page)).toEqual([RESOURCE_TITLE]);
});

test('a user without favorites is told so; a guest meets the login screen', async ({
  page,
  appUrl,
  services,
  browser,
}) => {
  await signedInHome(page, appUrl, services.url, jordan());
  await openFavorites(page);
  await expect(emptyText(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, 'favorites-empty');
  await button(page, 'Back').filter({ visible: true }).click();
  await expectHomeScreen(page);

  // A visitor who never signed in, at the favorites' address.
  const context = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  // A new context shares no cookies or storage with the signed-in page.
  const visitor = await context.newPage();
  const errors: string[] = [];
  // The shared error guard listens to the page fixture alone, so this page needs its own listener,
  // attached before the first navigation.
  visitor.on('pageerror', (error) => errors.push(error.message));
  await visitor.goto(`${appUrl}/favorites`);
  await expectLoginScreen(visitor);
  await expect(favoritesHeader(visitor)).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('favorites whose page or item is gone are skipped; a favorite collection opens that collection', async ({
  page,
  appUrl,
  services,
}) => {
  // Kept in a variable because the callback below needs the email while sign-in is still under
  // way.
  const user = jordan();
  await signedInHome(page, appUrl, services.url, user, () =>
    giveFavorites(page.request, services.url, user.email, [
      { type: 't', unid: 99_999 },
      { type: 't', unid: 201 },
      { type: 'p', unid: '9999' },
      { type: 'p', unid: '1203' },
      { type: 't', unid: 'no such item' },
    ]),
  );
  await openFavorites(page);
  // Of five entries two are listed, in the order given: t 201 as the sales kit and p 1203 as
  // "Beach expert". The unknown ids 99999, 9999 and "no such item" leave no card and do not stop
  // the entries after them.
  await expect.poll(() => cardTitles(page)).toEqual(['Velmora: Sales Kit', 'Beach expert']);
  await expect(emptyText(page)).toHaveCount(0);
  await expectTextsInPlace(page);
  await screenshot(page, 'favorites-stale');

  await card(page, 'Velmora: Sales Kit').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/collection');
  await expect(page.getByTestId('collection-section-title').first()).toBeVisible();
  await headerBack(page);
  await expect.poll(() => cardTitles(page)).toEqual(['Velmora: Sales Kit', 'Beach expert']);
});
