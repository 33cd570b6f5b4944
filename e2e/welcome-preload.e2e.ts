/** The welcome screen's preload button while it runs: readable, and the card keeps its size. */
import { newUser, signedInAtWelcome } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

test('the running preload button stays readable and its stop row does not move the card', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInAtWelcome(page, appUrl, services.url, newUser(uniqueEmail('preload'), 'Sasha'));
  const preload = page.getByTestId('preload-button');
  const card = page.getByTestId('welcome-go').locator('..');
  await expect(preload).toBeEnabled();
  const before = await card.boundingBox();

  // The files come slowly, so the run is caught under way.
  await services.fault('/assets/551/', 'late', { delayMs: 1500 });
  await preload.click();
  await expect(page.getByTestId('preload-stop')).toBeVisible();
  await expect(preload).toBeDisabled();
  await screenshot(page, 'welcome-preload-running');

  expect(await card.boundingBox()).toEqual(before);
  // Nothing of the button is drawn see-through: its white words keep their full strength.
  const opacity = await page.getByTestId('preload-status').evaluate((element) => {
    let strength = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      strength *= Number(getComputedStyle(node).opacity);
    }
    return strength;
  });
  expect(opacity).toBe(1);
  await page.getByTestId('preload-stop').click();
});
