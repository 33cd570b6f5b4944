import { button, newUser, openChapterPage, questionInPlace } from './app';
import { expect, isTabletViewport, test, uniqueEmail } from './fixtures';
import { expectNoSidewaysOverflow, screenshot } from './screen';

/** A user of each test's own. */
const robin = (prefix: string) => newUser(uniqueEmail(prefix), 'Robin');

test('fill in the blanks with the keyboard alone: Tab between the gaps, wrong then right, Enter moves on', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, robin('fitb'), 558, 2);
  await expect(page.getByText('Fill in the blanks')).toBeVisible();
  const first = page.getByLabel('Blank 1 of 2, 5 letters');
  const second = page.getByLabel('Blank 2 of 2, 5 letters');
  await expect(first).toBeVisible();
  await expect(button(page, 'Next')).toBeDisabled();
  // The page slides in; look at it once it has come to rest.
  await questionInPlace(page);
  await screenshot(page, 'fillblank', { folder: 'test-results' });
  await expectNoSidewaysOverflow(page);

  // Both gaps lie on the Tab path, in sentence order.
  await first.focus();
  await page.keyboard.press('Tab');
  await expect(second).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(first).toBeFocused();

  await page.keyboard.type('cora');
  await expect(page.getByText('Wrong!')).toBeVisible();
  await page.keyboard.type('l');
  await expect(first).toHaveValue('coral');
  await expect(second).toBeFocused();

  // The gap takes no more letters than its word has.
  await page.keyboard.type('Northx');
  await expect(second).toHaveValue('North');
  await expect(page.getByText('Exactly right!')).toBeVisible();
  await expect(button(page, 'Next')).toBeEnabled();
  await screenshot(page, 'fillblank-answered', { folder: 'test-results' });

  // Enter in the finished sentence goes on to the next page.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pick the right answer using the slider')).toBeVisible();
});

test('the map question: targets over the picture, a wrong place told, the right one by keyboard', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, robin('map'), 559, 2);
  await expect(page.getByText('Tap Velmora City, home of the lantern market.')).toBeVisible();
  const picture = page.getByTestId('map-picture');
  // Named once: the named box alone, with no named image inside it.
  await expect(page.getByRole('img', { name: 'Tap the right place on the map' })).toHaveCount(1);
  await expect(page.getByTestId('map-area').getByRole('img')).toHaveCount(1);
  const places = page.getByRole('button', { name: /on the map$/ });
  await expect(places).toHaveCount(5);
  await expect(button(page, 'Next')).toBeDisabled();

  // The second place frames Velmora City on the picture: 53 % across, 31.5 % down. Both boxes
  // are read at one moment, since the page may still be sliding in.
  const [map, capital] = await page.evaluate(() =>
    ['[data-testid="map-picture"]', '[aria-label="Place 2 of 5 on the map"]'].map((selector) => {
      const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  expect(Math.abs(capital.x - (map.x + 0.53 * map.width))).toBeLessThan(2);
  expect(Math.abs(capital.y - (map.y + 0.315 * map.height))).toBeLessThan(2);
  expect(Math.abs(capital.width - 0.256 * map.width)).toBeLessThan(2);
  expect(map.width).toBeGreaterThan(0);

  // Once the page has come to rest the picture stands at its inset, whole inside the window.
  const tablet = await isTabletViewport(page);
  await expect.poll(async () => (await picture.boundingBox())?.x).toBe(tablet ? 10 : 0);
  const rest = (await picture.boundingBox())!;
  expect(rest.x + rest.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await screenshot(page, 'map', { folder: 'test-results' });
  await expectNoSidewaysOverflow(page);

  await page.getByRole('button', { name: 'Place 1 of 5 on the map' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Not there. The market is in the capital.')).toBeVisible();
  await screenshot(page, 'map-wrong', { folder: 'test-results' });

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Place 2 of 5 on the map' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(
    page.getByText("Yes: the lantern market fills the capital's harbour front."),
  ).toBeVisible();
  // The wrong-answer notice slides away out of the window.
  await expect(page.getByText('Not there. The market is in the capital.')).not.toBeInViewport();
  await expect(button(page, 'Next')).toBeEnabled();
  await screenshot(page, 'map-answered', { folder: 'test-results' });

  await button(page, 'Next').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pick the right answer(s)')).toBeVisible();
});
