import type { Locator, Page } from '@playwright/test';

import { button, expectHomeScreen, newUser, settle, signedInHome } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

/**
 * What the sample content holds for "harbour" for a user who is not staff: six text pages (the
 * chapter still coming is not searched) and nine resources.
 */
const HARBOUR_PAGES = [
  'Welcome to Velmora',
  'Getting around',
  'Coast and beaches',
  'Food and markets',
  'Culture and heritage',
  'Nature and outdoors',
];
const HARBOUR_RESOURCES = [
  'Harbour Nights',
  'Harbour Walk',
  'Harbour Map',
  'Harbour Ferry Times',
  'Harbour at Dusk',
  'Harbour Film',
  'Harbour Sounds',
  'Harbour Live Map',
  'Harbour Kit',
];

/** A user of each test's own. */
const morgan = () => newUser(uniqueEmail('search'), 'Morgan');

function field(page: Page): Locator {
  return page.getByPlaceholder('Search', { exact: true });
}

function rows(page: Page): Locator {
  return page.getByTestId('search-result');
}

function row(page: Page, title: string): Locator {
  return rows(page).and(page.getByRole('button', { name: title, exact: true }));
}

function header(page: Page, query: string, count: number): Locator {
  return page.getByText(`Results for: ${query} (${count})`, { exact: true });
}

/** Types the query one key at a time, as a user does: the preview follows every keystroke. */
async function typeQuery(page: Page, query: string): Promise<void> {
  await expect(field(page)).toBeFocused();
  await field(page).pressSequentially(query);
}

interface ShownRow {
  title: string;
  excerpt: string | null;
  /** The highlighted parts of the title and the excerpt. */
  marked: string[];
}

async function readRow(row: Locator): Promise<ShownRow> {
  const excerpt = row.getByTestId('search-result-excerpt');
  return {
    title: await row.getByTestId('search-result-title').innerText(),
    excerpt: (await excerpt.count()) > 0 ? await excerpt.innerText() : null,
    marked: await row.getByTestId('search-highlight').allInnerTexts(),
  };
}

/**
 * Every row of the list, read while scrolling it to its end: a long list draws only the rows
 * near what is in view.
 */
async function shownRows(page: Page): Promise<ShownRow[]> {
  const seen = new Map<string, ShownRow>();
  for (;;) {
    const before = seen.size;
    for (const row of await rows(page).all()) {
      const read = await readRow(row);
      if (!seen.has(read.title)) seen.set(read.title, read);
    }
    if (seen.size === before) return [...seen.values()];
    await rows(page).last().scrollIntoViewIfNeeded();
    await settle(page);
  }
}

/** Types "harbour", checks the first five rows, then shows every match and returns them. */
async function searchHarbour(page: Page): Promise<ShownRow[]> {
  await typeQuery(page, 'harbour');
  await expect(header(page, 'harbour', 15)).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  await button(page, 'Show all').click();
  await expect(button(page, 'Show all')).toHaveCount(0);
  const found = await shownRows(page);
  expect(found).toHaveLength(15);
  return found;
}

const byTitle = (a: { title: string }, b: { title: string }) => a.title.localeCompare(b.title);

test('search from home: the count, five rows and "Show all", then every match highlighted; a page opens on its own', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await page.getByTestId('home-search').click();
  const found = await searchHarbour(page);
  await screenshot(page, 'search-all-harbour');

  expect(found.map((row) => row.title).sort()).toEqual(
    [...HARBOUR_PAGES, ...HARBOUR_RESOURCES].sort(),
  );
  // Pages quote their text from the query on; resources show their title alone.
  for (const row of found) {
    if (HARBOUR_PAGES.includes(row.title)) expect(row.excerpt).toMatch(/^harbour/);
    else expect(row.excerpt).toBeNull();
  }
  // Every row shows the query highlighted, in the title or the excerpt, and nothing else is.
  for (const row of found) {
    expect(row.marked.length).toBeGreaterThan(0);
    for (const text of row.marked) expect(text.toLowerCase()).toBe('harbour');
  }
  // Each word of the query is highlighted on its own.
  await field(page).fill('market tour');
  await expect(header(page, 'market tour', 1)).toBeVisible();
  const marked = await rows(page).getByTestId('search-highlight').allInnerTexts();
  expect(new Set(marked.map((text) => text.toLowerCase()))).toEqual(new Set(['market', 'tour']));

  // Erasing the query keeps the last panel; a tap on a page opens it in the single page screen.
  await field(page).fill('harbour');
  await expect(header(page, 'harbour', 15)).toBeVisible();
  await field(page).fill('');
  await expect(header(page, 'harbour', 15)).toBeVisible();
  await field(page).fill('harbour pier');
  await expect(header(page, 'harbour pier', 1)).toBeVisible();
  await field(page).fill('nine green');
  await row(page, 'Welcome to Velmora').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/page');
  await expect(page.getByText(/^Velmora is a chain of nine green islands/)).toBeVisible();
  await expect(page.getByTestId('search-panel')).toHaveCount(0);
});

test('the top bar opens the same search: a resource opens its item, no match reads (0)', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await button(page, 'RESOURCES').click();
  await expect(page.getByText('Assets Organize for Easy Access and Sharing')).toBeVisible();

  await page.getByTestId('bar-search').filter({ visible: true }).click();
  await typeQuery(page, 'zzqx');
  await expect(header(page, 'zzqx', 0)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(button(page, 'Show all')).toHaveCount(0);
  await screenshot(page, 'search-no-match');

  // A collection opens by its item's number.
  await field(page).fill('harbour kit');
  await expect(header(page, 'harbour kit', 1)).toBeVisible();
  await row(page, 'Harbour Kit').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/collection');
  await expect(
    page.getByTestId('collection-section-title').filter({ hasText: 'Harbour pictures' }),
  ).toBeVisible();
});

test('the search screen opens on the query in its address; a result replaces it, clearing goes back', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await page.goto(`${appUrl}/search?query=lantern`);
  await expect(header(page, 'lantern', 3)).toBeVisible();
  expect((await shownRows(page)).map((shown) => shown.title).sort()).toEqual([
    'Culture and heritage',
    'Food and markets',
    'Lantern Night Gallery',
  ]);
  await screenshot(page, 'search-screen');

  // A result opens in place of the search screen: going back leads home.
  await row(page, 'Culture and heritage').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/page');
  await expect(page.getByText(/^Every spring the Lantern Festival/)).toBeVisible();
  await page.goBack();
  await expectHomeScreen(page);

  // Escape (the system back action) closes the search and leaves the screen open.
  await page.goto(`${appUrl}/search?query=lantern`);
  await expect(header(page, 'lantern', 3)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search-panel')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/search');
  await expect(button(page, 'Back').filter({ visible: true })).toBeVisible();

  // The clear button closes the search screen too.
  await page.getByTestId('bar-search').filter({ visible: true }).click();
  await typeQuery(page, 'alder ridge');
  await expect(header(page, 'alder ridge', 1)).toBeVisible();
  await button(page, 'Clear the search').click();
  await expectHomeScreen(page);
});

test('with the services cut, a fresh start finds the same matches in what is stored', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await page.getByTestId('home-search').click();
  const online = await searchHarbour(page);
  await button(page, 'Clear the search').click();

  await services.fault('/', 'cut');
  await page.reload();
  await expectHomeScreen(page);
  await page.getByTestId('home-search').click();
  const offline = await searchHarbour(page);
  await screenshot(page, 'search-offline');
  // Pages and resources each keep their order; which of the two comes first follows which was
  // read first, so the rows are compared as a set.
  expect([...offline].sort(byTitle)).toEqual([...online].sort(byTitle));
});

test('entities read as their characters; a search that finds nothing says so and offers the last searches', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, morgan());
  await page.getByTestId('home-search').click();
  await typeQuery(page, 'Café');
  await expect(header(page, 'Café', 1)).toBeVisible();
  const [found] = await shownRows(page);
  expect(found.title).toBe('Food and markets');
  expect(found.excerpt).toMatch(/^Café Über on the quay/);
  await field(page).fill('são paulo');
  await expect(header(page, 'são paulo', 1)).toBeVisible();
  await field(page).fill('Café');
  await row(page, 'Food and markets').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/page');
  await page.goBack();
  await expectHomeScreen(page);

  await page.getByTestId('home-search').click();
  await typeQuery(page, 'zzqxw');
  await expect(header(page, 'zzqxw', 0)).toBeVisible();
  const empty = page.getByTestId('search-no-results');
  await expect(empty.getByText('No results for “zzqxw”')).toBeVisible();
  await screenshot(page, 'search-no-results');
  await empty.getByRole('button', { name: 'Café', exact: true }).click();
  await expect(field(page)).toHaveValue('Café');
  await expect(header(page, 'Café', 1)).toBeVisible();

  // Blanks alone are no query: no panel with an old header.
  await field(page).fill('   ');
  await expect(page.getByTestId('search-panel')).toHaveCount(0);
});
