import { enterHome, newUser, signedInAtWelcome, welcomeGoButton } from './app';
import { expect, test, uniqueEmail } from './fixtures';

/** A day in the snow season, so the welcome screen would snow. */
const SNOW_DAY = new Date('2026-12-24T10:00:00Z');

test('reduced motion: no snowfall on the welcome screen, the home video still', async ({
  page,
  appUrl,
  services,
}) => {
  await page.clock.setFixedTime(SNOW_DAY);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signedInAtWelcome(page, appUrl, services.url, newUser(uniqueEmail('still'), 'Noor'));
  await expect(welcomeGoButton(page)).toBeVisible();
  await expect(page.getByTestId('snowfall')).toHaveCount(0);

  await enterHome(page);
  const video = page.locator('video').first();
  await expect(video).toBeAttached();
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

  // Asked for motion again, the welcome screen snows as before.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto(`${appUrl}/welcome`);
  await expect(welcomeGoButton(page)).toBeVisible();
  await expect(page.getByTestId('snowfall')).toHaveCount(1);
});
