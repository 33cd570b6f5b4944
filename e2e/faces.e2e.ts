/**
 * Faces that fail to load (a flaky first visit): the screens draw in the fallback faces, and
 * nothing throws in the page (the page-error guard of the fixtures checks that).
 */
import { button, expectHomeScreen, newUser, signedInHome } from './app';
import { dropConsoleErrors, expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

test('with every face refused, home and the library still draw and no error is thrown', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  let refused = 0;
  await page.route(/\.(woff2?|ttf|otf)(\?|$)/, async (route) => {
    refused += 1;
    await route.abort('failed');
  });
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('faces'), 'Devi'));
  await expectHomeScreen(page);
  await button(page, 'TRAIN').click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await screenshot(page, 'faces-refused-library');
  expect(refused, 'the page asked for its faces').toBeGreaterThan(0);
  // The browser's own line for each refused face.
  dropConsoleErrors(consoleErrors, /Failed to load resource|net::ERR_FAILED/);
});
