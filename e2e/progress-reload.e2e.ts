import type { Page } from '@playwright/test';

import { button, newUser, signedInHome } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { storedValue } from './store';

const CHAPTER = 561;
const START = 'Nature and Outdoors, 7 minutes, Start';
const QUESTION = 'How long does the Alder Ridge crossing take?';

/** Requests for the user's progress record made from now on. */
function progressReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/progress/progress_user_v2/') {
      reads.push(url.pathname);
    }
  });
  return reads;
}

/** The chapter's entry in the stored progress record. */
async function storedEntry(page: Page): Promise<unknown> {
  const record = (await storedValue(page, 'progress')) as {
    data: { chapters: { chapter: string; progress: number; last_page: number }[] }[];
  } | null;
  const entry = record?.data[0]?.chapters.find((chapter) => chapter.chapter === String(CHAPTER));
  return entry && { progress: entry.progress, last_page: entry.last_page };
}

test('a chapter reloaded from its address, then a page answered: the screens under it drawn only once Back shows them, the library with the new percentage, and the progress service is not asked again', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('reload'), 'Harper'));
  await button(page, 'TRAIN').click();
  await expect(page.getByText('0% Complete')).toBeVisible();

  // A returning user: the first signed-in launch's content check has run (it drops the stored
  // progress and fetches it again), so after the chapter's reload only the screens could ask.
  await page.reload();
  await expect(page.getByText('0% Complete')).toBeVisible();
  await expect.poll(() => storedValue(page, 'lastContentUpdate')).not.toBeNull();
  await expect.poll(() => storedEntry(page)).toEqual({ progress: 0, last_page: 0 });

  await button(page, START).click();
  await expect(page.getByText('Nature and outdoors', { exact: true })).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.locator('img[src*="ridge.jpg"]').first()).toBeVisible();
  await expect.poll(() => storedEntry(page)).toEqual({ progress: 1, last_page: 1 });
  await expect(page).toHaveURL(new RegExp(`/training/${CHAPTER}\\?`));

  const reads = progressReads(page);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/training/${CHAPTER}\\?`));
  // The address opens the chapter where the dashboard opened it.
  await expect(page.getByText('Nature and outdoors', { exact: true })).toBeVisible();
  // The screens under it are drawn once they come on top, not at the start.
  // (By text, which finds a hidden screen's words as well.)
  await expect(page.getByText('Training Library')).toHaveCount(0);
  await expect(page.getByText('TRAIN', { exact: true })).toHaveCount(0);
  await button(page, 'Next').click();
  await expect(page.locator('img[src*="ridge.jpg"]').first()).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByRole('radio', { name: 'Two days' }).click();
  await button(page, 'Submit').click();
  await expect(page.getByText('Two days, with a night at the ridge lodge.')).toBeVisible();
  await expect.poll(() => storedEntry(page)).toEqual({ progress: 2, last_page: 2 });

  // Back from the reloaded chapter lands on the library, which shows the step: 2 of 38 pages.
  await button(page, 'Back').first().click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByText('5% Complete')).toBeVisible();
  await expect(button(page, 'Nature and Outdoors, 7 minutes, Continue')).toBeVisible();
  await button(page, 'Back').first().click();
  await expect(button(page, 'TRAIN')).toBeVisible();
  expect(reads).toEqual([]);
});
