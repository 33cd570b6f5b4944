/*
 * Follows one user through the links, tabs and menu entries, checking where each leads and that
 * the way back returns to the screen it started from. The steps share one page and build on each
 * other: the legal links are tried as a guest, the maps and the menu after sign-in, and logging
 * out comes last because the history checks need a session that has just ended.
 */
import {
  button,
  enterHome,
  expectHomeScreen,
  expectLoginScreen,
  headerBack,
  newUser,
  openApp,
  openProfileMenu,
  seedUser,
  signIn,
  webPage,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';

test('legal links, map tabs and the profile menu lead where they say', async ({
  page,
  appUrl,
  services,
}) => {
  await openApp(page, appUrl);
  await expectLoginScreen(page);

  // The legal links open in the web page screen, and back leads to the login again.
  for (const [link, heading] of [
    ['privacy policy', 'Privacy policy'],
    ['terms and conditions', 'Terms of use'],
  ]) {
    await page.getByRole('link', { name: link, exact: true }).click();
    await expect(webPage(page).getByRole('heading', { name: heading })).toBeVisible();
    await headerBack(page);
    await expectLoginScreen(page);
  }

  const user = newUser(uniqueEmail('menu'), 'Jamie');
  await seedUser(page.request, services.url, user);
  await signIn(page, user.email, user.firstName);
  await enterHome(page);

  for (const [tab, heading] of [
    ['SOLIVANT MAP', 'Solivant map'],
    ['GLOBAL MAP', 'Global map'],
  ]) {
    await button(page, tab).click();
    await expect(webPage(page).getByRole('heading', { name: heading })).toBeVisible();
    await headerBack(page);
    await expectHomeScreen(page);
  }

  // Opened afresh before every entry, since choosing one closes the menu or leaves the screen.
  let menu = await openProfileMenu(page, user);
  await expect(menu.getByText(`${user.firstName} ${user.lastName}`.toUpperCase())).toBeVisible();
  await expect(menu.getByText(user.email, { exact: true })).toBeVisible();
  await button(menu, 'ACCOUNT SETTINGS').click();
  // The menu has to be gone, not merely covered by the web page that opens.
  await expect(menu).toHaveCount(0);
  await expect(webPage(page).locator('#account-email')).toHaveText(user.email);
  await expect(webPage(page).locator('#account-app')).toHaveText('551');
  await headerBack(page);
  await expectHomeScreen(page);

  menu = await openProfileMenu(page, user);
  await button(menu, 'MESSAGES').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await headerBack(page);
  await expectHomeScreen(page);

  // A tap beside the panel only closes it.
  menu = await openProfileMenu(page, user);
  const height = page.viewportSize()?.height ?? 0;
  // The position counts from the backdrop's top left corner: in a window 800 pixels high the click
  // lands at 5, 795, near the bottom left. A plain click would aim at the middle instead.
  await page.getByTestId('profile-menu-backdrop').click({ position: { x: 5, y: height - 5 } });
  await expect(menu).toHaveCount(0);
  await expectHomeScreen(page);

  menu = await openProfileMenu(page, user);
  await button(menu, 'PRELOAD CONTENT').click();
  await expect(page.getByText(`Hello ${user.firstName},`)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ })).toBeEnabled();
  // Preloading leads back to the welcome screen, so home must be entered again before the menu can
  // be used.
  await enterHome(page);

  menu = await openProfileMenu(page, user);
  await button(menu, 'LOG OUT').click();
  await expectLoginScreen(page);

  // The browser's own back and forward do not lead into the signed-in screens either: back
  // leaves the app (or, were screens kept in the history, shows the login), forward reopens it.
  await page.goBack();
  // Back may land on a page outside the app, where no login screen can be expected; the check for
  // the home button below holds in either case.
  if (page.url().startsWith(appUrl)) await expectLoginScreen(page);
  await expect(button(page, 'TRAIN')).toHaveCount(0);
  await page.goForward();
  await expectLoginScreen(page);
  await expect(button(page, 'TRAIN')).toHaveCount(0);
  // A reload starts the app from what it has stored, so a session left behind there would show up
  // here.
  await page.reload();
  await expectLoginScreen(page);
});
