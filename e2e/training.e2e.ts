import type { Locator, Page } from '@playwright/test';

import { button, chapterPageInPlace, newUser, openChapterPage, signedInAtLibrary } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { serviceProgress } from './progressService';
import { expectNoSidewaysOverflow, screenshot, type ScreenshotOptions } from './screen';
import { outboxSending, storedValue, waitingPosts } from './store';

/** Where the player's progress posts go. */
const PROGRESS_POSTS = '/progress/progress/';

interface Post {
  chapter_id: number;
  lastpage: number;
  progress: number;
  email: string;
}

/**
 * Screenshots to look at, in TRAINING_SCREENSHOTS when set (others' runs clear test-results),
 * taken once a chapter page shown has slid into place.
 */
const SHOTS: ScreenshotOptions = {
  folder: process.env.TRAINING_SCREENSHOTS ?? 'test-results',
  ready: async (page) => {
    if ((await page.getByTestId('chapter-page').count()) > 0) await chapterPageInPlace(page);
  },
};

/** Every progress post the service answered, in the order it answered them. */
function deliveredPosts(page: Page): Post[] {
  const posts: Post[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST') return;
    if (new URL(request.url()).pathname !== PROGRESS_POSTS) return;
    if (response.status() !== 200) return;
    posts.push(JSON.parse(request.postData() ?? 'null') as Post);
  });
  return posts;
}

/**
 * A mouse drag across the page area, fast enough to count as a flick. It starts high on the
 * page (over the question banner or the header picture), unless told where.
 */
async function drag(page: Page, direction: 'forward' | 'back', startY?: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = startY ?? Math.min(170, height / 4);
  const from = direction === 'forward' ? width * 0.8 : width * 0.2;
  const to = direction === 'forward' ? width * 0.15 : width * 0.85;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

const next = (page: Page) => button(page, 'Next');
const submit = (page: Page) => button(page, 'Submit');
const card = (page: Page, name: string | RegExp) => button(page, name);

/** The page shown is the one with this text. */
async function expectPage(page: Page, text: string | Locator): Promise<void> {
  const locator = typeof text === 'string' ? page.getByText(text, { exact: true }) : text;
  await expect(locator.first()).toBeVisible();
}

/**
 * The player shows page `shown` (counted from 1), slid into place. Needed before the next press,
 * which the player ignores while a page turn is under way: what the pages show cannot tell, as
 * the page left stays in view while it slides out, and the old town's picture is on two pages.
 */
async function expectPlayerAt(page: Page, shown: number): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'page', exact: true })).toHaveAttribute(
    'aria-valuenow',
    String(shown),
  );
  await chapterPageInPlace(page);
}

/** Turns the page with the player's Previous or Next button. */
async function turnPage(page: Page, control: 'Previous' | 'Next', shown: number): Promise<void> {
  await button(page, control).click();
  await expectPlayerAt(page, shown);
}

const post = (email: string, page: number, reached = page): Post => ({
  chapter_id: 557,
  lastpage: page,
  progress: reached,
  email,
});

test('the library: overall percentage, cards at 0, partway and done, coming soon closed but open to staff', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('library'), 'Avery');
  // 557 partway (4 of 10), 558 done (8 of 8): 12 of the 38 pages of the open chapters.
  await signedInAtLibrary(page, appUrl, services.url, user, [
    [557, 4, 4],
    [558, 8, 8],
  ]);
  await expect(page.getByText('31% Complete')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '31');
  await expect(card(page, 'Welcome to Velmora, 12 minutes, Continue')).toBeVisible();
  await expect(card(page, 'Coast and Beaches, 10 minutes, Restart')).toBeVisible();
  await expect(card(page, 'Food and Markets, 8 minutes, Start')).toBeVisible();
  const upcoming = card(page, 'A Sustainable Future, Coming soon');
  await expect(upcoming).toBeDisabled();
  await expect(button(page, 'Certificate')).toBeDisabled();
  await expectNoSidewaysOverflow(page);
  await screenshot(page, 'training-library', SHOTS);
  await upcoming.click({ force: true });
  await expect(page.getByText('Training Library')).toBeVisible();

  // A staff address, in a context of its own, sees the upcoming chapter as a normal card.
  const staff = newUser(uniqueEmail('staff').replace('@example.com', '@Orvelle.example.com'));
  const other = await page
    .context()
    .browser()!
    .newContext({
      viewport: page.viewportSize() ?? undefined,
      hasTouch: true,
    });
  const second = await other.newPage();
  await signedInAtLibrary(second, appUrl, services.url, staff);
  const open = card(second, 'A Sustainable Future, 5 minutes, Start');
  await expect(open).toBeEnabled();
  await open.click();
  await expectPage(second, 'A sustainable future');
  await other.close();
});

test('a chapter through every page type and question kind: drags locked until answered, a post after every page', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('chapter'), 'Blair');
  await signedInAtLibrary(page, appUrl, services.url, user);
  const posts = deliveredPosts(page);
  await card(page, 'Welcome to Velmora, 12 minutes, Start').click();

  // 0: a text page. The page opened first is not posted.
  await expectPage(page, 'Welcome to Velmora');
  await screenshot(page, 'training-content', SHOTS);
  await expectNoSidewaysOverflow(page);
  await next(page).click();

  // 1: the video plays to its end and moves on by itself.
  await expect(page.locator('video')).toHaveCount(1);
  await screenshot(page, 'training-video', SHOTS);

  // 2: multiple choice. Forward is refused until it is answered; back always works.
  await expectPage(page, 'Which island is home to the capital, Velmora City?');
  await drag(page, 'forward');
  await expectPage(page, 'Which island is home to the capital, Velmora City?');
  await page.getByRole('radio', { name: 'Coral Key' }).click();
  await submit(page).click();
  await expect(page.getByText('Not quite. Look again at the map on the first page.')).toBeVisible();
  await page.getByRole('radio', { name: 'Main Island' }).click();
  await submit(page).click();
  await expect(page.getByText('Right: Velmora City lies on the main island.')).toBeVisible();
  await screenshot(page, 'training-multiple-choice', SHOTS);
  await drag(page, 'forward');

  // 3: the photo page; a drag back returns to the question, shown answered.
  await expect(page.locator('img[src*="old_town.jpg"]').first()).toBeVisible();
  await screenshot(page, 'training-photo', SHOTS);
  // A quick drag in the bottom band, over the picture, turns no page.
  await drag(page, 'forward', page.viewportSize()!.height - 75);
  await expect(page.locator('img[src*="old_town.jpg"]').first()).toBeVisible();
  await expect(page.getByText('Getting around', { exact: true })).toHaveCount(0);
  await drag(page, 'back');
  await expectPage(page, 'Which island is home to the capital, Velmora City?');
  await expect(page.getByRole('radio', { name: 'Main Island' })).toBeChecked();
  await next(page).click();
  await expect(page.locator('img[src*="old_town.jpg"]').first()).toBeVisible();
  await next(page).click();

  // 4: a text page; a drag that starts in the bottom band is not a swipe.
  await expectPage(page, 'Getting around');
  await drag(page, 'forward', page.viewportSize()!.height - 40);
  await expectPage(page, 'Getting around');
  await drag(page, 'forward');

  // 5: picture answers.
  const pictures = page.getByRole('radio', { name: /^Picture \d of 4$/ });
  await expect(pictures).toHaveCount(4);
  await page.getByRole('radio', { name: 'Picture 1 of 4' }).click();
  await submit(page).click();
  await expect(page.getByText('That is another beach. Try again.')).toBeVisible();
  await page.getByRole('radio', { name: 'Picture 2 of 4' }).click();
  await submit(page).click();
  await expect(page.getByText('Yes, that is the lagoon shore.')).toBeVisible();
  await screenshot(page, 'training-picture-choice', SHOTS);
  await next(page).click();

  // 6: dials.
  await expect(page.getByText('Rotate the dials to match the answer')).toBeVisible();
  await submit(page).click();
  await expect(page.getByText('Not that many. The fact sheet has the number.')).toBeVisible();
  // The dials turn on touch-down; from the keyboard each Enter is one step.
  for (const [dial, steps] of [
    [1, 4],
    [2, 1],
    [3, 2],
  ] as const) {
    await button(page, `Turn dial ${dial} up`).focus();
    for (let i = 0; i < steps; i += 1) await page.keyboard.press('Enter');
  }
  await expect(page.getByRole('slider', { name: 'Dial 1', exact: true })).toHaveAttribute(
    'aria-valuetext',
    '4',
  );
  await submit(page).click();
  await expect(page.getByText('412 km of beaches and coves.')).toBeVisible();
  await screenshot(page, 'training-dials', SHOTS);
  await next(page).click();

  // 7 and 8: pages of other types are text pages; 9: the final page.
  await expectPage(page, 'Map of the islands');
  await next(page).click();
  await expectPage(page, 'End of the chapter');
  await next(page).click();
  await expectPage(page, 'Well done!');
  await screenshot(page, 'training-final', SHOTS);
  await button(page, 'Continue').click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await expect(card(page, 'Welcome to Velmora, 12 minutes, Restart')).toBeVisible();

  const expected = [1, 2, 3, 2, 3, 4, 5, 6, 7, 8, 10, 11].map((n) => post(user.email, n));
  await expect.poll(() => posts.length).toBe(expected.length);
  expect(posts).toEqual(expected);
  for (const sent of posts) {
    expect(Object.keys(sent).sort()).toEqual(['chapter_id', 'email', 'lastpage', 'progress']);
    expect(typeof sent.chapter_id).toBe('number');
  }
  expect((await serviceProgress(page.request, services.url, user.email))['557']).toEqual(
    expect.objectContaining({ progress: 11, last_page: 11 }),
  );
});

test('the other question kinds, and a layout the app does not know skipped', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('kinds'), 'Casey');
  await signedInAtLibrary(page, appUrl, services.url, user);
  await card(page, 'Coast and Beaches, 10 minutes, Start').click();
  await expectPage(page, 'Coast and beaches');
  await next(page).click();

  // Several right answers.
  await page.getByRole('checkbox', { name: 'North Beach' }).click();
  await submit(page).click();
  await expect(
    page.getByText('Not all of those. Check the list on the previous page.'),
  ).toBeVisible();
  await page.getByRole('checkbox', { name: 'North Beach' }).click();
  await page.getByRole('checkbox', { name: 'Hidden Cove' }).click();
  await submit(page).click();
  await expect(page.getByText('Right: North Beach and Hidden Cove.')).toBeVisible();
  await screenshot(page, 'training-several-answers', SHOTS);
  await next(page).click();

  // Fill in the blanks.
  const first = page.getByLabel('Blank 1 of 2, 5 letters');
  await first.fill('Cora');
  await expect(page.getByText('Wrong!')).toBeVisible();
  await first.fill('Coral');
  await page.getByLabel('Blank 2 of 2, 5 letters').fill('North');
  await expect(page.getByText('Exactly right!')).toBeVisible();
  await screenshot(page, 'training-fill-blank', SHOTS);
  await next(page).click();

  // The slider.
  const slider = page.getByRole('slider');
  await expect(slider).toBeVisible();
  await submit(page).click();
  await expect(page.getByText('A little off. Try again.')).toBeVisible();
  await slider.focus();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await submit(page).click();
  await expect(page.getByText('26 degrees: perfect for swimming.')).toBeVisible();
  await screenshot(page, 'training-slider', SHOTS);
  await next(page).click();

  // The flip board.
  await expect(page.getByText('Change the number to match the answer')).toBeVisible();
  await submit(page).click();
  await expect(page.getByText('Not that number. It was on the first page.')).toBeVisible();
  for (let i = 0; i < 12; i += 1) await button(page, 'Next number').click();
  await submit(page).click();
  await expect(page.getByText('Twelve blue-flag beaches.')).toBeVisible();
  await screenshot(page, 'training-flip', SHOTS);
  await next(page).click();
  await expect(page.locator('img[src*="harbour.jpg"]').first()).toBeVisible();

  // The map question, the dropdown layout and a layout the app does not know (skipped).
  await page.goto(`${appUrl}/training/559?initPage=2`);
  await expect(page.getByText('Tap Velmora City, home of the lantern market.')).toBeVisible();
  await page.getByRole('button', { name: 'Place 1 of 5 on the map' }).click();
  await expect(page.getByText('Not there. The market is in the capital.')).toBeVisible();
  await page.getByRole('button', { name: 'Place 2 of 5 on the map' }).click();
  await expect(
    page.getByText("Yes: the lantern market fills the capital's harbour front."),
  ).toBeVisible();
  await screenshot(page, 'training-map', SHOTS);
  await next(page).click();
  await page.getByRole('radio', { name: 'At noon' }).click();
  await submit(page).click();
  await expect(page.getByText('Earlier than that.')).toBeVisible();
  await page.getByRole('radio', { name: 'At dawn' }).click();
  await submit(page).click();
  await expect(page.getByText('At dawn, when the boats come in.')).toBeVisible();
  await next(page).click();
  await expectPage(page, 'End of the chapter');
  // Back over the skipped layout to the question, now shown answered.
  await button(page, 'Previous').click();
  await expect(page.getByText('When does the spice market open?')).toBeVisible();
  await expect(next(page)).toBeEnabled();
});

test('resume, going back, leaving and a finished chapter', async ({ page, appUrl, services }) => {
  const user = newUser(uniqueEmail('resume'), 'Devon');
  await signedInAtLibrary(page, appUrl, services.url, user, [
    [557, 4, 4],
    [558, 9, 9],
  ]);
  const posts = deliveredPosts(page);

  // Resumes where it was left; going back posts the page opened and keeps the larger progress.
  await card(page, 'Welcome to Velmora, 12 minutes, Continue').click();
  await expectPage(page, 'Getting around');
  await button(page, 'Previous').click();
  await expect(page.locator('img[src*="old_town.jpg"]').first()).toBeVisible();
  await expect.poll(() => posts).toEqual([post(user.email, 3)]);
  const stored = (await storedValue(page, 'progress')) as {
    data: { chapters: { chapter: string; progress: number; last_page: number }[] }[];
  };
  expect(stored.data[0].chapters.find((c) => c.chapter === '557')).toMatchObject({
    progress: 4,
    last_page: 3,
  });

  // Left by the header's back button, it opens again where it was left.
  await button(page, 'Back').first().click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await card(page, 'Welcome to Velmora, 12 minutes, Continue').click();
  await expect(page.locator('img[src*="old_town.jpg"]').first()).toBeVisible();
  await button(page, 'Back').first().click();

  // A finished chapter opens at its first page; "Previous" there leaves without a post.
  await card(page, 'Coast and Beaches, 10 minutes, Restart').click();
  await expectPage(page, 'Coast and beaches');
  await button(page, 'Previous').click();
  await expect(page.getByText('Training Library')).toBeVisible();
  expect(posts).toEqual([post(user.email, 3)]);
});

test('the progress service failing during a chapter: the player goes on, every post arrives in order once it is back', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('faults'), 'Emery');
  await signedInAtLibrary(page, appUrl, services.url, user, [[557, 4, 4]]);
  const posts = deliveredPosts(page);
  const oldTown = page.locator('img[src*="old_town.jpg"]').first();
  let made = 0;
  /** Every post made has arrived or waits in the outbox: none lost, none sent twice. */
  const expectAllKept = () =>
    expect.poll(async () => posts.length + (await waitingPosts(page))).toBe(made);

  await card(page, 'Welcome to Velmora, 12 minutes, Continue').click();
  await expectPage(page, 'Getting around');
  await expectPlayerAt(page, 5);
  await turnPage(page, 'Previous', 4);
  await expect(oldTown).toBeVisible();
  made += 1;
  // The service answers: that post arrives at once, and nothing is left to send.
  await expect.poll(() => posts.length).toBe(1);
  await expect.poll(() => outboxSending(page)).toBe(false);

  for (const mode of ['status500', 'hang', 'cut'] as const) {
    await services.fault(PROGRESS_POSTS, mode);
    await turnPage(page, 'Next', 5);
    await expectPage(page, 'Getting around');
    made += 1;
    // The oldest post waiting has gone to the service and failed there (or hangs).
    await expect.poll(() => services.faultHits(), { message: mode }).toBeGreaterThan(0);
    await turnPage(page, 'Previous', 4);
    await expect(oldTown).toBeVisible();
    made += 1;
    await expectAllKept();
    await services.clearFaults();
    // What was under way as the service came back (a hung post dropped, or sent again) is over.
    await expect.poll(() => outboxSending(page)).toBe(false);
  }
  // The next page turn sends every post waiting, its own last.
  await turnPage(page, 'Next', 5);
  await expectPage(page, 'Getting around');
  made += 1;
  await expectAllKept();

  const expected = [3, 4, 3, 4, 3, 4, 3, 4].map((n) => post(user.email, n, n));
  expect(made).toBe(expected.length);
  await expect.poll(() => waitingPosts(page), { timeout: 60_000 }).toBe(0);
  await expect.poll(() => posts).toEqual(expected);
  await expect
    .poll(async () => (await serviceProgress(page.request, services.url, user.email))['557'])
    .toEqual(expect.objectContaining({ progress: 4, last_page: 4 }));
});

test('the last chapter completed: graduation reported once, the certificate on return and from its button', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('graduate'), 'Finley');
  const accounts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/accounts/api/v2/user/') accounts.push(url.search);
  });
  // Every open chapter done but the last, which was left before its end page.
  await signedInAtLibrary(page, appUrl, services.url, user, [
    [557, 10, 10],
    [558, 8, 8],
    [559, 7, 7],
    [560, 7, 7],
    [561, 4, 4],
  ]);
  await expect(page.getByText('94% Complete')).toBeVisible();
  await card(page, 'Nature and Outdoors, 7 minutes, Continue').click();
  await expectPage(page, 'End of the chapter');
  await next(page).click();
  await expectPage(page, 'Trail ready');
  await button(page, 'Continue').click();

  // Back on the dashboard, the certificate opens by itself, drawn with the user's name.
  const certificate = page.locator('img[src*="/diploma_api"]').first();
  await expect(certificate).toBeVisible();
  expect(await certificate.getAttribute('src')).toContain('firstName=Finley&lastName=Quinn');
  // The picture the accounts service drew has arrived and is shown.
  await expect
    .poll(() =>
      certificate.evaluate(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    )
    .toBe(true);
  await screenshot(page, 'training-certificate', SHOTS);
  const graduations = accounts.filter((query) => query.includes('training_graduated=true'));
  expect(graduations).toHaveLength(1);
  expect(
    ((await storedValue(page, 'user')) as { response: Record<string, unknown> }).response
      .training_graduated,
  ).toBe('true');

  await button(page, 'Back').first().click();
  await expect(page.getByText('100% Complete')).toBeVisible();
  await expect(page.locator('img[src*="/diploma_api"]')).toHaveCount(0);
  await button(page, 'Certificate').click();
  await expect(page.locator('img[src*="/diploma_api"]').first()).toBeVisible();
  expect(accounts.filter((query) => query.includes('training_graduated=true'))).toHaveLength(1);
});

test("a partner module's chapter shows the partner's bar, colour and logo", async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('partner'), 'Harper');
  await signedInAtLibrary(page, appUrl, services.url, user);
  await page.goto(`${appUrl}/training/570?useAppId=559`);
  await expectPage(page, 'Sailing with Alder Cruises');
  const bar = page.getByTestId('partner-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(43, 108, 176)');
  await expect(bar.locator('img[src*="/559/images/logo_white.png"]')).toHaveCount(1);
  await screenshot(page, 'training-partner', SHOTS);
  await expectNoSidewaysOverflow(page);
  await expectMarksReadOnBar(page);

  // A partner without a colour of its own: the bar takes the primary colour, and its marks
  // still stand out from it.
  await page.goto(`${appUrl}/training/571?useAppId=565`);
  await expect(page.getByTestId('partner-bar')).toBeVisible();
  await expectMarksReadOnBar(page);
  await screenshot(page, 'training-partner-uncoloured', SHOTS);
});

/** Every mark on the partner bar (back, networks) contrasts with it, and the icons keep one row. */
async function expectMarksReadOnBar(page: Page): Promise<void> {
  const bar = page.getByTestId('partner-bar');
  await expect(bar.getByRole('link').first()).toBeVisible();
  const found = await bar.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((value) => {
        const share = value / 255;
        return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (one: string, other: string) => {
      const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    };
    const fill = getComputedStyle(element).backgroundColor;
    const marks = Array.from(element.querySelectorAll('[role="link"] div, [role="button"] div'))
      .filter((mark) => (mark.textContent ?? '').trim() !== '')
      .map((mark) => ratio(getComputedStyle(mark).color, fill));
    const rows = new Set(
      Array.from(element.querySelectorAll('[role="link"]')).map((link) =>
        Math.round(link.getBoundingClientRect().top),
      ),
    );
    return { least: Math.min(...marks), rows: rows.size };
  });
  // Marks that are not words need 3:1.
  expect(found.least).toBeGreaterThanOrEqual(3);
  expect(found.rows).toBe(1);
}

test('a page without a picture asks for none and opens on its title; a chapter that cannot load says so and loads again', async ({
  page,
  appUrl,
  services,
}) => {
  const folderAsked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/')) folderAsked.push(request.url());
  });
  // The chapters cannot be had from the start, so none is stored by the sign-in either.
  await services.fault('/content/api/app/chapter-content/', 'status500');
  await openChapterPage(page, appUrl, services.url, newUser(uniqueEmail('nopic'), 'Ira'), 557, 7);
  await expect(page.getByText('Connection error', { exact: true })).toBeVisible();
  await expect(button(page, 'Try again')).toBeVisible();
  await screenshot(page, 'training-load-failed', SHOTS);

  await services.clearFaults();
  await button(page, 'Try again').click();
  await expect(page.getByText('Map of the islands', { exact: true })).toBeVisible();
  await chapterPageInPlace(page);
  await expect(page.getByTestId('page-header')).toHaveCount(0);
  await expect(page.getByText('Connection error', { exact: true })).toHaveCount(0);
  await screenshot(page, 'training-page-without-picture', SHOTS);
  expect(folderAsked.filter((url) => url.includes('/assets/'))).toEqual([]);
});
