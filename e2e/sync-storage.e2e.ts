/**
 * The sync state and the downloaded content: the profile menu counts the changes waiting for the
 * progress service, a banner tells of a lost connection, and deleting the downloaded content
 * sends the screens back to the asset host and makes the preload offer itself again.
 */
import type { Locator, Page } from '@playwright/test';

import {
  button,
  documentsFolder,
  enterHome,
  expectHomeScreen,
  newUser,
  openProfileMenu,
  signedInAtWelcome,
  signedInHome,
} from './app';
import { dropConsoleErrors, expect, OFFLINE_NOTICE, test, uniqueEmail } from './fixtures';
import { storedValue } from './store';
import { screenshot } from './screen';

const OFFLINE = 'You are offline. Changes will be sent when the connection returns.';

/** A user of each test's own. */
const rowan = () => newUser(uniqueEmail('sync'), 'Rowan');

/** The line of the open profile menu that tells what waits to be sent. */
function syncLine(menu: Locator): Locator {
  return menu.getByTestId('profile-menu-sync');
}

function pendingMark(page: Page): Locator {
  return page.getByTestId('mainbar-pending-dot').filter({ visible: true });
}

async function closeMenu(page: Page): Promise<void> {
  // The top left corner: on a phone the panel covers the rest of the width.
  await page.getByTestId('profile-menu-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const preloadReady = (page: Page) =>
  page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ });

test('the sync state counts changes up while the progress service fails and is saved once it is back', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInHome(page, appUrl, services.url, rowan());
  let menu = await openProfileMenu(page, user);
  await expect(syncLine(menu)).toHaveText('All changes saved');
  await closeMenu(page);

  await services.fault('/progress/favorites', 'status500');
  await button(page, 'RESOURCES').click();
  await button(page, 'Add Velmora Fact Sheet to favorites').click();
  await expect(pendingMark(page)).toBeVisible();
  menu = await openProfileMenu(page, user);
  await expect(syncLine(menu)).toHaveText('1 change waiting to be sent');
  await closeMenu(page);

  await button(page, 'Remove Velmora Fact Sheet from favorites').click();
  menu = await openProfileMenu(page, user);
  await expect(syncLine(menu)).toHaveText('2 changes waiting to be sent');

  // The outbox tries again by itself; the open menu follows it.
  await services.clearFaults();
  await expect(syncLine(menu)).toHaveText('All changes saved', { timeout: 30_000 });
  await closeMenu(page);
  await expect(pendingMark(page)).toHaveCount(0);
});

test('offline, a banner says changes wait and the messages say why they are missing; both clear up once back', async ({
  page,
  context,
  appUrl,
  services,
  consoleErrors,
}) => {
  const user = await signedInHome(page, appUrl, services.url, rowan());
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  // Once online first, so that the screen itself is at hand offline.
  let menu = await openProfileMenu(page, user);
  await button(menu, 'MESSAGES').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await button(page, 'Back').filter({ visible: true }).first().click();
  await expectHomeScreen(page);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  menu = await openProfileMenu(page, user);
  await button(menu, 'MESSAGES').click();
  await expect(
    page.getByText('You are offline. Messages will show when the connection returns.'),
  ).toBeVisible();
  await expect(page.getByTestId('message-card')).toHaveCount(0);
  // Still offline, trying again changes nothing but says the same.
  await button(page, 'Try again').click();
  await expect(
    page.getByText('You are offline. Messages will show when the connection returns.'),
  ).toBeVisible();

  await context.setOffline(false);
  // What the browser asked for while offline failed, as it should have (its favicon included).
  dropConsoleErrors(consoleErrors, OFFLINE_NOTICE);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expect(page.getByTestId('messages-unavailable')).toHaveCount(0);
});

test('deleting the downloaded content: pictures come from the asset host and the preload offers itself again', async ({
  page,
  appUrl,
  services,
}) => {
  test.slow();
  // The welcome screen, with its preload control showing.
  const user = await signedInAtWelcome(page, appUrl, services.url, rowan());
  await expect(preloadReady(page)).toBeEnabled();
  await preloadReady(page).click();
  await expectHomeScreen(page);
  await expect.poll(() => storedValue(page, 'lastUpdated')).not.toBeNull();
  await expect
    .poll(async () => Object.keys((await documentsFolder(page)).appChapter ?? {}), {
      timeout: 60_000,
    })
    .toContain('ch_welcome.jpg');

  // Preloaded: the training library draws its pictures from the downloaded files, and a new
  // preload has nothing to fetch.
  await button(page, 'TRAIN').click();
  const chapterPictures = page.locator('img[src*="ch_"], img[src^="blob:"]').filter({
    visible: true,
  });
  await expect(chapterPictures.first()).toBeVisible();
  await expect(page.locator('img[src^="blob:"]').filter({ visible: true }).first()).toBeVisible();
  let menu = await openProfileMenu(page, user);
  await button(menu, 'PRELOAD CONTENT').click();
  await expect(page.getByTestId('preload-status')).toHaveText('Up to date!');
  await expect(page.getByTestId('preload-button')).toBeDisabled();
  await enterHome(page);

  menu = await openProfileMenu(page, user);
  await button(menu, 'DOWNLOADED CONTENT').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/storage');
  const space = page.getByTestId('storage-space').filter({ visible: true });
  await expect(space).toContainText(/\d+(\.\d)? (KB|MB|GB)/);
  // The space is what the stored files take (the sample's are under a megabyte), not the whole
  // site's estimate; the date is that of the preload just done.
  await expect(space).toContainText(/\d+ KB/);
  const lastUpdate = page.getByTestId('storage-last-update').filter({ visible: true });
  await expect(lastUpdate).toBeVisible();
  await expect(lastUpdate).not.toContainText('None yet');
  await expect(lastUpdate).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await screenshot(page, 'storage-after-preload');

  await button(page, 'Delete downloaded content').click();
  await expect(page.getByText(/^Delete every downloaded file\?/)).toBeVisible();
  await button(page, 'Delete').click();
  await expect(page.getByText('Downloaded content deleted.')).toBeVisible();
  expect(await documentsFolder(page)).toEqual({});
  await expect(page.getByTestId('storage-space').filter({ visible: true })).toContainText('0 KB');
  expect(await storedValue(page, 'lastUpdated')).toBeNull();

  // Back home, the library's pictures now come from the asset host (under the app id alone),
  // and they load.
  await button(page, 'Back').filter({ visible: true }).first().click();
  await expectHomeScreen(page);
  await button(page, 'TRAIN').click();
  const remote = page
    .locator(`img[src^="${services.url}/assets/551/ch_"]`)
    .filter({ visible: true });
  await expect(remote.first()).toBeVisible();
  await expect
    .poll(() => remote.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('img[src^="blob:"]').filter({ visible: true })).toHaveCount(0);

  menu = await openProfileMenu(page, user);
  await button(menu, 'PRELOAD CONTENT').click();
  await expect(preloadReady(page)).toBeEnabled();
});
