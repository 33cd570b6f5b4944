import type { Locator, Page } from '@playwright/test';

import { button, headerBack, newUser, resourceCard, signedInHome, visibleWebFrame } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { expectNoSidewaysOverflow, screenshot } from './screen';

/** A user of each test's own. */
const morgan = () => newUser(uniqueEmail('resources'), 'Morgan');

async function openFastfacts(page: Page): Promise<void> {
  await button(page, 'RESOURCES').click();
  await expect(page.getByText('Assets Organize for Easy Access and Sharing')).toBeVisible();
}

async function openToolbox(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/toolbox`);
  await expect(page.getByText('Answer client questions and close the sale')).toBeVisible();
}

/** A tile of the collection on screen, by its caption. */
function tile(page: Page, caption: string): Locator {
  return button(page, caption).filter({ visible: true });
}

/** The section titles of the collection on screen, top to bottom. */
async function sectionTitles(page: Page): Promise<string[]> {
  const headers = page.getByTestId('collection-section-title').filter({ visible: true });
  await expect(headers.first()).toBeVisible();
  return (await headers.allInnerTexts()).map((text) => text.trim());
}

/** The parameters of the screen's address, once it is the given route. */
async function addressParams(page: Page, path: string): Promise<Record<string, string>> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  return Object.fromEntries(new URL(page.url()).searchParams);
}

test('fast facts: brand prefixes never show, hidden items are left out, a heart keeps a favorite', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await openFastfacts(page);

  // Prefixed titles show the title alone.
  await expect(resourceCard(page, 'Island Highlights')).toBeVisible();
  await expect(page.getByText('ISLAND HIGHLIGHTS', { exact: true })).toBeVisible();
  await expect(resourceCard(page, 'Sunrise Slideshow')).toBeVisible();
  await expect(resourceCard(page, 'Hotel Guide')).toBeVisible();
  await expect(page.getByText(/both_|quillon_|tarsen_/i)).toHaveCount(0);
  // hide_ and HIDE_ alike.
  await expect(page.getByText(/internal price list|draft itinerary/i)).toHaveCount(0);
  // A fast fact that is not there yet keeps its own title, with no heart and nothing to open.
  await expect(resourceCard(page, 'Trade Webinars')).toBeDisabled();
  await expect(button(page, 'Add Trade Webinars to favorites')).toHaveCount(0);
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'resources-fastfacts');

  await button(page, 'Add Velmora Fact Sheet to favorites').click();
  await expect(button(page, 'Remove Velmora Fact Sheet from favorites')).toBeVisible();
  // The heart is a control of its own for the keyboard too.
  await button(page, 'Remove Velmora Fact Sheet from favorites').focus();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Add Velmora Fact Sheet to favorites')).toBeVisible();

  // A PDF opened from the fast facts can be shared.
  await resourceCard(page, 'Velmora Fact Sheet').click();
  expect(await addressParams(page, '/pdf')).toEqual({
    url: `${services.url}/assets/551/salesCompanion/velmora_factsheet.pdf`,
    noShare: 'false',
  });
});

for (const [locale, northAmerica] of [
  ['en-US', true],
  ['nl-NL', false],
] as const) {
  test.describe(`toolbox on a device whose first locale is ${locale}`, () => {
    test.use({ locale });

    test(`coming soon card, item 969 ${northAmerica ? 'listed' : 'absent'}, sharing off`, async ({
      page,
      appUrl,
      services,
    }) => {
      await signedInHome(page, appUrl, services.url, morgan());
      await openToolbox(page, appUrl);

      // The placeholder: its own title gives way to "Coming Soon", locked, taped, no heart.
      const comingSoon = resourceCard(page, 'Coming Soon');
      await expect(comingSoon).toBeDisabled();
      await expect(comingSoon.getByTestId('coming-soon-cover')).toBeVisible();
      await expect(comingSoon.getByTestId('construction-tape')).toBeVisible();
      await expect(page.getByText(/booking engine/i)).toHaveCount(0);
      await expect(button(page, 'Add Coming Soon to favorites')).toHaveCount(0);
      // No hidden titles here: the full title shows.
      await expect(resourceCard(page, 'hide_Agent Notes')).toBeVisible();
      await expect(resourceCard(page, 'Summit Registration')).toBeVisible();

      await expect(resourceCard(page, 'North America Rates')).toHaveCount(northAmerica ? 1 : 0);
      await expect(resourceCard(page, 'Welcome Letter')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await screenshot(page, `resources-toolbox-${locale}`);

      await resourceCard(page, 'Welcome Letter').click();
      expect(await addressParams(page, '/pdf')).toEqual({
        url: `${services.url}/assets/551/salesCompanion/welcome_letter.pdf`,
        noShare: 'true',
      });
    });
  });
}

test('a media library lists its chapters in order: 1, 2, 10', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await openFastfacts(page);
  await resourceCard(page, 'Image Library').click();
  expect(await sectionTitles(page)).toEqual([
    'Welcome to Velmora',
    'Coast and Beaches',
    'Nature and Outdoors',
  ]);
  await expect(tile(page, 'Spice market')).toBeVisible();
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'resources-image-library');

  await headerBack(page);
  await resourceCard(page, 'Video Library').click();
  expect(await sectionTitles(page)).toEqual([
    'Welcome to Velmora',
    'Coast and Beaches',
    'Nature and Outdoors',
  ]);
});

test('a collection opened from a resource: its sections in order, and each kind of file opens its viewer', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await openFastfacts(page);
  await resourceCard(page, 'Velmora: Beaches').click();
  expect(await sectionTitles(page)).toEqual(['Photos', 'Videos', 'Guides', 'Links']);
  // No tile for a sound or for a photo with an empty thumbnail; an unknown extension says so.
  await expect(tile(page, 'Harbour sounds (no tile)')).toHaveCount(0);
  await expect(tile(page, 'Tea Terraces')).toHaveCount(0);
  await expect(
    tile(page, 'Undefined, Dawn at the harbour (upper-case extension)').getByText('Undefined'),
  ).toBeVisible();
  // A PDF tile without a picture of its own shows the CDN's first page.
  await expect(
    tile(page, 'Fact sheet').locator('img[src*="/cdn/apptool/app/551/salesCompanion/"]'),
  ).toHaveAttribute('src', /velmora_factsheet\.pdf\?page=1&auto=compress&w=200&h=150&fit=crop$/);
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'resources-collection');

  // A photo: the slideshow of the section's photos (the tile-less one too), at the tapped one.
  await tile(page, 'Lantern Night').click();
  const picture = page.locator('img[src$="/photo_lanterns.jpg"]').filter({ visible: true });
  await expect(picture).toHaveCount(1);
  await expect(button(page, 'Previous')).toBeVisible();
  await expect(button(page, 'Next')).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.locator('img[src$="/reef_noshare.jpg"]').filter({ visible: true })).toHaveCount(
    1,
  );
  await expect(button(page, 'Next')).toHaveCount(0);
  await screenshot(page, 'resources-collection-carousel');
  await headerBack(page);

  // A PDF: the PDF screen, on the asset host's copy.
  await tile(page, 'Fact sheet').click();
  expect(await addressParams(page, '/pdf')).toEqual({
    url: `${services.url}/assets/551/velmora_factsheet.pdf`,
    noShare: 'false',
  });
  await headerBack(page);

  // A video: the video screen, on the file's path.
  await tile(page, 'The coast').click();
  expect(await addressParams(page, '/video')).toEqual({
    uri: 'salesCompanion/coast.mp4',
    noShare: 'false',
  });
  await headerBack(page);

  // A web page: the web page screen with the address in its frame (tiles answer the keyboard).
  await tile(page, 'Travel summit').focus();
  await page.keyboard.press('Enter');
  await expect(visibleWebFrame(page)).toHaveAttribute('src', `${services.url}/sites/summit/`);
  await headerBack(page);

  // A link to another collection opens that one; its untitled section has no header.
  await tile(page, 'More: the sales kit').click();
  await expect.poll(() => sectionTitles(page)).toEqual(['Documents', 'Films']);
  await screenshot(page, 'resources-collection-linked');
});
