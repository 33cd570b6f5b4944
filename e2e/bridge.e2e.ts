import {
  button,
  expectHomeScreen,
  headerBack,
  newUser,
  openMessageCenter,
  settle,
  signedInHome,
  visibleWebFrame,
  webPage,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { heardMessages, recordWindowMessages } from './windowMessages';

test('a page of a trusted origin drives the app over the bridge; another origin is ignored', async ({
  page,
  appUrl,
  services,
}) => {
  await recordWindowMessages(page);
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('bridge'), 'Casey'));

  // The newest message links the sample bridge page, on the services' own origin.
  await openMessageCenter(page);
  await button(page.getByTestId('message-card').first(), 'Open Link').click();
  const bridge = webPage(page);
  await expect(bridge.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
  const frames = page.locator('iframe[title="web page"]');

  // "pdf:" opens the address, colons and all, in a new web page screen on top.
  await bridge.getByRole('button', { name: 'Open the fact sheet' }).click();
  await expect(frames).toHaveCount(2);
  await expect(visibleWebFrame(page)).toHaveAttribute(
    'src',
    `${services.url}/assets/551/pdf/velmora_factsheet.pdf`,
  );
  await headerBack(page);
  await expect(frames).toHaveCount(1);

  await bridge.getByRole('button', { name: 'Open the summit page' }).click();
  await expect(
    webPage(page).getByRole('heading', { name: 'Visit our virtual Solivant travel summit' }),
  ).toBeVisible();
  await headerBack(page);
  await expect(bridge.getByRole('heading', { name: 'Partner tools' })).toBeVisible();

  // "back:" closes the page's own screen.
  await bridge.getByRole('button', { name: 'Close this page' }).click();
  await expect(frames).toHaveCount(0);
  await expect(page.getByTestId('message-card')).toHaveCount(4);

  // The same page served from another origin: the message now links it there.
  const untrusted = services.url.replace('//127.0.0.1:', '//localhost:');
  expect(untrusted).not.toBe(services.url);
  await page.route('**/api/app/message/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .split(`${services.url}/sites/bridge/`)
      .join(`${untrusted}/sites/bridge/`);
    await route.fulfill({ response, body });
  });
  await headerBack(page);
  await expectHomeScreen(page);
  await openMessageCenter(page);
  await button(page.getByTestId('message-card').first(), 'Open Link').click();
  const foreign = webPage(page);
  await expect(foreign.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
  await expect(visibleWebFrame(page)).toHaveAttribute('src', `${untrusted}/sites/bridge/`);

  for (const [label, command] of [
    ['Close this page', 'back:'],
    ['Open the fact sheet', `pdf:${untrusted}/assets/551/pdf/velmora_factsheet.pdf`],
  ]) {
    await foreign.getByRole('button', { name: label }).click();
    // The app's window has received the command by now, and had a frame to act on it.
    await expect
      .poll(async () => heardMessages(page))
      .toContainEqual({ data: command, origin: untrusted });
    await settle(page);
    await expect(frames).toHaveCount(1);
    await expect(foreign.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
  }

  await headerBack(page);
  await expect(frames).toHaveCount(0);
  await expect(page.getByTestId('message-card')).toHaveCount(4);
});
