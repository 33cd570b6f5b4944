import {
  afterMessageCheck,
  button,
  enterHome,
  expectHomeScreen,
  expectLoginScreen,
  fillRegistration,
  newUser,
  openApp,
  openProfileMenu,
  seedUser,
  settle,
  signedInHome,
  submitEmail,
} from './app';
import { expect, test, uniqueEmail, type FaultMode } from './fixtures';

const LOOKUP = '/accounts/api/v2/get_user';
const FAILURES: FaultMode[] = ['status500', 'html', 'cut'];

test('a failing accounts service gives "Connection error" and the form stays usable', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('offline'), 'Drew');
  await seedUser(page.request, services.url, user);
  await openApp(page, appUrl);
  await expectLoginScreen(page);

  for (const mode of FAILURES) {
    await services.clearFaults();
    await services.fault(LOOKUP, mode);
    // An empty address first, so that the message below is this attempt's own.
    await submitEmail(page, '');
    await expect(page.getByText('Connection error')).toHaveCount(0);
    await submitEmail(page, user.email);
    await expect(page.getByText('Connection error', { exact: true }), mode).toBeVisible();
    await expect(button(page, 'LOG IN')).toBeEnabled();
  }

  // Registration meets the same failure.
  await services.clearFaults();
  const stranger = newUser(uniqueEmail('stranger'));
  await submitEmail(page, stranger.email);
  await expect(page.getByText('NEW USER')).toBeVisible();
  await fillRegistration(page, stranger);
  await services.fault(LOOKUP, 'html');
  await button(page, 'REGISTER').click();
  await expect(page.getByText('Connection error', { exact: true })).toBeVisible();
  await expect(button(page, 'REGISTER')).toBeEnabled();
  await button(page, 'BACK').click();

  // A slow answer: the button is disabled while it is awaited, a second press sends nothing,
  // and the sign-in goes through.
  await services.clearFaults();
  await services.fault(LOOKUP, 'late', { delayMs: 1500, times: 1 });
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(LOOKUP)) lookups.push(request.url());
  });
  await submitEmail(page, user.email);
  await expect(button(page, 'LOG IN')).toBeDisabled();
  await button(page, 'LOG IN').click({ force: true });
  await expect(page.getByText(`Hello ${user.firstName},`)).toBeVisible();
  expect(lookups).toHaveLength(1);
});

test('signed in, failing services leave the screens empty but working', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInHome(
    page,
    appUrl,
    services.url,
    newUser(uniqueEmail('degraded'), 'Alex'),
  );

  for (const mode of ['status500', 'html'] as const) {
    await services.clearFaults();
    await services.fault('/', mode);
    // No announcement, no alert: the message list cannot be read.
    await afterMessageCheck(page, () => page.reload());
    await expectHomeScreen(page);
    await expect(button(page, 'MESSAGES')).toBeVisible();
    await expect(page.getByTestId('announcement')).toHaveCount(0);

    // The message center shows its title alone, and the failed visit is not counted.
    await button(page, 'MESSAGES').click();
    await expect(page.getByText('Messages', { exact: true })).toBeVisible();
    await expect(page.getByTestId('message-card')).toHaveCount(0);
    await button(page, 'Back').filter({ visible: true }).click();
    await expectHomeScreen(page);
  }

  // The manifest cannot be read: the preload control waits, disabled.
  const menu = await openProfileMenu(page, user);
  const manifest = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/app/getDLC/'),
  );
  await button(menu, 'PRELOAD CONTENT').click();
  await expect(page.getByText(`Hello ${user.firstName},`)).toBeVisible();
  await (await manifest).finished();
  await settle(page);
  await expect(page.getByRole('button', { name: /^Initializing\.\.\./ })).toBeDisabled();
  await enterHome(page);

  // Back to normal: the messages are all still new.
  await services.clearFaults();
  await page.reload();
  await expect(button(page, '1 MESSAGE')).toBeVisible();
  await expect(page.getByTestId('announcement')).toBeVisible();
});
