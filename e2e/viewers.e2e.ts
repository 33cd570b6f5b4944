/**
 * The viewers: a PDF downloaded with a progress bar and then read from its stored copy (again
 * with the services cut), its link opening the web page screen; a preloaded video and sound
 * playing with the services cut; a single page; the contact screen's rows and the social links.
 */
import type { Locator, Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  headerBack,
  newUser,
  signedInAtWelcome,
  signedInHome,
  visibleWebFrame,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

/** A user of each test's own. */
const robin = () => newUser(uniqueEmail('viewers'), 'Robin');

/** Whether a canvas holds a drawing: some pixel that is neither blank nor white. */
async function hasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const target = element as HTMLCanvasElement;
    if (target.width === 0 || target.height === 0) return false;
    const context = target.getContext('2d');
    if (!context) return false;
    const { data } = context.getImageData(0, 0, target.width, target.height);
    for (let at = 0; at < data.length; at += 4) {
      if (data[at + 3] > 0 && (data[at] < 200 || data[at + 1] < 200 || data[at + 2] < 200)) {
        return true;
      }
    }
    return false;
  });
}

/** The welcome letter's one page, drawn, with its link over it. */
async function expectLetterShown(page: Page): Promise<void> {
  const sheet = page.getByRole('img', { name: 'Page 1 of 1' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => hasInk(sheet)).toBe(true);
  await expect(page.getByRole('link', { name: 'Join us at the virtual summit' })).toBeVisible();
}

const letterButton = (page: Page) => button(page, 'VIEW WELCOME LETTER');

test('a PDF not preloaded downloads with a progress bar, then reads from its copy, also offline; its link opens the web page screen', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, robin());
  // Long enough to see the bar: the sample letter is small.
  await services.fault('/assets/551/welcome_letter.pdf', 'late', { delayMs: 1500, times: 1 });
  const workerLoaded = page.waitForResponse((response) =>
    response.url().endsWith('/pdfjs/pdf.worker.min.mjs'),
  );
  await letterButton(page).click();
  await expect(page.getByRole('progressbar', { name: 'Downloading the document…' })).toBeVisible();
  await screenshot(page, 'pdf-downloading');
  await expectLetterShown(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // pdf.js parses in its worker, from the app's own origin.
  expect((await workerLoaded).ok()).toBe(true);
  await expect(button(page, 'SHARE')).toBeVisible();
  await screenshot(page, 'pdf-pages');
  // Without a share sheet the document is saved under its own name, and the user told.
  const saved = page.waitForEvent('download');
  await button(page, 'SHARE').click();
  expect((await saved).suggestedFilename()).toBe('welcome_letter.pdf');
  await expect(page.getByText('Saved as welcome_letter.pdf.', { exact: false })).toBeVisible();

  // With every service cut, the stored copy opens at once, without a progress bar.
  await services.fault('/', 'cut');
  await headerBack(page);
  await expectHomeScreen(page);
  await letterButton(page).click();
  await expectLetterShown(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Reloaded at its address, too: the copy stays in the browser's private file system.
  await page.reload();
  await expectLetterShown(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await services.clearFaults();
  await page.getByRole('link', { name: 'Join us at the virtual summit' }).click();
  await expect(visibleWebFrame(page)).toHaveAttribute('src', `${services.url}/sites/summit/`);
  await expect(page).toHaveURL(/\/web\?link=/);
  await screenshot(page, 'pdf-link');
});

/** The video element on screen, once the browser plays it. */
async function expectPlaying(page: Page): Promise<void> {
  const video = page.locator('video').filter({ visible: true });
  await expect(video).toHaveCount(1);
  await expect
    .poll(() =>
      video.evaluate((element) => {
        const media = element as HTMLVideoElement;
        return media.readyState >= 2 && !media.paused && media.currentTime > 0;
      }),
    )
    .toBe(true);
  const source = await video.evaluate((element) => (element as HTMLVideoElement).currentSrc);
  // The downloaded copy, shown through the private file system's object URL.
  expect(source).toMatch(/^blob:/);
}

test('a preloaded video and a sound play with the services cut', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInAtWelcome(page, appUrl, services.url, robin());
  const preload = page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ });
  await expect(preload).toBeEnabled();
  await preload.click();
  await expectHomeScreen(page);

  await services.fault('/', 'cut');
  for (const [uri, name] of [
    ['salesCompanion/coast.mp4', 'video'],
    ['salesCompanion/harbour.mp3', 'sound'],
  ]) {
    await page.goto(`${appUrl}/video?uri=${encodeURIComponent(uri)}`);
    await expectPlaying(page);
    await expect(button(page, 'SHARE')).toBeVisible();
    await screenshot(page, `video-${name}`);
  }
});

test('a single photo page opened from its address shows its picture, named by its title; a text page, whose body no address holds, leads to favorites; one of an unknown kind says it cannot be shown', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, robin());
  const query = new URLSearchParams({
    title: 'Harbour nights',
    subtitle: 'Lanterns along the quay',
    pageType: '',
    image: 'harbour.jpg',
  });
  await page.goto(`${appUrl}/page?${query}`);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/favorites');
  await expect(page.getByText('Lanterns along the quay')).toHaveCount(0);

  query.set('pageType', 'Photo');
  await page.goto(`${appUrl}/page?${query}`);
  await expect(page.getByTestId('single-page-photo').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Harbour nights' })).toHaveCount(1);
  await expect(button(page, 'SHARE')).toHaveCount(0);
  await screenshot(page, 'single-page');

  await page.goto(`${appUrl}/page?title=Map&pageType=map`);
  await expect(page.getByText('Could not load this page, please try again later')).toBeVisible();
  await headerBack(page);
  await expectHomeScreen(page);
});

/**
 * The addresses the page hands to the browser's protocol handlers (mailto:, tel:): they leave
 * no request, so they are caught as the page asks the browser to go there.
 */
async function handedOver(page: Page): Promise<() => string[]> {
  const session = await page.context().newCDPSession(page);
  const seen: string[] = [];
  session.on('Page.frameRequestedNavigation', (event: { url: string }) => seen.push(event.url));
  await session.send('Page.enable');
  return () => seen;
}

test('contact: every row of every card, mail to the right recipient, the phone through the dialler', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, robin());
  await page.goto(`${appUrl}/contact`);
  const rows: [string, string][] = [
    ['Mara Okafor', 'Trade Partnerships Lead'],
    ['Jonas Verhoeven', 'Training Coordinator'],
  ];
  for (const [name, title] of rows) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  for (const value of [
    'partners@velmora.example',
    '+15550100200',
    'training@velmora.example',
    '+15550100300',
  ]) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'contact');

  // One address per page load: the browser takes a second external address while the first is
  // still pending for a repeat and drops it.
  const mailed = await handedOver(page);
  await page.getByRole('link', { name: 'Write to training@velmora.example' }).click();
  await expect.poll(mailed).toEqual(['mailto:training@velmora.example']);
  // The screen stays as it was.
  await expect(page.getByText('Mara Okafor', { exact: true })).toBeVisible();
  await page.reload();
  const dialled = await handedOver(page);
  await page.getByRole('link', { name: 'Call +15550100200' }).click();
  await expect.poll(dialled).toEqual(['tel:+15550100200']);
  // The rows that do nothing when tapped are not offered as links.
  await expect(page.getByRole('link', { name: /velmora\.example|\+1555/ })).toHaveCount(4);
});

// A page of its own: headless Chromium has no program for tel: and takes no more pointer input
// in a page once one has been handed over.
test('the resources list carries the social links, each opening its page in the web page screen', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, robin());
  await button(page, 'RESOURCES').click();
  const networks = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin'];
  for (const network of networks) {
    await expect(page.getByRole('link', { name: network, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('link', { name: 'pinterest', exact: true })).toHaveCount(0);
  await screenshot(page, 'socials');
  for (const network of networks) {
    await page.getByRole('link', { name: network, exact: true }).click();
    await expect(visibleWebFrame(page)).toHaveAttribute(
      'src',
      `${services.url}/sites/social/${network}`,
    );
    await headerBack(page);
  }
});
