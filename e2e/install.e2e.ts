/**
 * The web edition can be installed as an app: Chromium's own installability check finds nothing
 * missing in its manifest, icons and worker. Chromium never offers to install from an incognito
 * profile, and each Playwright context is one, so these tests run in a persistent profile of
 * their own. The association files that let the installed native app open share links are
 * served from the same build, as JSON.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectLoginScreen, openApp } from './app';
import { expect, test as base } from './fixtures';

const test = base.extend({
  context: async ({ playwright, launchOptions, viewport, hasTouch }, provide) => {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'velmora-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      hasTouch,
      serviceWorkers: 'allow',
    });
    try {
      await provide(context);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
});

interface InstallabilityError {
  errorId: string;
  errorArguments: { name: string; value: string }[];
}

async function installabilityErrors(page: Page): Promise<InstallabilityError[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const answer = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: InstallabilityError[];
    };
    return answer.installabilityErrors;
  } finally {
    await session.detach();
  }
}

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

test('Chromium finds the web edition installable, with a maskable icon', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await expectLoginScreen(page);
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');

  expect(await installabilityErrors(page)).toEqual([]);

  const manifest = (await (await page.request.get(`${appUrl}/manifest.webmanifest`)).json()) as {
    id?: string;
    description?: string;
    icons: ManifestIcon[];
  };
  expect(manifest.id).toBe('/');
  expect(manifest.description).toEqual(expect.stringMatching(/\w{3,}/));
  const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
  expect(maskable?.sizes).toBe('512x512');
  // Every icon the manifest names is there, as a picture.
  for (const icon of manifest.icons) {
    const response = await page.request.get(`${appUrl}${icon.src}`);
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
  }
});

test('the build serves the association files of the native app as JSON', async ({
  page,
  appUrl,
}) => {
  const apple = await page.request.get(`${appUrl}/.well-known/apple-app-site-association`);
  expect(apple.headers()['content-type']).toMatch(/^application\/json\b/);
  expect(await apple.json()).toEqual({
    applinks: {
      details: [
        {
          appIDs: [expect.stringMatching(/^[A-Z0-9]{10}\.com\.velmora\.app$/)],
          components: [expect.objectContaining({ '/': '/', '?': { chapterID: '?*' } })],
        },
      ],
    },
  });

  const android = await page.request.get(`${appUrl}/.well-known/assetlinks.json`);
  expect(android.headers()['content-type']).toMatch(/^application\/json\b/);
  expect(await android.json()).toEqual([
    expect.objectContaining({
      target: expect.objectContaining({ package_name: 'com.velmora.app' }),
    }),
  ]);
});
