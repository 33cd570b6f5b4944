/*
 * Seeds an account at the service, signs in through the page, then reloads that same page while
 * the services fail, so what the sign-in stored decides which screen appears.
 */
import {
  button,
  enterHome,
  expectHomeScreen,
  expectLoginScreen,
  newUser,
  openApp,
  openProfileMenu,
  seedUser,
  signIn,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';

test('a registered user signs in by e-mail, and later opens home from the store alone', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('returning'), 'Robin');
  await seedUser(page.request, services.url, user);

  await openApp(page, appUrl);
  await expectLoginScreen(page);
  await signIn(page, user.email, user.firstName);
  await enterHome(page);

  const accountRequests: string[] = [];
  // Attached after sign-in, so its requests are not counted; the event fires when a request is
  // issued, so attempts that are cut or hang still count.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/accounts'))
      accountRequests.push(request.url());
  });

  // Unreachable services: every request is dropped, or never answered.
  for (const mode of ['cut', 'hang'] as const) {
    await services.clearFaults();
    await services.fault('/', mode);
    await page.reload();
    await expectHomeScreen(page);
  }
  expect(accountRequests).toEqual([]);

  // Signed out, the same start offline leads to the login screen.
  await services.clearFaults();
  const menu = await openProfileMenu(page, user);
  await button(menu, 'LOG OUT').click();
  await expectLoginScreen(page);
  // Cut only once the login screen shows, so the log-out itself runs with the services reachable.
  await services.fault('/', 'cut');
  await page.reload();
  await expectLoginScreen(page);
});
