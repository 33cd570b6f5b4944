/**
 * The finish of screens a user meets every day: link buttons clear of the page, videos that
 * rest on a still, "page:" links of a framed site, backgrounds that fill the screen, addresses
 * that lead somewhere when reloaded, and offline moments that are told.
 */
import type { Page } from '@playwright/test';

import {
  button,
  chapterPageInPlace,
  expectHomeScreen,
  headerBack,
  newUser,
  openChapterPage,
  openProfileMenu,
  resourceCard,
  signedInHome,
  visibleWebFrame,
  webPage,
} from './app';
import {
  dropConsoleErrors,
  expect,
  isTabletViewport,
  OFFLINE_NOTICE,
  test,
  uniqueEmail,
} from './fixtures';
import { screenshot, type ScreenshotOptions } from './screen';

/** Pictures to look at, in FINISH_SCREENSHOTS when set. */
const SHOTS: ScreenshotOptions = { folder: process.env.FINISH_SCREENSHOTS || undefined };

const blake = (tag: string) => newUser(uniqueEmail(`finish-${tag}`), 'Blake');

/**
 * What the link buttons on screen cover: each word of the page (title card, text, page
 * buttons) and each page button whose box meets a link button's. Only what lies in the window
 * counts: the pager keeps its neighbouring pages drawn beside it.
 */
async function coveredByLinkButtons(page: Page): Promise<{ buttons: number; covered: string[] }> {
  return page.evaluate(() => {
    const inWindow = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < window.innerWidth &&
      r.top < window.innerHeight;
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 &&
      b.left < a.right - 0.5 &&
      a.top < b.bottom - 0.5 &&
      b.top < a.bottom - 0.5;
    const groups = Array.from(document.querySelectorAll('[data-testid="link-buttons"]'));
    const buttons = groups
      .flatMap((group) => Array.from(group.querySelectorAll('[role="button"]')))
      .map((element) => element.getBoundingClientRect())
      .filter(inWindow);
    const covered: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent?.trim() ?? '';
      if (words === '' || groups.some((group) => group.contains(node))) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects()).filter(inWindow)) {
        if (buttons.some((b) => meets(b, rect))) covered.push(words);
      }
    }
    for (const id of ['next-button']) {
      for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        const rect = element.getBoundingClientRect();
        if (inWindow(rect) && buttons.some((b) => meets(b, rect))) covered.push(id);
      }
    }
    return { buttons: buttons.length, covered };
  });
}

/** Scrolls the page under the pointer to its end, a wheel turn at a time. */
async function scrollToEnd(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.4, height * 0.6);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
}

test('link buttons cover no words and no page button, at the top of a page and at its end', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, blake('links'), 558, 0);
  await expect(
    page.getByText('Coast and beaches', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByTestId('next-button').filter({ visible: true })).toBeVisible();
  await chapterPageInPlace(page);
  // On a tablet the column stands over the page; on a phone the row under the text is further
  // down, so fewer (or none) may be in the window yet.
  const top = await coveredByLinkButtons(page);
  if (await isTabletViewport(page)) expect(top.buttons).toBe(5);
  expect(top.covered).toEqual([]);
  await screenshot(page, 'link-buttons-558', SHOTS);
  await scrollToEnd(page);
  const end = await coveredByLinkButtons(page);
  expect(end.buttons).toBe(5);
  expect(end.covered).toEqual([]);
  await screenshot(page, 'link-buttons-558-end', SHOTS);

  // A partner chapter's page, with its one button beside the Next row.
  await page.goto(`${appUrl}/training/570?useAppId=559`);
  await expect(page.getByText('Sailing with Alder Cruises').first()).toBeVisible();
  await chapterPageInPlace(page);
  await scrollToEnd(page);
  const partner = await coveredByLinkButtons(page);
  expect(partner.buttons).toBe(1);
  expect(partner.covered).toEqual([]);
  await screenshot(page, 'link-buttons-570', SHOTS);
});

/** Whether the one video on screen is paused about a second in. */
async function videoResting(page: Page): Promise<{ paused: boolean; at: number } | null> {
  return page.evaluate(() => {
    const video = Array.from(document.querySelectorAll('video')).find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    return video ? { paused: video.paused, at: Math.round(video.currentTime * 10) / 10 } : null;
  });
}

test('a video that does not play by itself rests on a still a second in; one opened from its address raises no error', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, blake('video'));
  // The review reader's video plays by itself on a tablet only.
  await button(page, 'REFRESH').click();
  await button(page, 'Welcome to Velmora, Review').click();
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.75, height * 0.35);
  await page.mouse.down();
  await page.mouse.move(width * 0.45, height * 0.35, { steps: 6 });
  await page.mouse.move(width * 0.2, height * 0.35, { steps: 6 });
  await page.mouse.up();
  const video = page.getByTestId('review-video-page').locator('video');
  await expect(video).toHaveCount(1);
  if (!(await isTabletViewport(page))) {
    await expect.poll(() => videoResting(page)).toEqual({ paused: true, at: 1 });
  }
  await screenshot(page, 'review-video-still', SHOTS);

  // Opened from its address no tap started it: the browser may refuse to play it with sound,
  // which leaves the still and the player's controls, and no uncaught error.
  await page.goto(`${appUrl}/video?uri=${encodeURIComponent('salesCompanion/coast.mp4')}`);
  await expect
    .poll(async () => {
      const state = await videoResting(page);
      return state !== null && (!state.paused || state.at === 1);
    })
    .toBe(true);
  await page.waitForTimeout(500);
  await screenshot(page, 'video-from-address', SHOTS);
});

test('a "page:" link of a framed site of another origin opens its picture in the carousel', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, blake('pagelink'));
  await button(page, 'RESOURCES').click();
  await resourceCard(page, 'Partner Tools').click();
  const site = webPage(page);
  await expect(site.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
  await site.locator('#page-link').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/gallery');
  const picture = page.locator('img[src$="/harbour.jpg"]').filter({ visible: true });
  await expect(picture.first()).toBeVisible();
  await screenshot(page, 'page-link-carousel', SHOTS);
  // Back returns to the page, still showing the partner tools (not a blocked frame).
  await button(page, 'Back').filter({ visible: true }).first().click();
  await expect(visibleWebFrame(page)).toBeVisible();
  await expect(site.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
});

test('the contact background fills the screen; addresses of list-fed screens lead to where they open', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, blake('reload'));
  await page.goto(`${appUrl}/contact`);
  await expect(page.getByText('Mara Okafor', { exact: true })).toBeVisible();
  const widest = await page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('img'))
        .filter((img) => img.src.includes('bg_profilemenu'))
        .map((img) => img.getBoundingClientRect().width),
    ),
  );
  expect(widest).toBeGreaterThanOrEqual(page.viewportSize()!.width);
  await screenshot(page, 'contact-background', SHOTS);

  // A collection, a gallery and a text page hold what their opener gave them, which no address
  // holds: reloaded, each gives its place to where that content is opened.
  for (const [address, where] of [
    ['/collection', '/resources'],
    ['/gallery?initIndex=1', '/resources'],
    ['/page?title=Harbour%20nights&pageType=&image=harbour.jpg', '/favorites'],
  ]) {
    await page.goto(`${appUrl}${address}`);
    await expect.poll(() => new URL(page.url()).pathname).toBe(where);
  }
  await expect(page.getByText('Image not found')).toHaveCount(0);
  await screenshot(page, 'reloaded-page', SHOTS);
  await page.goto(`${appUrl}/collection`);
  await expect(page.getByText('Assets Organize for Easy Access and Sharing')).toBeVisible();

  // A collection opened in the app names its source in the address: a reload shows it whole.
  await resourceCard(page, 'Velmora: Beaches').click();
  const titles = page.getByTestId('collection-section-title').filter({ visible: true });
  await expect(titles.first()).toBeVisible();
  const shown = await titles.allInnerTexts();
  await page.reload();
  await expect(titles.first()).toBeVisible();
  expect(await titles.allInnerTexts()).toEqual(shown);
  expect(new URL(page.url()).pathname).toBe('/collection');
  await screenshot(page, 'reloaded-collection', SHOTS);
});

test('offline: the banner comes and goes with the connection, the profile panel stays under the bar, and taps that need the network say so', async ({
  page,
  context,
  appUrl,
  services,
  consoleErrors,
}) => {
  const user = await signedInHome(page, appUrl, services.url, blake('offline'));
  // Opened once while online, as a user would have: its icon faces are in by then.
  await openProfileMenu(page, user);
  await page.keyboard.press('Escape');
  await page.goto(`${appUrl}/toolbox`);
  await expect(resourceCard(page, 'Harbour Nights')).toBeVisible();

  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toBeVisible();
  // A carousel whose list was never fetched cannot open offline: the tap says so.
  await resourceCard(page, 'Harbour Nights').click();
  await expect(page.getByText(/It needs a connection/)).toBeVisible();
  await screenshot(page, 'offline-tap-notice', SHOTS);

  await headerBack(page);
  await expectHomeScreen(page);
  // The panel opens under the bar, which the banner has moved down.
  await openProfileMenu(page, user);
  const bar = (await page.getByTestId('mainbar-profile').boundingBox())!;
  const panel = (await page.getByTestId('profile-panel').boundingBox())!;
  expect(panel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  await screenshot(page, 'offline-profile-panel', SHOTS);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('profile-panel')).toHaveCount(0);

  // Back within two seconds of the connection's return, whatever failed while it was away.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 2_000 });
  await screenshot(page, 'online-again', SHOTS);
  dropConsoleErrors(consoleErrors, OFFLINE_NOTICE);
});

test('the showcases say they need a connection when their list cannot be had', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  await signedInHome(page, appUrl, services.url, blake('showcases'));
  await page.route('**/api/app/exhibition**', (route) => route.abort('internetdisconnected'));
  await page.goto(`${appUrl}/showcases`);
  await expect(
    page.getByText('The showcases need a connection. Try again once online.'),
  ).toBeVisible();
  await expect(button(page, 'Try again')).toBeVisible();
  await screenshot(page, 'showcases-offline', SHOTS);
  await page.unroute('**/api/app/exhibition**');
  await button(page, 'Try again').click();
  await expect(page.getByRole('button', { name: /^Coral Bay Resort/ })).toBeVisible();
  dropConsoleErrors(consoleErrors, /Failed to load resource|ERR_INTERNET_DISCONNECTED/);
});

test('a map page of the public map service fills its frame, with no white band beside or under it', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, blake('map'));
  await button(page, 'RESOURCES').click();
  await resourceCard(page, 'Interactive Coast Map').click();
  const outer = visibleWebFrame(page);
  await expect(outer).toHaveAttribute('srcdoc', /mapservice\/maps\/velmora-coast/);
  const inner = outer.contentFrame().locator('iframe');
  await expect(inner).toBeVisible();
  const frameBox = (await outer.boundingBox())!;
  const mapBox = (await inner.boundingBox())!;
  expect(Math.round(mapBox.width)).toBe(Math.round(frameBox.width));
  expect(Math.round(mapBox.height)).toBe(Math.round(frameBox.height));
  await screenshot(page, 'map-frame', SHOTS);
});
