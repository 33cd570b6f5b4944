/*
 * Checks the two screens that lead to the directory site, the category list and the showcases, by
 * the addresses they open and how they are laid out. Both are reached by address after sign-in,
 * and a tap opens a web page screen on top that the header's back control closes again. The
 * showcases come from the content service, so their tests set faults on it to hold the loading
 * text in place or to bring up the retry message.
 */
import type { Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  headerBack,
  newUser,
  settle,
  signedInHome,
  visibleWebFrame,
  webPage,
} from './app';
import { expect, isTabletViewport, test, uniqueEmail } from './fixtures';
import { expectNoSidewaysOverflow, screenshot } from './screen';

/** A user of each test's own. */
const casey = () => newUser(uniqueEmail('directory'), 'Casey');

/**
 * Serves both as the filter in `categoryNames` and as the expected result, so its order is part of
 * the check.
 */
const CATEGORIES = [
  'Accommodations',
  'Attractions & Activities',
  'Dining & Nightlife',
  'Shopping',
  'Transportation',
  'Sports',
  'Arts & Culture',
];

/** The category buttons, in the order they are drawn. */
async function categoryNames(page: Page): Promise<string[]> {
  // Reads the page once without waiting, so callers poll. A button with no label becomes '' and is
  // filtered out; a category drawn twice stays in twice and fails the comparison.
  const names = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return names.filter((name) => CATEGORIES.includes(name));
}

/** The address the directory site is asked for when a category is tapped. */
async function tapCategory(page: Page, servicesUrl: string, label: string): Promise<URL> {
  // Listening starts before the tap, or a quick request could be missed. The first request under
  // the site's folder is the one returned.
  const asked = page.waitForRequest((request) =>
    request.url().startsWith(`${servicesUrl}/sites/directory/`),
  );
  await button(page, label).click();
  return new URL((await asked).url());
}

test('the directory: its categories in order, each opening the directory site on its own key', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, casey());
  await page.goto(`${appUrl}/directory`);
  await expect.poll(() => categoryNames(page)).toEqual(CATEGORIES);
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'directory');

  // The site spells the first key with one m, and its own header is left off.
  const asked = await tapCategory(page, services.url, 'Accommodations');
  expect(asked.pathname).toBe('/sites/directory/');
  // Spread into pairs, the query is compared whole: an extra parameter, a missing one or another
  // order fails.
  expect([...asked.searchParams]).toEqual([
    ['app_id', '551'],
    ['category', 'accomodations'],
    ['header', 'false'],
  ]);
  await expect(webPage(page).getByRole('heading', { name: 'Accommodations' })).toBeVisible();
  await expect(webPage(page).getByText('Harbour View Hotel')).toBeVisible();
  await screenshot(page, 'directory-accommodations');
  await headerBack(page);
  await expect(visibleWebFrame(page)).toHaveCount(0);

  for (const [label, key] of [
    ['Attractions & Activities', 'activities'],
    ['Transportation', 'tour'],
    ['Arts & Culture', 'art'],
  ] as const) {
    const address = await tapCategory(page, services.url, label);
    expect(address.searchParams.get('category')).toBe(key);
    // Ties the request to the screen: the address asked for is the one the visible frame holds.
    await expect(visibleWebFrame(page)).toHaveAttribute('src', address.href);
    await headerBack(page);
  }

  await expect.poll(() => categoryNames(page)).toEqual(CATEGORIES);
  await button(page, 'Back').filter({ visible: true }).click();
  await expectHomeScreen(page);
});

const SHOWCASES = '/content/api/app/exhibition';
const TILES = ['Coral Bay Resort', 'Ridge Lodge', 'Old Town Tours'];

/**
 * The title must be the whole name or be followed by a comma and a space, so "Ridge Lodge" would
 * not match "Ridge Lodge Annex". It goes into the expression as it is, so a title with special
 * characters would need escaping.
 */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }).filter({ visible: true });

/**
 * The tiles stand in even columns, two to a row on a phone and four on a tablet: the space a row
 * leaves is shared alike between the grid's two edges and the gaps between the tiles, and a short
 * last row keeps to the columns above it.
 */
async function expectEvenColumns(page: Page, titles: readonly string[]): Promise<void> {
  // With 200-wide tiles in a 900-wide grid on a tablet, three tiles start at 20, 240 and 460. The
  // edge is 20, and the right side leaves 900 - 660 = 240, which is the edge plus one empty column
  // of 200 + 20. On a phone the first row is full, so the right side must equal the edge itself.
  const perRow = (await isTabletViewport(page)) ? 4 : 2;
  const boxes = await Promise.all(titles.map((title) => tile(page, title).boundingBox()));
  const grid = await tile(page, titles[0]).locator('..').boundingBox();
  expect(grid).not.toBeNull();
  const tiles = boxes.map((box) => {
    expect(box).not.toBeNull();
    return box!;
  });
  const row = tiles.slice(0, perRow);
  const { width } = row[0];
  const edge = row[0].x - grid!.x;
  // Without this, tiles packed together with no space at all would satisfy the equalities below.
  expect(edge).toBeGreaterThan(0);
  // After `slice(1)`, `row[i]` is the left neighbour of `box`. Zero digits of precision allow a
  // difference of under half a pixel, which leaves room for rounding in the layout.
  row.slice(1).forEach((box, i) => expect(box.x - (row[i].x + width)).toBeCloseTo(edge, 0));
  const last = row[row.length - 1];
  const right = grid!.x + grid!.width - (last.x + width);
  expect(right).toBeCloseTo(edge + (perRow - row.length) * (width + edge), 0);
  // On a phone the third tile has i = 0 and must line up with the first. On a tablet three tiles
  // fill no second row, so nothing is compared here.
  tiles.slice(perRow).forEach((box, i) => expect(box.x).toBeCloseTo(tiles[i % perRow].x, 0));
}

test('the showcases: the loading text until the answer, then a tile each with its picture, opening its page', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, casey());
  // Holds back one answer by 1.5 seconds, which gives the loading text time to be seen. The
  // response wait below is set up before the page opens, so the answer cannot slip past it.
  await services.fault(SHOWCASES, 'late', { delayMs: 1_500, times: 1 });
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith(SHOWCASES),
  );
  await page.goto(`${appUrl}/showcases`);
  await expect(page.getByText('Showcases', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading…')).toBeVisible();
  await expect(tile(page, TILES[0])).toHaveCount(0);

  const response = await answered;
  // Asked for with the app id alone.
  expect([...new URL(response.url()).searchParams]).toEqual([['app_id', '551']]);
  for (const title of TILES) await expect(tile(page, title)).toBeVisible();
  await expect(page.getByText('Loading…')).toHaveCount(0);
  await expect(page.getByText('View showcase')).toHaveCount(TILES.length);
  // Each tile's picture has arrived from its address.
  for (const title of TILES) {
    // `naturalWidth` stays 0 until the image data has arrived, so an element with a failed address
    // does not pass.
    const picture = tile(page, title).locator('img');
    await expect(picture).toHaveCount(1);
    await expect
      .poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await expectNoSidewaysOverflow(page);
  await expectEvenColumns(page, TILES);
  await screenshot(page, 'showcases');

  await tile(page, 'Ridge Lodge').click();
  await expect(visibleWebFrame(page)).toHaveAttribute(
    'src',
    `${services.url}/sites/directory/?app_id=551&category=accomodations&header=false`,
  );
  await headerBack(page);
  await expect(tile(page, 'Coral Bay Resort')).toBeVisible();
  await button(page, 'Back').filter({ visible: true }).click();
  await expectHomeScreen(page);
});

test('showcases the content service fails to give are said to need a connection, with a retry', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, casey());
  for (const mode of ['status500', 'html', 'cut'] as const) {
    // Clears the previous round's fault, so that one failure at a time is in force.
    await services.clearFaults();
    await services.fault(SHOWCASES, mode);
    const asked = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith(SHOWCASES),
    );
    await page.goto(`${appUrl}/showcases`);
    // Waits until the request has been answered or has failed. A rejection becomes null, so a
    // broken connection does not end the test before the screen is checked.
    await (await asked).response().catch(() => null);
    await settle(page);
    await expect(
      page.getByText('The showcases need a connection. Try again once online.'),
    ).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    // Checked after the message is up, when the absence of loading text and tiles describes the
    // final state and not a screen yet to be drawn.
    await expect(page.getByText('Loading…')).toHaveCount(0);
    await expect(tile(page, TILES[0])).toHaveCount(0);
  }
});
