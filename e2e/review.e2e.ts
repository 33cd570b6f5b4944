import type { Browser, Locator, Page } from '@playwright/test';

import { button, expectHomeScreen, expectLoginScreen, newUser, signedInHome } from './app';
import { expect, isTabletViewport, test, uniqueEmail } from './fixtures';
import { serviceFavorites } from './progressService';
import { expectNoSidewaysOverflow, screenshot, type ScreenshotOptions } from './screen';
import { storedFavorites } from './store';

/** The chapters of the app as the content service lists them. */
async function chapterTitles(page: Page, servicesUrl: string) {
  const response = await page.request.get(`${servicesUrl}/content/api/app/chapter-info/`, {
    params: { app_id: 551, format: 'json' },
  });
  const list = (await response.json()) as {
    app: { chapterTitle: string; upcoming?: boolean }[];
  };
  return list.app;
}

/** Signs a fresh user in and opens the review area from the footer. */
async function openReview(page: Page, appUrl: string, servicesUrl: string) {
  const user = await signedInHome(
    page,
    appUrl,
    servicesUrl,
    newUser(uniqueEmail('review'), 'Reese'),
  );
  await button(page, 'REFRESH').click();
  await expect(page.getByText('Retain', { exact: true })).toBeVisible();
  return user;
}

const stripEntry = (page: Page, number: number, count: number) =>
  button(page, `Page ${number} of ${count}`);

async function expectCurrentPage(page: Page, number: number, count: number) {
  await expect(stripEntry(page, number, count)).toHaveAttribute('aria-current', 'page');
}

/** A mouse drag across the middle of the page area, at an ordinary pace. */
async function drag(page: Page, direction: 'forward' | 'back') {
  const { width, height } = page.viewportSize()!;
  const y = height * 0.35;
  const from = direction === 'forward' ? width * 0.75 : width * 0.25;
  const to = direction === 'forward' ? width * 0.2 : width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 6 });
  await page.mouse.move(to, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Screenshots to look at, in REVIEW_SCREENSHOTS when set, taken after the page turn and the
 * summary card's slide have ended.
 */
const SHOTS: ScreenshotOptions = {
  folder: process.env.REVIEW_SCREENSHOTS ?? 'test-results',
  ready: (page) => page.waitForTimeout(400),
};

const heart = (page: Page) =>
  page.getByRole('button', { name: /this page (to|from) your favorites/ });

/** A browser context of its own (no user, no store), failing on errors as the fixtures do. */
async function freshVisitor(browser: Browser, like: Page) {
  const context = await browser.newContext({
    viewport: like.viewportSize() ?? undefined,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

const inView = (locator: Locator) => expect(locator).toBeInViewport();
const outOfView = (locator: Locator) => expect(locator).not.toBeInViewport();

test('the review area: a card per chapter; a chapter swiped, paged by the strip, its summary and its end', async ({
  page,
  appUrl,
  services,
}) => {
  await openReview(page, appUrl, services.url);
  await expect(
    page.getByText(/^Your go-to resource for retaining your expert knowledge/),
  ).toBeVisible();
  for (const chapter of await chapterTitles(page, services.url)) {
    const name = chapter.upcoming
      ? `${chapter.chapterTitle}, Coming soon`
      : `${chapter.chapterTitle}, Review`;
    await expect(button(page, name)).toBeVisible();
    if (chapter.upcoming) await expect(button(page, name)).toBeDisabled();
  }
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'review-dashboard', SHOTS);

  // Chapter 557 has ten pages, of which three are questions and one the closing page.
  await button(page, 'Welcome to Velmora, Review').click();
  await expectCurrentPage(page, 1, 6);
  const summary = page.getByText(/^Velmora is a chain of green islands with a harbour capital/);
  const text = page.getByText(/^Sell the islands as one trip/);
  await inView(summary);
  await expect(text).toHaveCount(0);
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'review-summary', SHOTS);

  // The summary slides away over the text and its link buttons, and comes back.
  await button(page, 'Watch, Listen & Read more').click();
  await inView(text);
  await expect(button(page, 'Open PDF')).toBeVisible();
  await outOfView(summary);
  await screenshot(page, 'review-text', SHOTS);
  await button(page, 'View summary').click();
  await inView(summary);
  await expect(button(page, 'Watch, Listen & Read more')).toBeVisible();

  // Mouse drags turn the pages, either way; nothing turns before the first page.
  await drag(page, 'forward');
  await expectCurrentPage(page, 2, 6);
  await expect(page.getByTestId('review-video-page').locator('video')).toHaveCount(1);
  await drag(page, 'forward');
  await expectCurrentPage(page, 3, 6);
  await expect(page.getByText('The old town', { exact: true })).toBeVisible();
  // The video went with its page (the page beside stays drawn, black).
  await expect(page.getByTestId('review-video-page')).toHaveCount(1);
  await expect(page.getByTestId('review-video-page').locator('video')).toHaveCount(0);
  await screenshot(page, 'review-photo', SHOTS);
  await drag(page, 'back');
  await expectCurrentPage(page, 2, 6);
  await drag(page, 'back');
  await drag(page, 'back');
  await expectCurrentPage(page, 1, 6);

  // The strip shows the pages near the one in view, and moves the list.
  const tablet = await isTabletViewport(page);
  await expect(stripEntry(page, 6, 6)).toHaveCount(tablet ? 1 : 0);
  await stripEntry(page, 4, 6).click();
  await expectCurrentPage(page, 4, 6);
  await expect(page.getByText('Getting around', { exact: true }).first()).toBeVisible();
  await stripEntry(page, 6, 6).click();
  await expectCurrentPage(page, 6, 6);
  await expect(page.getByText("You've reached the end of this chapter")).toBeVisible();
  await expect(page.getByText('Press the back button to return to the overview.')).toBeVisible();
  await expect(heart(page)).toBeDisabled();
  await expect(button(page, 'Share this page')).toBeDisabled();
  await screenshot(page, 'review-end', SHOTS);
  await stripEntry(page, 5, 6).click();
  await expect(page.getByText('Map of the islands', { exact: true })).toBeVisible();

  // The end page's button goes back to the overview.
  await stripEntry(page, 6, 6).click();
  await button(page, 'BACK').click();
  await expect(button(page, 'Welcome to Velmora, Review')).toBeVisible();
});

test('the heart keeps the page in view as a favorite, at the favorites service and in the store', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await openReview(page, appUrl, services.url);
  await button(page, 'Coast and Beaches, Review').click();
  // 558: a content page, four questions, a photo page, the end page and the closing page.
  await expectCurrentPage(page, 1, 3);
  await stripEntry(page, 2, 3).click();
  await expectCurrentPage(page, 2, 3);

  await expect(heart(page)).toHaveAccessibleName('Add this page to your favorites');
  await heart(page).click();
  await expect(heart(page)).toHaveAccessibleName('Remove this page from your favorites');
  await expect
    .poll(() => serviceFavorites(page.request, services.url, user.email))
    .toEqual(['p:1202']);
  expect(await storedFavorites(page)).toEqual(['p:1202']);

  // The first page is not a favorite; the second still is when the list comes back to it.
  await stripEntry(page, 1, 3).click();
  await expect(heart(page)).toHaveAccessibleName('Add this page to your favorites');
  await stripEntry(page, 2, 3).click();
  await expect(heart(page)).toHaveAccessibleName('Remove this page from your favorites');

  await heart(page).click();
  await expect(heart(page)).toHaveAccessibleName('Add this page to your favorites');
  await expect.poll(() => serviceFavorites(page.request, services.url, user.email)).toEqual([]);
  expect(await storedFavorites(page)).toEqual([]);

  // Kept across a reload of the reader.
  await heart(page).click();
  await expect(heart(page)).toHaveAccessibleName('Remove this page from your favorites');
  await expect
    .poll(() => serviceFavorites(page.request, services.url, user.email))
    .toEqual(['p:1202']);
  await page.reload();
  await stripEntry(page, 2, 3).click();
  await expect(heart(page)).toHaveAccessibleName('Remove this page from your favorites');
});

test('share copies the link to the page in the web edition; the link opens that page, also for a visitor without an account', async ({
  page,
  appUrl,
  services,
  browser,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: appUrl,
  });
  await openReview(page, appUrl, services.url);
  await button(page, 'Welcome to Velmora, Review').click();
  await stripEntry(page, 3, 6).click();
  await expectCurrentPage(page, 3, 6);

  // The photo page is the third review page and the fourth page of the chapter.
  await button(page, 'Share this page').click();
  await expect(
    page.getByText('Link copied. Paste it wherever you want to share it.'),
  ).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${appUrl}/?chapterID=557&s=4`);
  await screenshot(page, 'review-shared', SHOTS);

  // A visitor who has never signed in sees that page, as a guest: no heart, back to the login.
  const visitor = await freshVisitor(browser, page);
  await visitor.page.goto(link);
  await expectCurrentPage(visitor.page, 3, 6);
  await expect(visitor.page.getByText('The old town', { exact: true })).toBeVisible();
  await expect(heart(visitor.page)).toHaveCount(0);
  await screenshot(visitor.page, 'review-opened-link', SHOTS);
  await button(visitor.page, 'Back').click();
  await expectLoginScreen(visitor.page);

  // Links that lead nowhere meet the start gate: a question, the closing page, a page past the
  // end, a chapter still coming, a chapter of a partner app, a chapter that does not exist.
  for (const query of ['557&s=3', '557&s=10', '557&s=11', '562&s=1', '570&s=1', '9999&s=1']) {
    await visitor.page.goto(`${appUrl}/?chapterID=${query}`);
    await expectLoginScreen(visitor.page);
  }
  expect(visitor.errors).toEqual([]);
  await visitor.context.close();

  // A signed-in user lands on the page above home, or home when the link leads nowhere.
  await page.goto(`${appUrl}/?chapterID=558&s=6`);
  await expectCurrentPage(page, 2, 3);
  await button(page, 'Back').click();
  await expectHomeScreen(page);
  await page.goto(`${appUrl}/?chapterID=558&s=2`);
  await expectHomeScreen(page);
});
