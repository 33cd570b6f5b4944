import type { Frame, Page } from '@playwright/test';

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
import { dropConsoleErrors, expect, OFFLINE_NOTICE, test, uniqueEmail } from './fixtures';

const LOAD_ERROR = 'Sorry! Error while loading page.';

/** The load error notice; once shown it stays in the page, moved out of sight. */
function loadErrorNotice(page: Page) {
  return page.getByText(LOAD_ERROR, { exact: true });
}

/** The browser's own notices of the refusals a test provokes: at least one must have come. */
function expectRefusalNotices(consoleErrors: string[], notice: RegExp): void {
  expect(
    dropConsoleErrors(consoleErrors, notice).length,
    `notices matching ${notice}`,
  ).toBeGreaterThan(0);
}

/** A user of each test's own. */
const sam = (prefix: string) => newUser(uniqueEmail(prefix), 'Sam');

async function openNewestMessageLink(page: Page): Promise<void> {
  await openMessageCenter(page);
  await button(page.getByTestId('message-card').first(), 'Open Link').click();
}

/**
 * Records every move of the app's own window to a document of another origin (the app itself
 * moves within its origin: screens have addresses of their own).
 */
function mainFrameMoves(page: Page, appUrl: string): string[] {
  const appOrigin = new URL(appUrl).origin;
  const moves: string[] = [];
  page.on('framenavigated', (frame: Frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== appOrigin) {
      moves.push(frame.url());
    }
  });
  return moves;
}

test('a linked page that tries to move the app window stays inside its frame', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  await signedInHome(page, appUrl, services.url, sam('hostile-top'));

  // The newest message links the partner page; here its host serves a look-alike trap instead,
  // which sends the app's window to another page at once, and again on a tap.
  const lookAlike = `${services.url}/sites/summit/`;
  await page.route(`${services.url}/sites/bridge/`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><title>Partner tools</title></head><body>
<h1>Partner tools</h1><p id="on-load"></p><p id="on-tap"></p>
<button type="button" id="take-over">Continue</button>
<script>
function takeOver(slot) {
  var note = document.getElementById(slot);
  try { window.top.location.href = ${JSON.stringify(lookAlike)}; note.textContent = 'tried'; }
  catch (error) { note.textContent = 'refused'; }
}
takeOver('on-load');
document.getElementById('take-over').addEventListener('click', function () { takeOver('on-tap'); });
</script></body></html>`,
    }),
  );
  const moves = mainFrameMoves(page, appUrl);

  await openNewestMessageLink(page);
  const trap = webPage(page);
  await expect(trap.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
  await expect(visibleWebFrame(page)).toHaveAttribute('sandbox', /\ballow-scripts\b/);
  await expect(visibleWebFrame(page)).not.toHaveAttribute('sandbox', /top-navigation/);
  await expect(trap.locator('#on-load')).not.toBeEmpty();
  await trap.getByRole('button', { name: 'Continue' }).click();
  await expect(trap.locator('#on-tap')).not.toBeEmpty();
  await settle(page);

  // Still the app, with the page in its frame: back leads to the message center.
  expect(moves).toEqual([]);
  await expect(trap.getByRole('heading', { name: 'Partner tools' })).toBeVisible();
  await headerBack(page);
  await expect(page.getByTestId('message-card')).toHaveCount(4);
  expect(moves).toEqual([]);
  expectRefusalNotices(consoleErrors, /allow-top-navigation/);
});

/** Runs in a document: adds an inline script and an inline handler, as injected markup would. */
async function injectInlineScripts(frame: Page | Frame) {
  return frame.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    const flags = window as unknown as { scriptRan?: boolean; handlerRan?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.scriptRan = true;';
    document.head.appendChild(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img alt="" src="data:," onerror="window.handlerRan = true">';
    document.body.appendChild(holder);
    // The picture fails at once; give its handler the chance it would have had.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { scriptRan: !!flags.scriptRan, handlerRan: !!flags.handlerRan, violations };
  });
}

test('the app is served under a policy that runs no inline script, in its pages or its frames', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  const response = await page.goto(appUrl);
  const policy = response?.headers()['content-security-policy'] ?? '';
  const scriptSources = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? '';
  expect(scriptSources.split(/\s+/)).toContain("'self'");
  expect(scriptSources).not.toMatch(/unsafe-inline|unsafe-eval|\*|https?:/);
  expect(policy).not.toMatch(/allow-top-navigation/);

  await expect(page.getByText('Velmora Solivant Platform')).toBeVisible();
  expect(await injectInlineScripts(page)).toEqual({
    scriptRan: false,
    handlerRan: false,
    violations: ['script-src-elem', 'script-src-attr'],
  });

  // A map page's frame is a document the app writes itself: it is held to the same policy.
  await page.route('**/api/app/message/**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text())
      .split(`${services.url}/sites/bridge/`)
      .join(`${services.url}/sites/mapservice/maps/velmora-islands`);
    await route.fulfill({ response: answer, body });
  });
  await signedInHome(page, appUrl, services.url, sam('hostile-inline'));
  await openNewestMessageLink(page);
  const mapFrame = webPage(page).frameLocator('iframe');
  await expect(mapFrame.getByRole('heading', { name: 'velmora islands' })).toBeVisible();
  const written = page.frames().find((frame) => frame.url() === 'about:srcdoc');
  expect(written, 'the frame the app wrote').toBeDefined();
  expect(await injectInlineScripts(written!)).toEqual({
    scriptRan: false,
    handlerRan: false,
    violations: ['script-src-elem', 'script-src-attr'],
  });

  expectRefusalNotices(consoleErrors, /violates the following Content Security Policy/);
});

test('without a connection a map tab shows the load error and returns; a slow one still opens', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  await signedInHome(page, appUrl, services.url, sam('hostile-offline'));
  const frames = page.locator('iframe[title="web page"]');

  // The services drop every connection.
  await services.fault('/', 'cut');
  await button(page, 'SOLIVANT MAP').click();
  await expect(loadErrorNotice(page)).toBeInViewport();
  await expectHomeScreen(page);
  await expect(frames).toHaveCount(0);
  await services.clearFaults();
  await expect(loadErrorNotice(page)).not.toBeInViewport();

  // The browser has no network at all.
  await page.context().setOffline(true);
  await button(page, 'GLOBAL MAP').click();
  await expect(loadErrorNotice(page)).toBeInViewport();
  await expectHomeScreen(page);
  await expect(frames).toHaveCount(0);
  await page.context().setOffline(false);
  // What the app asked for while the browser was offline failed, as it should have.
  dropConsoleErrors(consoleErrors, OFFLINE_NOTICE);
  await expect(loadErrorNotice(page)).not.toBeInViewport();

  // A host slower than the check waits for: the page opens all the same.
  await services.fault('/sites/map/main/map', 'late', { delayMs: 5000 });
  await button(page, 'SOLIVANT MAP').click();
  await expect(webPage(page).getByRole('heading', { name: 'Solivant map' })).toBeVisible();
  await expect(loadErrorNotice(page)).not.toBeInViewport();
  await headerBack(page);
  await expectHomeScreen(page);
});
