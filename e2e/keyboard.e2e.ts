/**
 * A keyboard-only journey through the web edition: after the first address is opened, every
 * step is a key press. Controls are reached with Tab, pressed with Enter or Space; the arrow keys
 * turn pages and Escape closes what is open.
 */
import type { Locator, Page } from '@playwright/test';

import { button, chapterPageInPlace, newUser, type NewUser, seedUser } from './app';
import { expect, test, uniqueEmail } from './fixtures';

/** How many Tab presses may pass before a control counts as unreachable. */
const MAX_TABS = 80;

const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement);

/** Tabs forward until `control` has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Screens lower in the stack stay in the document, hidden.
  const control = target.filter({ visible: true });
  await expect(control).toBeVisible();
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if (await isFocused(control)) return;
    await page.keyboard.press('Tab');
  }
  expect(await isFocused(control), 'reached with Tab').toBe(true);
}

interface Stop {
  name: string;
  top: number;
}

/** Where the focus is: the control's name and how far down the window it sits; null on the page itself. */
const focusStop = (page: Page) =>
  page.evaluate((): Stop | null => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const name = element.getAttribute('aria-label') ?? element.innerText.trim();
    return { name, top: element.getBoundingClientRect().top };
  });

/** Every stop of one round of Tab through the screen, from its first control to its last. */
async function focusRound(page: Page): Promise<Stop[]> {
  for (let presses = 0; presses < MAX_TABS && (await focusStop(page)) !== null; presses += 1) {
    await page.keyboard.press('Tab');
  }
  const stops: Stop[] = [];
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop === null) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Tab goes down the screen as it reads: no stop lies clearly above the one before it (controls
 * side by side, or a column beside a row, may differ by less than a row's height).
 */
async function expectReadingOrder(page: Page): Promise<Stop[]> {
  const stops = await focusRound(page);
  expect(stops.length).toBeGreaterThan(0);
  stops.slice(1).forEach((stop, at) => {
    const before = stops[at];
    expect(stop.top, `${stop.name} after ${before.name}`).toBeGreaterThanOrEqual(before.top - 40);
  });
  return stops;
}

/** The chunk that brings every screen after the login screen. */
const LATER_SCREENS = /\/laterScreens-[^/]*\.js$/;

/**
 * From the login screen, as soon as it is drawn: Tab into the e-mail field, type, Enter; on to
 * the welcome screen. The typing begins while the app is still starting and goes on while the
 * later screens' code arrives (held until half the address is in): every letter stays.
 */
async function signInByKeyboard(page: Page, user: NewUser): Promise<void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LATER_SCREENS, async (route) => {
    await held;
    await route.continue();
  });
  const requested = page.waitForRequest(LATER_SCREENS);
  const arrived = page.waitForResponse(LATER_SCREENS);

  const field = page.getByLabel('Email', { exact: true });
  await tabTo(page, field);
  const half = Math.ceil(user.email.length / 2);
  await page.keyboard.type(user.email.slice(0, half));
  await requested;
  release();
  await page.keyboard.type(user.email.slice(half), { delay: 20 });
  await arrived;
  await expect(field).toHaveValue(user.email);
  await page.unroute(LATER_SCREENS);

  await page.keyboard.press('Enter');
  await expect(page.getByText(`Hello ${user.firstName},`)).toBeVisible();
}

test('signed in, through a chapter and the search by keyboard alone', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('keys'), 'Rowan');
  await seedUser(page.request, services.url, user);
  await page.goto(appUrl);

  await signInByKeyboard(page, user);
  const welcome = await expectReadingOrder(page);
  expect(welcome[0].name).toContain('Not Rowan?');

  await tabTo(page, page.getByTestId('welcome-go'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'TRAIN')).toBeVisible();
  const home = await expectReadingOrder(page);
  expect(home.map((stop) => stop.name).slice(-2)).toEqual(['SOLIVANT MAP', 'GLOBAL MAP']);
  await tabTo(page, button(page, 'TRAIN'));
  await page.keyboard.press('Enter');
  const chapterCard = button(page, 'Coast and Beaches, 10 minutes, Start');
  await tabTo(page, chapterCard);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Coast and beaches', { exact: true })).toBeVisible();
  await chapterPageInPlace(page);
  const firstPage = (await expectReadingOrder(page)).map((stop) => stop.name);
  expect([firstPage[0], ...firstPage.slice(-2)]).toEqual(['Back', 'Previous', 'Next']);

  // The arrows turn pages; an unanswered question holds the way forward.
  const question = page.getByText('Which beaches have lifeguards? Choose every one that does.');
  await page.keyboard.press('ArrowRight');
  await expect(question).toBeVisible();
  await chapterPageInPlace(page);
  await page.keyboard.press('ArrowRight');
  // Long enough for a page turn to have begun.
  await page.waitForTimeout(600);
  await expect(question).toBeInViewport();

  // Answered by keyboard: Space ticks, Enter submits.
  for (const answer of ['North Beach', 'Hidden Cove']) {
    await tabTo(page, page.getByRole('checkbox', { name: answer }));
    await page.keyboard.press(' ');
  }
  await tabTo(page, button(page, 'Submit'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Right: North Beach and Hidden Cove.')).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(/The warmest water is in/)).toBeVisible();
  await chapterPageInPlace(page);
  await page.keyboard.press('ArrowLeft');
  await expect(question).toBeVisible();
  await chapterPageInPlace(page);
  await expect(page.getByRole('checkbox', { name: 'North Beach' })).toBeChecked();

  // Out of the chapter by its Back button.
  await tabTo(page, button(page, 'Back'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Training Library')).toBeVisible();

  // The search takes the typing at once, and Escape closes it.
  await tabTo(page, page.getByTestId('bar-search'));
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await page.keyboard.type('beach');
  await expect(page.getByText(/^Results for: beach/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(page.getByText('Training Library')).toBeVisible();

  // So does the profile menu.
  await tabTo(page, page.getByTestId('mainbar-profile'));
  await page.keyboard.press('Enter');
  const menuName = page.getByText('ROWAN QUINN');
  await expect(menuName).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menuName).toHaveCount(0);
  await expect(page.getByText('Training Library')).toBeVisible();
});

/** The web page screen is on top; Escape takes it away. */
async function closeWebpageByEscape(page: Page): Promise<void> {
  const openInTab = page.getByTestId('webpage-open-tab').filter({ visible: true });
  await expect(openInTab).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(openInTab).toHaveCount(0);
}

test('links follow Enter and Space, the review reader turns by the arrows, Escape closes viewers', async ({
  page,
  appUrl,
  services,
}) => {
  const user = newUser(uniqueEmail('keys-review'), 'Sasha');
  await seedUser(page.request, services.url, user);
  await page.goto(appUrl);
  await signInByKeyboard(page, user);

  await page.goto(`${appUrl}/review/557`);
  const current = page.locator('[aria-current="page"]').filter({ visible: true });
  await expect(current).toHaveAccessibleName(/^Page 1 of \d+$/);
  // A link of the page's rich text, under its summary card.
  await tabTo(page, button(page, 'Watch, Listen & Read more'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('link', { name: 'summit page' }));
  await page.keyboard.press('Enter');
  await closeWebpageByEscape(page);
  await expect(current).toHaveAccessibleName(/^Page 1 of \d+$/);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  await expect(current).toHaveAccessibleName(/^Page 2 of \d+$/);
  await page.keyboard.press('ArrowRight');
  await expect(current).toHaveAccessibleName(/^Page 3 of \d+$/);
  await page.keyboard.press('ArrowLeft');
  await expect(current).toHaveAccessibleName(/^Page 2 of \d+$/);

  // A social link of the resources screen, by Space.
  await page.goto(`${appUrl}/resources`);
  await tabTo(page, page.getByRole('link', { name: 'facebook' }));
  await page.keyboard.press(' ');
  await closeWebpageByEscape(page);
  await expect(
    page.getByRole('link', { name: 'facebook' }).filter({ visible: true }),
  ).toBeVisible();

  // A viewer, opened by its address over the home screen, closes on Escape.
  await page.goto(`${appUrl}/video?uri=${encodeURIComponent('salesCompanion/coast.mp4')}`);
  const player = page.locator('video').filter({ visible: true });
  await expect(player).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(button(page, 'TRAIN')).toBeVisible();
});
