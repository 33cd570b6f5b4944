/**
 * Every screen checked with axe-core on the phone and the tablet: the sign-in faces, home and its
 * menus, training with every page type and question kind, the review area, the resources and
 * their viewers, and the other screens of the top bar and the footer.
 */
import type { Locator, Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  expectLoginScreen,
  headerBack,
  newUser,
  openApp,
  openProfileMenu,
  resourceCard,
  seedUser,
  signedInHome,
  signIn,
  submitEmail,
} from './app';
import { expectAccessible } from './axe';
import { dropConsoleErrors, expect, OFFLINE_NOTICE, test, uniqueEmail } from './fixtures';
import { seedProgress } from './progressService';

// The app's content security policy allows no script but its own; axe is added to the page by
// the test, so the policy is set aside for these checks alone.
test.use({ bypassCSP: true });

/** Waits until nothing on screen moves: every control stays where it was for a moment. */
async function steady(page: Page): Promise<void> {
  const layout = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role], img, input, a'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)}`;
        })
        .join(';'),
    );
  let before = '';
  await expect
    .poll(
      async () => {
        const now = await layout();
        const same = now === before;
        before = now;
        return same;
      },
      { intervals: [250], message: 'the screen comes to rest' },
    )
    .toBe(true);
}

async function check(page: Page, what: string, exclude?: string[]): Promise<void> {
  await steady(page);
  await expectAccessible(page, what, { exclude });
}

/** Each test signs in as a user of its own. */
const sasha = () => newUser(uniqueEmail('a11y'), 'Sasha');

test('login, registration, welcome and preload', async ({ page, appUrl, services }) => {
  await openApp(page, appUrl);
  await expectLoginScreen(page);
  await check(page, 'the login screen');
  await button(page, 'LOG IN').click();
  await expect(page.getByText('Required').first()).toBeVisible();
  await check(page, 'the login screen with an error');

  await submitEmail(page, uniqueEmail('a11y-new'));
  await expect(page.getByText('NEW USER')).toBeVisible();
  await check(page, 'the registration face');
  await button(page, 'REGISTER').click();
  await check(page, 'the registration face with errors');

  const user = newUser(uniqueEmail('a11y'), 'Sasha');
  await seedUser(page.request, services.url, user);
  await page.reload();
  await signIn(page, user.email, user.firstName);
  await check(page, 'the welcome screen');
  // The title's white words stand over the welcome picture, which axe cannot see into: large
  // words, so 3:1 at the least, measured once the title has faded in.
  const title = page.getByRole('heading', { name: /^Welcome to the/ });
  await expect.poll(() => title.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  expect(await worstContrastBehindWhiteWords(page, title)).toBeGreaterThanOrEqual(3);

  // Slow files keep the preload on screen long enough to check it.
  await services.fault('/assets/', 'late', { delayMs: 3000 });
  await page.getByRole('button', { name: /^Preload content/ }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expectAccessible(page, 'the preload in progress');
  await services.clearFaults();
});

type Box = { x: number; y: number; width: number; height: number };

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the part is laid out').not.toBeNull();
  return box!;
}

/** How many lines a text runs to, as drawn. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

type Rgba = [number, number, number, number];

/**
 * The contrast of each run of words in `part` with its own backing: the nearest box behind it
 * with a colour, taken at its worst where it lets the picture under it through (as if that were
 * white behind white words, black behind dark ones).
 */
function wordContrasts(part: Locator): Promise<{ words: string; ratio: number }[]> {
  return part.evaluate((root) => {
    const rgba = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const runs: { words: string; ratio: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (words === '' || !element) continue;
      const text = luminance(rgba(getComputedStyle(element).color));
      let backing: Rgba = [255, 255, 255, 1];
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) {
          backing = colour;
          break;
        }
      }
      const under = text > 0.5 ? 255 : 0;
      const seen = backing.slice(0, 3).map((c) => c * backing[3] + under * (1 - backing[3]));
      const back = luminance(seen);
      const ratio = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
      runs.push({ words, ratio: Math.round(ratio * 100) / 100 });
    }
    return runs;
  });
}

/**
 * The worst contrast of white words with what is drawn behind them, pixel by pixel: the words
 * (and the late-December snow, which falls over everything) are hidden for a picture of the
 * place they cover, and the lightest pixel under their lines decides.
 */
async function worstContrastBehindWhiteWords(page: Page, words: Locator): Promise<number> {
  const lines = await words.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.from(range.getClientRects(), ({ x, y, width, height }) => ({
      x,
      y,
      width,
      height,
    })).filter(({ width, height }) => width > 0 && height > 0);
  });
  expect(lines.length, 'the words are laid out').toBeGreaterThan(0);
  const hide = (hidden: boolean) =>
    words.evaluate((element, hidden) => {
      const style = (element as HTMLElement).style;
      style.color = hidden ? 'transparent' : '';
      style.textShadow = hidden ? 'none' : '';
      const snow = document.querySelector<HTMLElement>('[data-testid="snowfall"]');
      if (snow) snow.style.visibility = hidden ? 'hidden' : '';
    }, hidden);
  await hide(true);
  const picture = await page.screenshot({ animations: 'disabled' });
  await hide(false);
  return page.evaluate(
    async ({ png, lines }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      let lightest = 0;
      for (const line of lines) {
        const x = Math.floor(line.x);
        const y = Math.floor(line.y);
        const width = Math.ceil(line.x + line.width) - x;
        const height = Math.ceil(line.y + line.height) - y;
        const { data } = context.getImageData(x, y, width, height);
        for (let at = 0; at < data.length; at += 4) {
          const luminance =
            0.2126 * channel(data[at]) +
            0.7152 * channel(data[at + 1]) +
            0.0722 * channel(data[at + 2]);
          lightest = Math.max(lightest, luminance);
        }
      }
      return Math.round(((1 + 0.05) / (lightest + 0.05)) * 100) / 100;
    },
    { png: picture.toString('base64'), lines },
  );
}

test('home: the announcement clear of the letter pill and the mission line, the summit in two lines', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, sasha());
  const announcement = page.getByTestId('announcement');
  await expect(announcement).toBeVisible();
  await steady(page);
  const box = await boxOf(announcement);
  const letter = await boxOf(button(page, 'VIEW WELCOME LETTER'));
  const close = await boxOf(button(announcement, 'Close'));
  expect(overlap(box, letter), 'the letter pill over the announcement').toBe(false);
  expect(overlap(close, letter), 'the letter pill over the close mark').toBe(false);
  const mission = page.getByText(/^We unite the travel/);
  expect(overlap(box, await boxOf(mission)), 'the announcement over the mission line').toBe(false);
  const summit = button(page, 'VISIT OUR VIRTUAL SOLIVANT TRAVEL SUMMIT: COLOMBIA + BEYOND');
  expect(await lineCount(summit.getByText(/^VISIT OUR/))).toBe(2);

  // axe cannot tell what lies behind the announcement's words (the box is see-through over the
  // home picture), so each run is measured here: the white words on the box, and the words the
  // editor left black (the link among them) on their white backing.
  const runs = await wordContrasts(announcement);
  expect(runs.map(({ words }) => words)).toEqual(expect.arrayContaining(['Register today']));
  expect(runs.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
});

test('a login field shows its focus in the theme and drops its message once typed in', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await button(page, 'LOG IN').click();
  await expect(page.getByText('Required')).toBeVisible();
  const field = page.getByLabel('Email', { exact: true });
  await field.focus();
  const focusStyle = () =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        outline: style.outlineStyle === 'none' || style.outlineWidth === '0px',
        line: style.borderBottomWidth,
      };
    });
  await expect.poll(focusStyle).toEqual({ outline: true, line: '2px' });
  await field.pressSequentially('a');
  await expect(page.getByText('Required')).toHaveCount(0);
});

test('home, its announcement, the message center online and offline, the profile menu and the downloaded content', async ({
  page,
  context,
  appUrl,
  services,
  consoleErrors,
}) => {
  const user = await signedInHome(page, appUrl, services.url, sasha());
  await expect(page.getByTestId('announcement')).toBeVisible();
  await check(page, 'the home screen');

  const menu = await openProfileMenu(page, user);
  await expect(menu).toBeVisible();
  await check(page, 'the profile menu');
  await page.keyboard.press('Escape');

  await page.goto(`${appUrl}/messages`);
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await check(page, 'the message center');

  // Offline, from home: the screen's code is at hand already, its messages are not.
  await headerBack(page);
  await expectHomeScreen(page);
  await context.setOffline(true);
  const offlineMenu = await openProfileMenu(page, user);
  await button(offlineMenu, 'MESSAGES').click();
  await expect(button(page, 'Try again')).toBeVisible();
  await check(page, 'the message center offline');
  await context.setOffline(false);
  // What the browser asked for while offline failed, as it should have.
  dropConsoleErrors(consoleErrors, OFFLINE_NOTICE);

  await page.goto(`${appUrl}/storage`);
  await expect(button(page, 'Delete downloaded content')).toBeVisible();
  await check(page, 'the downloaded content');
});

/** Chapter pages by number: every page type and every question kind of the sample chapters. */
const CHAPTER_PAGES: [chapter: number, pages: number[]][] = [
  [557, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  [558, [1, 2, 3, 4]],
  [559, [2, 3]],
];

test('the training dashboard, a chapter through every page type and question kind, answers told', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, sasha());
  await button(page, 'TRAIN').click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await check(page, 'the training dashboard');

  for (const [chapter, pages] of CHAPTER_PAGES) {
    for (const number of pages) {
      await page.goto(`${appUrl}/training/${chapter}?initPage=${number}`);
      await expect(button(page, 'Back').first()).toBeVisible();
      await check(page, `page ${number} of chapter ${chapter}`);
    }
  }

  await page.goto(`${appUrl}/training/557?initPage=2`);
  await page.getByRole('radio', { name: 'Coral Key' }).click();
  await button(page, 'Submit').click();
  await expect(page.getByText('Not quite. Look again at the map on the first page.')).toBeVisible();
  await check(page, 'a wrong answer told');
  await page.getByRole('radio', { name: 'Main Island' }).click();
  await button(page, 'Submit').click();
  await expect(page.getByText('Right: Velmora City lies on the main island.')).toBeVisible();
  await check(page, 'a right answer told');
});

test('a finished training and its certificate', async ({ page, appUrl, services }) => {
  const user = newUser(uniqueEmail('a11y-done'), 'Sasha');
  // The last page of every open chapter reached.
  await signedInHome(page, appUrl, services.url, user, () =>
    seedProgress(page.request, services.url, user.email, [
      [557, 11, 11],
      [558, 9, 9],
      [559, 8, 8],
      [560, 8, 8],
      [561, 7, 7],
    ]),
  );
  await button(page, 'TRAIN').click();
  const certificate = page.locator('img[src*="/diploma_api"]').first();
  await expect(certificate.or(page.getByText('100% Complete'))).toBeVisible();
  if (await certificate.isVisible()) {
    await check(page, 'the certificate');
    await button(page, 'Back').first().click();
  }
  await expect(button(page, 'Certificate')).toBeEnabled();
  await check(page, 'the finished training dashboard');
});

test('the review area and its reader', async ({ page, appUrl, services }) => {
  await signedInHome(page, appUrl, services.url, sasha());
  await button(page, 'REFRESH').click();
  await expect(page.getByText('Retain', { exact: true })).toBeVisible();
  await check(page, 'the review dashboard');

  await button(page, 'Welcome to Velmora, Review').click();
  await expect(button(page, 'Watch, Listen & Read more')).toBeVisible();
  await check(page, 'the review reader on its summary');
  await button(page, 'Watch, Listen & Read more').click();
  await expect(button(page, 'View summary')).toBeVisible();
  await check(page, 'the review reader on its text');
});

test('resources, a collection and the viewers', async ({ page, appUrl, services }) => {
  await signedInHome(page, appUrl, services.url, sasha());
  await button(page, 'RESOURCES').click();
  await expect(page.getByText('Assets Organize for Easy Access and Sharing')).toBeVisible();
  await check(page, 'the fast facts');

  await resourceCard(page, 'Velmora: Beaches').click();
  await expect(page.getByTestId('collection-section-title').first()).toBeVisible();
  await check(page, 'a collection');
  await button(page, 'Lantern Night').filter({ visible: true }).click();
  await expect(button(page, 'Next')).toBeVisible();
  await check(page, 'the image carousel');
  await headerBack(page);

  await page.goto(`${appUrl}/toolbox`);
  await expect(page.getByText('Answer client questions and close the sale')).toBeVisible();
  await check(page, 'the toolbox');

  await page.goto(`${appUrl}/home`);
  await button(page, 'VIEW WELCOME LETTER').click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await check(page, 'the PDF viewer');

  await page.goto(`${appUrl}/video?uri=${encodeURIComponent('salesCompanion/coast.mp4')}`);
  await expect(page.locator('video').filter({ visible: true })).toHaveCount(1);
  await check(page, 'the video viewer');

  const web = new URLSearchParams({ link: `${services.url}/sites/summit/`, title: 'Summit' });
  await page.goto(`${appUrl}/web?${web}`);
  await expect(page.locator('iframe[title="web page"]').filter({ visible: true })).toBeVisible();
  await check(page, 'the web page viewer');

  // A text page's body comes from its opener (an address holds none): opened from search.
  await page.goto(`${appUrl}/search?query=${encodeURIComponent('nine green')}`);
  await page
    .getByTestId('search-result')
    .and(page.getByRole('button', { name: 'Welcome to Velmora', exact: true }))
    .click();
  await expect(page.getByText(/^Velmora is a chain of nine green islands/)).toBeVisible();
  await check(page, 'the single page');

  // A photo page's picture is named once, by the page's title.
  const single = new URLSearchParams({
    title: 'Harbour nights',
    subtitle: 'Lanterns along the quay',
    pageType: 'Photo',
    image: 'harbour.jpg',
  });
  await page.goto(`${appUrl}/page?${single}`);
  await expect(page.getByTestId('single-page-photo').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Harbour nights' })).toHaveCount(1);
  await check(page, 'a single photo page');
});

test('favorites, search, contact, directory and showcases', async ({ page, appUrl, services }) => {
  await signedInHome(page, appUrl, services.url, sasha());
  await button(page, 'RESOURCES').click();
  await button(page, 'Add Velmora Fact Sheet to favorites').click();
  // The heart shows the change once it is kept; the favorites screen is opened after that.
  await expect(button(page, 'Remove Velmora Fact Sheet from favorites')).toBeVisible();
  await page.goto(`${appUrl}/favorites`);
  await expect(page.getByText('Velmora Fact Sheet').first()).toBeVisible();
  await check(page, 'the favorites');

  await page.goto(`${appUrl}/search?query=harbour`);
  await expect(page.getByText(/harbour/i).first()).toBeVisible();
  await check(page, 'the search screen');

  await page.goto(`${appUrl}/contact`);
  await expect(page.getByText('Mara Okafor', { exact: true })).toBeVisible();
  await check(page, 'the contact screen');

  await page.goto(`${appUrl}/directory`);
  await expect(page.getByRole('button', { name: /Accommodations/ })).toBeVisible();
  await check(page, 'the directory');

  await page.goto(`${appUrl}/showcases`);
  await expect(page.getByRole('button', { name: /^Coral Bay Resort/ })).toBeVisible();
  await check(page, 'the showcases');
});
