/*
 * Drives the chapter player and the picture carousel in a browser, from a content page, from a
 * link inside rich text and from the certificate button. The tests sign in at the training
 * library, three of the four with stored progress that decides where the player opens or whether
 * the training counts as finished. Pictures are then proven loaded by polling the page's images,
 * and screenshots of player pages wait for the animation to end.
 */
import type { Locator, Page } from '@playwright/test';

import { button, newUser, settle, signedInAtLibrary } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import type { ChapterProgress } from './progressService';
import { screenshot } from './screen';

/** Where every open chapter of the sample ends: posting these marks a user's training done. */
const LAST_PAGES: ChapterProgress[] = [
  [557, 11, 11],
  [558, 9, 9],
  [559, 8, 8],
  [560, 8, 8],
  [561, 7, 7],
];

/** A user of each test's own. */
const jordan = () => newUser(uniqueEmail('carousel'), 'Jordan');

/**
 * Matches the button's name up to the comma after the title, so whatever the label says after it
 * does not matter.
 */
async function openFirstChapter(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Welcome to Velmora,/ }).click();
}

/** Waits until exactly one picture on screen comes from `source` and the browser has it whole. */
async function expectPictureShown(page: Page, source: RegExp): Promise<void> {
  const pictures = page.locator('img[src]').filter({ visible: true });
  // Each poll gives one entry per matching picture: [] is not there yet, [false] is still loading
  // or broken, [true, true] is drawn twice, and all of them keep it waiting. A broken image is
  // also `complete`, hence the width check. Only the pattern's text reaches the page, so flags on
  // `source` are lost.
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (elements, pattern) =>
          (elements as HTMLImageElement[])
            .filter((image) => new RegExp(pattern).test(image.src))
            .map((image) => image.complete && image.naturalWidth > 0),
        source.source,
      ),
    )
    .toEqual([true]);
}

/** The gallery's pictures as a screen reader meets them: each once, by its name. */
const galleryPictures = (page: Page) => page.getByTestId('carousel-list').getByRole('img');

/** The player slides and fades its pages in: a picture of the screen waits until they stand still. */
async function untilStill(page: Page, locator: Locator): Promise<void> {
  // Still means two readings of the box, a settle apart, that agree, together with full opacity.
  // The locator must match a single element that is shown: two null boxes would compare as equal
  // too.
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await settle(page);
      const after = await locator.boundingBox();
      // A faded parent leaves the element's own computed opacity at 1, so the values are
      // multiplied up to the root: 1 × 0.5 × 1 gives 0.5, still fading.
      const opacity = await locator.evaluate((element) => {
        let opaque = 1;
        for (let at: Element | null = element; at; at = at.parentElement) {
          opaque *= Number(getComputedStyle(at).opacity);
        }
        return opaque;
      });
      // Two readings are separate objects even when their numbers agree, so they are compared as
      // text.
      return JSON.stringify(before) === JSON.stringify(after) && opacity === 1;
    })
    .toBe(true);
}

test('a link button of a content page opens its picture in the carousel, and Back returns', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInAtLibrary(page, appUrl, services.url, jordan());
  await openFirstChapter(page);
  await expect(page.getByText('Islands of colour, a short flight away')).toBeVisible();
  await expectPictureShown(page, /\/assets\/551\/harbour\.jpg$/);
  await expect(button(page, 'Open PDF')).toBeVisible();
  await expect(button(page, 'Open web page')).toBeVisible();
  await expect(button(page, 'Play video')).toBeVisible();
  await screenshot(page, 'content-page', {
    ready: () => untilStill(page, page.getByText('Islands of colour, a short flight away')),
  });

  await button(page, 'Open picture').filter({ visible: true }).click();
  // The content page shows this same picture, so this check could pass before the carousel is up.
  // The SHARE button and the gallery's count below tell the two screens apart.
  await expectPictureShown(page, /\/assets\/551\/harbour\.jpg$/);
  await expect(button(page, 'SHARE')).toBeVisible();
  await expect(galleryPictures(page)).toHaveCount(1);
  // One picture: no way to the side.
  await expect(button(page, 'Previous')).toHaveCount(0);
  await expect(button(page, 'Next')).toHaveCount(0);
  await screenshot(page, 'carousel-photo');

  // Without a share sheet the picture is saved under its own name and kind, and the user told.
  const saved = page.waitForEvent('download');
  // The wait for the download is registered before this press, because an event fired before
  // anyone listens would be missed.
  await button(page, 'SHARE').click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('harbour.jpg');
  await expect(
    page.getByText('Saved as harbour.jpg. Attach it wherever you want to share it.'),
  ).toBeVisible();
  await screenshot(page, 'carousel-shared');

  // `first()` keeps the click from failing if more than one Back button is visible.
  await button(page, 'Back').filter({ visible: true }).first().click();
  await expect(page.getByText('Islands of colour, a short flight away')).toBeVisible();
});

test('a picture link in the rich text opens the carousel; frames and videos sit beside it', async ({
  page,
  appUrl,
  services,
}) => {
  // The chapter player resumes at the fifth page, the one with the embedded items.
  await signedInAtLibrary(page, appUrl, services.url, jordan(), [[557, 4, 4]]);
  await openFirstChapter(page);
  await expect(page.getByText('Ferries, the coast road and the ridge railway')).toBeVisible();
  await expect(page.getByText('Tap the map\nto open the fact sheet')).toBeVisible();
  await expect(page.locator('video').filter({ visible: true })).toHaveCount(2);
  await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(2);
  await screenshot(page, 'embedded-top', {
    ready: () => untilStill(page, page.getByText('Getting around')),
  });

  const pictureLink = button(page, 'old_town.jpg');
  // The click would scroll by itself; this is for the screenshot taken before it, which should
  // have the link in view.
  await pictureLink.scrollIntoViewIfNeeded();
  await screenshot(page, 'embedded-pictures');
  await pictureLink.click();
  await expectPictureShown(page, /\/assets\/551\/old_town\.jpg$/);
  await expect(button(page, 'SHARE')).toBeVisible();
  await screenshot(page, 'carousel-from-text');
});

test('the end page of a chapter: its picture, the text and Continue', async ({
  page,
  appUrl,
  services,
}) => {
  // The stored mark opens the player at the "Well done!" page directly, without paging through the
  // chapter.
  await signedInAtLibrary(page, appUrl, services.url, jordan(), [[557, 9, 9]]);
  await openFirstChapter(page);
  await expect(page.getByText('Well done!')).toBeVisible();
  await expect(button(page, 'Continue')).toBeVisible();
  await screenshot(page, 'final-page', {
    ready: () => untilStill(page, page.getByText('Well done!')),
  });
});

test('a finished training opens the certificate the accounts service draws', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInAtLibrary(page, appUrl, services.url, jordan(), LAST_PAGES);
  // The finished state is awaited first, as the certificate depends on the stored marks having
  // been counted.
  await expect(page.getByText('100% Complete')).toBeVisible();
  await button(page, 'Certificate').click();
  // The address carries the user's names and the app id up to its very end, so a match shows that
  // the certificate was asked for in this user's name.
  await expectPictureShown(
    page,
    /\/accounts\/diploma_api\?firstName=Jordan&lastName=Quinn&appID=551$/,
  );
  await expect(button(page, 'SHARE')).toBeVisible();
  await expect(galleryPictures(page)).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Certificate' })).toHaveCount(1);
  await screenshot(page, 'carousel-certificate');
});
