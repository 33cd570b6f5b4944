/**
 * The phone at 200 % zoom: the same window, half as many CSS pixels (195 x 422). Every screen of
 * the main journeys reflows: nothing lies over a control, and every control can be pressed where
 * it is drawn.
 */
import type { Page } from '@playwright/test';

import {
  button,
  chapterPageInPlace,
  enterHome,
  expectHomeScreen,
  expectLoginScreen,
  newUser,
  openApp,
  openTrainingLibrary,
  signedInAtWelcome,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { expectNoSidewaysOverflow, screenshot } from './screen';

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * Every control in view can be pressed where it is drawn: the element at the middle of its box
 * is the control or lies inside it. Controls scrolled out of view are brought in first. With a
 * dialog open (the search), its controls are the ones in reach; the backdrop that closes it is
 * covered by the dialog's panel by design.
 */
async function expectControlsPressable(page: Page, screen: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ visible: true });
  const scope = (await dialog.count()) > 0 ? dialog.last() : page.locator('body');
  const controls = scope
    .locator('[role="button"], button, a[href], input')
    .filter({ visible: true })
    .and(page.locator(':not([data-testid="search-backdrop"])'));
  const count = await controls.count();
  expect(count, `${screen}: controls`).toBeGreaterThan(0);
  const covered: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    await control.scrollIntoViewIfNeeded().catch(() => undefined);
    const hit = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return true;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return top !== null && (element === top || element.contains(top) || top.contains(element));
    });
    if (!hit) {
      const name =
        (await control.getAttribute('aria-label')) ?? (await control.innerText()).slice(0, 40);
      covered.push(name);
    }
  }
  expect(covered, `${screen}: controls covered by something else`).toEqual([]);
  await expectNoSidewaysOverflow(page);
}

test('at 200 % zoom, login, home, the library, a chapter, the review reader, search and favorites reflow and every control can be pressed', async ({
  page,
  appUrl,
  services,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the phone, zoomed');
  await openApp(page, appUrl);
  await expectLoginScreen(page);
  await screenshot(page, 'zoom-login');
  await expectControlsPressable(page, 'login');

  await signedInAtWelcome(page, appUrl, services.url, newUser(uniqueEmail('zoom'), 'Zia'));
  await enterHome(page);
  await screenshot(page, 'zoom-home');
  await expectControlsPressable(page, 'home');
  // Every footer label reads in full.
  for (const label of ['TRAIN', 'REFRESH', 'RESOURCES']) {
    await expect(button(page, label)).toContainText(label);
  }

  await openTrainingLibrary(page);
  await screenshot(page, 'zoom-library');
  await expectControlsPressable(page, 'library');

  await page.goto(`${appUrl}/training/557?initPage=0`);
  await expect(button(page, 'Next')).toBeVisible();
  await chapterPageInPlace(page);
  await screenshot(page, 'zoom-chapter');
  await expectControlsPressable(page, 'chapter');

  await page.goto(`${appUrl}/review/557`);
  await expect(button(page, 'Back').first()).toBeVisible();
  await screenshot(page, 'zoom-review');
  await expectControlsPressable(page, 'review');

  await page.goto(`${appUrl}/search?query=harbour`);
  await expect(page.getByText(/^Results for: harbour/)).toBeVisible();
  await screenshot(page, 'zoom-search');
  await expectControlsPressable(page, 'search');

  await page.goto(`${appUrl}/favorites`);
  await expect(page.getByText('Favorites').first()).toBeVisible();
  await screenshot(page, 'zoom-favorites');
  await expectControlsPressable(page, 'favorites');

  await page.goto(`${appUrl}/`);
  await expectHomeScreen(page);
});
