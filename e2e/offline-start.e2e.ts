/**
 * The web edition keeps itself in a service worker: after one visit it starts with its own
 * server stopped and the services unreachable, and a newer build served at the same address
 * replaces the kept one on the next visit; the brand faces' second parts are kept as they are
 * needed. Each test serves a copy of its worker's build on a server of its own, which it can
 * stop (the worker's own serves the other tests).
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startStaticServer } from '../scripts/static-server';
import { writeServiceWorker } from '../scripts/web-service-worker';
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
import { brandFaceParts, drawInBrandFace, POLISH_WORD } from './brandFaces';
import { expect, test as base, uniqueEmail } from './fixtures';

/**
 * Once its server is stopped, the browser still asks it for the worker's script (its check for
 * a newer build) and says so in the console: that line alone is allowed here, beside the
 * services' own.
 */
const test = base.extend({
  consoleErrors: async ({ page, environment }, provide) => {
    const { servicesUrl } = environment;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      const failedLoad = message.text().startsWith('Failed to load resource');
      const fromServices = servicesUrl !== '' && url.startsWith(servicesUrl);
      if (failedLoad && (fromServices || url.endsWith('/sw.js'))) return;
      errors.push(`${message.text()} (${url})`);
    });
    await provide(errors);
    expect(errors, 'errors written to the browser console').toEqual([]);
  },
});

test.use({ serviceWorkers: 'allow' });

type Server = Awaited<ReturnType<typeof startStaticServer>>;

let buildCopy: string;
let server: Server | null = null;

test.beforeEach(({ environment }) => {
  const build = environment.buildDir;
  buildCopy = mkdtempSync(path.join(os.tmpdir(), 'velmora-offline-'));
  cpSync(build, buildCopy, { recursive: true });
});

test.afterEach(async () => {
  await server?.close();
  server = null;
  rmSync(buildCopy, { recursive: true, force: true });
});

/** Once the worker has kept the build and controls the page, nothing more is needed online. */
async function untilKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
}

test('after one visit the app starts with its server stopped: home for a signed-in user with the services unreachable, the login screen for a guest', async ({
  page,
  services,
}) => {
  server = await startStaticServer(buildCopy, 0);
  const user = newUser(uniqueEmail('offline-start'), 'Sasha');
  await seedUser(page.request, services.url, user);

  await openApp(page, server.url);
  await expectLoginScreen(page);
  await signIn(page, user.email, user.firstName);
  await enterHome(page);
  await untilKept(page);

  const address = server.url;
  await server.close();
  server = null;
  const appRequests: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(address)) appRequests.push(request.url());
  });
  // Every request to the services is dropped.
  await services.fault('/', 'cut');

  await page.reload();
  await expectHomeScreen(page);
  // A screen of the later chunk, and back home.
  await button(page, 'TRAIN').click();
  await expect(page).toHaveURL(/\/training/);
  await page.goBack();
  await expectHomeScreen(page);

  const menu = await openProfileMenu(page, user);
  await button(menu, 'LOG OUT').click();
  await expectLoginScreen(page);
  await page.reload();
  await expectLoginScreen(page);
  // Nothing of the app itself was asked of the stopped server: the worker answered it all.
  expect(appRequests.filter((url) => !url.endsWith('/sw.js'))).toEqual([]);
});

test('a newer build at the same address replaces the kept one on the next visit, whole', async ({
  page,
}) => {
  server = await startStaticServer(buildCopy, 0);
  await openApp(page, server.url);
  await expectLoginScreen(page);
  await untilKept(page);
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);

  // The next build: its page differs, and so does the list its worker keeps.
  const index = path.join(buildCopy, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next"></head>'),
  );
  await writeServiceWorker(buildCopy);

  // The kept build starts, its worker finds the new one, and the page reloads onto it.
  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveCount(1, { timeout: 30_000 });
  await expectLoginScreen(page);

  // With the server stopped it is the new build that starts.
  await server.close();
  server = null;
  await page.reload();
  await expectLoginScreen(page);
  await expect(page.locator('meta[name="build"]')).toHaveCount(1);
});

test("a brand face's second part is left out of the first download, and kept once a text has needed it", async ({
  page,
}) => {
  server = await startStaticServer(buildCopy, 0);
  await openApp(page, server.url);
  await expectLoginScreen(page);
  await untilKept(page);
  /** The second parts in the worker's caches, as `<face>-second`. */
  const keptSecondParts = () =>
    page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys()) {
        const kept = await (await caches.open(name)).keys();
        addresses.push(...kept.map((request) => request.url));
      }
      return addresses.flatMap(
        (url) => /\/([\w-]+-second)-[0-9a-f]{16}\.woff2$/.exec(url)?.[1] ?? [],
      );
    });
  expect(await keptSecondParts()).toEqual([]);

  await drawInBrandFace(page, 'Lexend-Bold', POLISH_WORD, 'polish-word');
  expect(await brandFaceParts(page, 'Lexend-Bold')).toEqual([
    ['first', 'loaded'],
    ['second', 'loaded'],
  ]);
  await expect.poll(keptSecondParts).toEqual(['Lexend-Bold-second']);

  // With the server stopped, both parts come from the worker (a part it lacked would fail to
  // load, and say so in the console).
  await server.close();
  server = null;
  await page.reload();
  await expectLoginScreen(page);
  await drawInBrandFace(page, 'Lexend-Bold', POLISH_WORD, 'polish-word');
  expect(await brandFaceParts(page, 'Lexend-Bold')).toEqual([
    ['first', 'loaded'],
    ['second', 'loaded'],
  ]);
});
