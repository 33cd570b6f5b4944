/**
 * The reader's refresh of the lists that come from the services (the web's refresh button at the
 * head of the list): it asks the services again, shows what they answer now, and keeps what is
 * shown, saying so, when they cannot be had.
 */
import type { Page } from '@playwright/test';

import {
  button,
  messagesButton,
  newUser,
  openTrainingLibrary,
  resourceCard,
  signedInHome,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

const CHAPTER_LIST = '**/api/app/chapter-info/**';
const TOOLBOX = '**/api/app/sales-companion/?*type=toolbox*';
const MESSAGES = '**/api/app/message/**';
const REFRESH_FAILED = 'Could not refresh: showing what was loaded before.';

/** The first object in an answer that has `field`, with that field given a new value. */
function renamed(answer: unknown, field: string, value: string): unknown {
  const visit = (node: unknown): boolean => {
    if (Array.isArray(node)) return node.some(visit);
    if (node === null || typeof node !== 'object') return false;
    const record = node as Record<string, unknown>;
    if (typeof record[field] === 'string') {
      record[field] = value;
      return true;
    }
    return Object.values(record).some(visit);
  };
  visit(answer);
  return answer;
}

/** From now on the service's answers to `url` carry `value` in the first `field`. */
async function serviceNowSays(page: Page, url: string, field: string, value: string) {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const body = renamed(await response.json(), field, value);
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

function refreshButton(page: Page) {
  return button(page, 'Refresh').filter({ visible: true });
}

test('the training library refreshes from the service, and keeps its cards when it cannot', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('refresh'), 'Robin'));
  await openTrainingLibrary(page);
  await expect(page.getByText('WELCOME TO VELMORA')).toBeVisible();
  await screenshot(page, 'refresh-library');

  await serviceNowSays(page, CHAPTER_LIST, 'chapterTitle', 'Harbour Mornings');
  await refreshButton(page).click();
  await expect(page.getByText('HARBOUR MORNINGS')).toBeVisible();
  await expect(page.getByText('COAST AND BEACHES')).toBeVisible();
  await page.unroute(CHAPTER_LIST);

  await services.fault('/content/api/app/chapter-info/', 'status500');
  await refreshButton(page).click();
  await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
  await screenshot(page, 'refresh-failed');
  await expect(page.getByText('HARBOUR MORNINGS')).toBeVisible();
  await expect(page.getByText('COAST AND BEACHES')).toBeVisible();
  await expect(refreshButton(page)).toBeEnabled();
});

test('the toolbox and the messages ask the services again on a refresh', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('refresh'), 'Robin'));

  await page.goto(`${appUrl}/toolbox`);
  await expect(page.getByText('Answer client questions and close the sale')).toBeVisible();
  await expect(resourceCard(page, 'North America Rates')).toBeVisible();
  await screenshot(page, 'refresh-toolbox');
  // The toolbox is read from the store once kept: only a refresh asks the service again.
  await serviceNowSays(page, TOOLBOX, 'title', 'Harbour rate sheet');
  await refreshButton(page).click();
  await expect(resourceCard(page, 'Harbour rate sheet')).toBeVisible();
  await expect(resourceCard(page, 'Velmora: Sales Kit')).toBeVisible();

  await page.goto(appUrl);
  await messagesButton(page).first().click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await serviceNowSays(page, MESSAGES, 'name', 'Ferry strike on Thursday');
  await refreshButton(page).click();
  await expect(page.getByText('Ferry strike on Thursday')).toBeVisible();
  await screenshot(page, 'refresh-messages');

  // Favorites: a refresh the service does not answer leaves the list as it was, and says so.
  await page.goto(`${appUrl}/favorites`);
  await expect(page.getByText("You don't have any favorites yet.")).toBeVisible();
  await services.fault('/progress/favorites_by_app/', 'status500');
  await refreshButton(page).click();
  await expect(page.getByText(REFRESH_FAILED)).toBeVisible();
  await expect(page.getByText("You don't have any favorites yet.")).toBeVisible();
  await screenshot(page, 'refresh-favorites-failed');
});

test('a list loading shows grey shapes of its own form', async ({ page, appUrl, services }) => {
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('refresh'), 'Robin'));
  await services.fault('/content/api/app/message/', 'late', { delayMs: 3000, times: 1 });
  await messagesButton(page).first().click();
  const placeholder = page.getByRole('progressbar', { name: 'Loading...' });
  await expect(placeholder).toBeVisible();
  await screenshot(page, 'placeholder-messages');
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expect(placeholder).toHaveCount(0);
});
