import type { Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  expectLoginScreen,
  expectMessageCenter,
  headerBack,
  messagesButton,
  newUser,
  openMessageCenter,
  openProfileMenu,
  signedInHome,
  visibleWebFrame,
  webPage,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';

/** The app's address of a path. */
function at(appUrl: string, path: string): string {
  return new URL(path, appUrl).href;
}

/** A user of each test's own. */
const robin = (prefix: string) => newUser(uniqueEmail(prefix), 'Robin');

function partnerTools(page: Page) {
  return webPage(page).getByRole('heading', { name: 'Partner tools' });
}

test('the browser back and forward buttons move through the stack and stay in the app', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, robin('history'));
  await expect(page).toHaveURL(at(appUrl, '/home'));

  await openMessageCenter(page);
  await expect(page).toHaveURL(at(appUrl, '/messages'));
  await button(page.getByTestId('message-card').first(), 'Open Link').click();
  await expect(partnerTools(page)).toBeVisible();
  await expect(page).toHaveURL(/\/web\?link=http[^&]+%2Fsites%2F/);
  const webAddress = page.url();

  await page.goBack();
  await expect(page).toHaveURL(at(appUrl, '/messages'));
  await expect(visibleWebFrame(page)).toHaveCount(0);
  await expectMessageCenter(page);
  await page.goBack();
  await expect(page).toHaveURL(at(appUrl, '/home'));
  await expectHomeScreen(page);

  await page.goForward();
  await expect(page).toHaveURL(at(appUrl, '/messages'));
  await expectMessageCenter(page);
  await page.goForward();
  await expect(page).toHaveURL(webAddress);
  await expect(partnerTools(page)).toBeVisible();

  // The app's own back button and the browser's walk the same history.
  await headerBack(page);
  await expect(page).toHaveURL(at(appUrl, '/messages'));
  await expectMessageCenter(page);
  await page.goForward();
  await expect(page).toHaveURL(webAddress);
  await expect(partnerTools(page)).toBeVisible();
});

test('a screen reloads from its address, and Back then leads home', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, robin('reload'));
  await openMessageCenter(page);

  await page.reload();
  await expect(page).toHaveURL(at(appUrl, '/messages'));
  await expectMessageCenter(page);
  await headerBack(page);
  await expectHomeScreen(page);
  await expect(page).toHaveURL(at(appUrl, '/home'));

  // A web page's address, opened afresh, shows that page over the home screen.
  await openMessageCenter(page);
  await button(page.getByTestId('message-card').first(), 'Open Link').click();
  await expect(partnerTools(page)).toBeVisible();
  const webAddress = page.url();
  await page.goto(at(appUrl, '/home'));
  await expectHomeScreen(page);
  await page.goto(webAddress);
  await expect(partnerTools(page)).toBeVisible();
  await headerBack(page);
  await expectHomeScreen(page);
});

test('an unknown address opens home when signed in and the login screen for a guest', async ({
  page,
  appUrl,
  services,
}) => {
  for (const path of ['/no/such/screen', '/messages', '/web?link=https%3A%2F%2Fexample.com']) {
    await page.goto(at(appUrl, path));
    await expectLoginScreen(page);
    await expect(page).toHaveURL(at(appUrl, '/login'));
  }
  await expect(button(page, 'TRAIN')).toHaveCount(0);

  await signedInHome(page, appUrl, services.url, robin('unknown'));
  await page.goto(at(appUrl, '/no/such/screen'));
  await expectHomeScreen(page);
  await expect(page).toHaveURL(at(appUrl, '/home'));
  // A share link of the web edition keeps working at the root.
  await page.goto(at(appUrl, '/?chapterID=1&s=shared'));
  await expectHomeScreen(page);
  // An address two steps deep is served the app as well, and keeps its parameters.
  await page.goto(at(appUrl, '/review/1?appId=551'));
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page).toHaveURL(at(appUrl, '/review/1?appId=551'));
});

test('after a log out the back button never brings the signed-in screens back', async ({
  page,
  appUrl,
  services,
}) => {
  const user = await signedInHome(page, appUrl, services.url, robin('logout'));
  // Signed-in entries pile up in the browser's history: welcome, home, the message center.
  await openMessageCenter(page);
  const menu = await openProfileMenu(page, user);
  await button(menu, 'LOG OUT').click();
  await expectLoginScreen(page);

  // Back walks over them to the login screen, until it leaves the app.
  for (let step = 0; step < 4; step++) {
    await page.goBack();
    if (!page.url().startsWith(appUrl)) break;
    await expect(page).toHaveURL(at(appUrl, '/login'));
    await expectLoginScreen(page);
    await expect(button(page, 'TRAIN')).toHaveCount(0);
  }
  expect(page.url().startsWith(appUrl)).toBe(false);
});

test('a screen that crashes shows a short message and a way home, and the app carries on', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  const user = await signedInHome(page, appUrl, services.url, robin('crash'));
  // A screen that fails while it draws: the page's own text nodes refuse the words of a message.
  // (Rich text nested too deep, which once did this, is now flattened before it is drawn.)
  const MARK = 'crash-on-draw';
  await page.evaluate((mark) => {
    const refuse = (text: unknown) => {
      if (String(text).includes(mark)) throw new Error('A test crash while drawing');
    };
    const createTextNode = Document.prototype.createTextNode;
    Document.prototype.createTextNode = function (this: Document, text: string) {
      refuse(text);
      return createTextNode.call(this, text);
    };
    const textContent = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
    Object.defineProperty(Node.prototype, 'textContent', {
      ...textContent,
      set(this: Node, text: string) {
        refuse(text);
        textContent.set!.call(this, text);
      },
    });
  }, MARK);
  const messages = '**/api/app/message/**';
  await page.route(messages, async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as { message?: string }[];
    list[0].message = `<p>${MARK}</p>`;
    await route.fulfill({ response, body: JSON.stringify(list) });
  });
  await messagesButton(page).first().click();
  await expect(page.getByText('Something went wrong on this screen.')).toBeVisible();
  await expect(page.getByTestId('message-card')).toHaveCount(0);

  // The app logs the crash once, in its own words; React reports the error it caught as well.
  const ours = consoleErrors.filter((line) => line.startsWith('The MessageCenterView screen'));
  expect(ours).toEqual(['The MessageCenterView screen crashed: A test crash while drawing']);
  const reactsOwn = (line: string) => line.startsWith('Error: A test crash while drawing');
  expect(consoleErrors.some(reactsOwn)).toBe(true);
  expect(consoleErrors.join('\n')).not.toContain(user.email);
  const others = consoleErrors.filter((line) => !ours.includes(line) && !reactsOwn(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);

  await page.unroute(messages);
  await button(page, 'Back to home').click();
  await expectHomeScreen(page);
  await expect(page).toHaveURL(at(appUrl, '/home'));
  await openMessageCenter(page);
});
