/**
 * The browser's own text size setting (its default font size, which `rem` and `medium` follow):
 * the app's text grows with it, and the screens stay usable.
 */
import type { Page } from '@playwright/test';

import { expectHomeScreen, newUser, openTrainingLibrary, signedInHome } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

const PROMPT = 'Please enter your email address to confirm that you are a travel professional.';

/** Sets the browser's default font size, as its text size setting does, before the app starts. */
async function browserTextSize(page: Page, standard: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard, fixed: standard - 3 } });
}

async function promptSize(page: Page): Promise<number> {
  const prompt = page.getByText(PROMPT);
  await expect(prompt).toBeVisible();
  return prompt.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Each control on screen (scrolled into view first) is what a press on its centre reaches: no
 * other widget lies over it. Returns the names of those that are covered.
 */
async function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const covered: string[] = [];
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], input, select'),
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden')
        continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = control.getBoundingClientRect();
      const x = now.left + now.width / 2;
      const y = now.top + now.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(control === hit || control.contains(hit))) {
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        covered.push(`${name} (under ${hit?.textContent?.trim().slice(0, 40) ?? 'nothing'})`);
      }
    }
    window.scrollTo(0, 0);
    return covered;
  });
}

test('text follows the browser text size setting; login, home and the library stay usable', async ({
  page,
  appUrl,
  services,
}) => {
  await page.goto(appUrl);
  const defaultSize = await promptSize(page);

  await browserTextSize(page, 32);
  await page.reload();
  await expect.poll(() => promptSize(page)).toBe(defaultSize * 2);
  await screenshot(page, 'text-size-login');
  expect(await coveredControls(page), 'login').toEqual([]);

  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('textsize'), 'Robin'));
  await expectHomeScreen(page);
  await screenshot(page, 'text-size-home');
  // On the phone, home with text this large is the compact column, which grows with its text.
  expect(await coveredControls(page), 'home').toEqual([]);

  await openTrainingLibrary(page);
  await screenshot(page, 'text-size-library');
  expect(await coveredControls(page), 'library').toEqual([]);
});

test('a change of the setting while the app runs resizes its text', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const defaultSize = await promptSize(page);
  await browserTextSize(page, 24);
  await expect.poll(() => promptSize(page)).toBe(defaultSize * 1.5);
});
