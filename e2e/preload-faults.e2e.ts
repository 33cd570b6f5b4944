/**
 * Interrupted and poisoned preloads: pages in place of files, dropped connections, bodies cut
 * short and reloads in the middle of a run. Whatever a run goes through, a file at its final
 * name in the documents folder is the whole file the asset host serves, and the version mark is
 * saved only by a run in which every file arrived.
 */
import type { Page, Route } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  newUser,
  type NewUser,
  openProfileMenu,
  signedInAtWelcome,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { storedValue } from './store';

interface ManifestEntry {
  filename: string;
  '@type': string;
  url: string;
  size: string;
}

/** A file as the page sees it: its length and SHA-256. */
interface FileDigest {
  size: number;
  sha256: string;
}

/** The folder of the documents folder that holds files on their way in. */
const TEMPORARY_FOLDER = 'tmp';

const preloadButton = (page: Page) =>
  page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ });

async function manifestOf(page: Page, servicesUrl: string): Promise<ManifestEntry[]> {
  const answer = await page.request.get(
    `${servicesUrl}/content/api/app/getDLC/?app_id=551&format=json`,
  );
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { files: { file: ManifestEntry[] } }).files.file;
}

function storedPath(entry: ManifestEntry): string {
  return `${entry['@type'].replace(/\/+$/, '')}/${entry.filename}`;
}

/** Every file under "documents" outside its temporary folder, by path, with its digest. */
async function storedFiles(page: Page): Promise<Record<string, FileDigest>> {
  return page.evaluate(async (temporary) => {
    type Entries = AsyncIterable<[string, FileSystemHandle]>;
    const entries = (folder: FileSystemDirectoryHandle) =>
      (folder as unknown as { entries(): Entries }).entries();
    const hex = (buffer: ArrayBuffer) =>
      Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
    const root = await navigator.storage.getDirectory();
    let documents: FileSystemDirectoryHandle;
    try {
      documents = await root.getDirectoryHandle('documents');
    } catch {
      return {};
    }
    const found: Record<string, { size: number; sha256: string }> = {};
    const pending: [string, FileSystemDirectoryHandle][] = [['', documents]];
    while (pending.length > 0) {
      const [prefix, folder] = pending.pop()!;
      for await (const [name, handle] of entries(folder)) {
        const path = prefix ? `${prefix}/${name}` : name;
        if (handle.kind === 'directory') {
          if (path !== temporary) pending.push([path, handle as FileSystemDirectoryHandle]);
        } else {
          const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
          found[path] = {
            size: bytes.byteLength,
            sha256: hex(await crypto.subtle.digest('SHA-256', bytes)),
          };
        }
      }
    }
    return found;
  }, TEMPORARY_FOLDER);
}

/** What the asset host serves for each manifest entry, fetched and hashed in the page. */
async function servedFiles(
  page: Page,
  manifest: ManifestEntry[],
): Promise<Record<string, FileDigest>> {
  const addresses = manifest.map((entry) => [
    storedPath(entry),
    encodeURI(entry.url + entry.filename),
  ]);
  return page.evaluate(async (wanted) => {
    const hex = (buffer: ArrayBuffer) =>
      Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
    const served: Record<string, { size: number; sha256: string }> = {};
    for (const [path, address] of wanted) {
      const answer = await fetch(address, { cache: 'no-store' });
      if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
      const bytes = await answer.arrayBuffer();
      served[path] = {
        size: bytes.byteLength,
        sha256: hex(await crypto.subtle.digest('SHA-256', bytes)),
      };
    }
    return served;
  }, addresses);
}

/** The stored files that are not exactly the served file of that name. */
function corruptFiles(
  stored: Record<string, FileDigest>,
  served: Record<string, FileDigest>,
): string[] {
  return Object.entries(stored)
    .filter(([path, digest]) => {
      const expected = served[path];
      return !expected || expected.size !== digest.size || expected.sha256 !== digest.sha256;
    })
    .map(([path, digest]) => `${path} (${digest.size} bytes)`);
}

/** From wherever the app is, the welcome screen with its preload control ready to start. */
async function openPreload(page: Page, user: NewUser): Promise<void> {
  const ready = preloadButton(page);
  // After a reload the app may come back on the welcome screen or on home: wait for one of them
  // before choosing the way to the preload.
  await expect(ready.or(button(page, 'TRAIN'))).toBeVisible();
  if (!(await ready.isVisible())) {
    await expectHomeScreen(page);
    const menu = await openProfileMenu(page, user);
    await button(menu, 'PRELOAD CONTENT').click();
  }
  await expect(ready).toBeEnabled();
}

/** Starts a preload and waits until it has run to its end and the app is home again. */
async function preloadToTheEnd(page: Page, user: NewUser): Promise<void> {
  await openPreload(page, user);
  await preloadButton(page).click();
  await expectHomeScreen(page);
}

/** What an asset request is answered with in place of the served file, or null to leave it. */
type Rewrite = (served: Buffer, request: number) => Buffer | null;

/**
 * Answers asset requests through `rewrite`, keeping the served status and type. Returns the undo
 * and the number of answers rewritten so far.
 */
async function rewriteAssets(
  page: Page,
  rewrite: Rewrite,
): Promise<{ undo: () => Promise<void>; rewritten: () => number }> {
  let requests = 0;
  let rewritten = 0;
  const handler = async (route: Route) => {
    requests += 1;
    const answer = await route.fetch();
    const body = rewrite(await answer.body(), requests);
    if (body === null) {
      await route.fulfill({ response: answer });
      return;
    }
    rewritten += 1;
    await route.fulfill({
      status: answer.status(),
      contentType: answer.headers()['content-type'],
      body,
    });
  };
  await page.route('**/assets/551/**', handler);
  return { undo: () => page.unroute('**/assets/551/**', handler), rewritten: () => rewritten };
}

/** Every other body cut to half its length, its length announced as the cut one. */
const cutShort: Rewrite = (served, request) =>
  request % 2 === 0 ? served.subarray(0, Math.floor(served.length / 2)) : null;

/**
 * From the sixth request on, every other file is a page padded to the file's exact length and
 * sent with the file's own type: only its content gives it away.
 */
const pageOfTheFilesLength: Rewrite = (served, request) => {
  if (request <= 5 || request % 2 === 1) return null;
  const page = Buffer.from('<!doctype html><html><body>Back soon.</body></html>');
  if (page.length > served.length) return null;
  return Buffer.concat([page, Buffer.alloc(served.length - page.length, ' ')]);
};

test('interrupted and poisoned preloads never leave a partial or foreign file in place', async ({
  page,
  appUrl,
  services,
}) => {
  test.slow();
  const user = await signedInAtWelcome(
    page,
    appUrl,
    services.url,
    newUser(uniqueEmail('preload'), 'Sasha'),
  );

  const manifest = await manifestOf(page, services.url);
  const served = await servedFiles(page, manifest);
  const runs: string[] = [];
  let filesChecked = 0;
  let corrupt = 0;
  let earlyMarks = 0;

  /** After every troubled run: whatever is in place is whole, and no version mark is saved. */
  const expectNothingPartial = async (run: string) => {
    runs.push(run);
    const stored = await storedFiles(page);
    const bad = corruptFiles(stored, served);
    filesChecked += Object.keys(stored).length;
    corrupt += bad.length;
    expect.soft(bad, `files in place after ${run}`).toEqual([]);
    const mark = await storedValue(page, 'lastUpdated');
    if (mark !== null) earlyMarks += 1;
    expect.soft(mark, `version mark after ${run}`).toBeNull();
  };

  // The asset host answers with its maintenance page in place of every file.
  await services.fault('/assets/551/', 'html');
  await preloadToTheEnd(page, user);
  await expectNothingPartial('pages in place of the files');
  expect(Object.keys(await storedFiles(page))).toEqual([]);

  // Connections dropped for the first files; the rest arrive.
  await services.clearFaults();
  await services.fault('/assets/551/', 'cut', { times: 7 });
  await preloadToTheEnd(page, user);
  await expectNothingPartial('dropped connections');

  // Bodies cut to half their length, then pages of the very length of the file they replace,
  // sent with the file's type, from the middle of the run on.
  await services.clearFaults();
  for (const [run, rewrite] of [
    ['bodies cut short', cutShort],
    ['pages of the length of the file', pageOfTheFilesLength],
  ] as const) {
    const rewriting = await rewriteAssets(page, rewrite);
    await preloadToTheEnd(page, user);
    await rewriting.undo();
    expect(rewriting.rewritten(), run).toBeGreaterThan(0);
    await expectNothingPartial(run);
  }

  // Reloads in the middle of a slow run, at different points of it.
  for (const minimumPercent of [1, 30]) {
    await services.clearFaults();
    await services.fault('/assets/551/', 'late', { delayMs: 1500 });
    await openPreload(page, user);
    await preloadButton(page).click();
    const status = page.getByTestId('preload-status');
    await expect
      .poll(async () => Number(/^(\d+\.\d)%/.exec((await status.textContent()) ?? '')?.[1] ?? 0))
      .toBeGreaterThanOrEqual(minimumPercent);
    await page.reload();
    await expectNothingPartial(`a reload past ${minimumPercent}%`);
  }

  // A clean run then brings in every file, whole, and saves the version mark.
  await services.clearFaults();
  await preloadToTheEnd(page, user);
  const expected = Object.fromEntries(
    manifest.map((entry) => [storedPath(entry), served[storedPath(entry)]]),
  );
  // The end signal follows the last download's start, not its end: the last files may still be
  // on their way when home opens.
  await expect.poll(() => storedFiles(page), { timeout: 60_000 }).toEqual(expected);
  await expect.poll(() => storedValue(page, 'lastUpdated')).not.toBeNull();
  filesChecked += manifest.length;

  console.log(
    `preload faults: ${runs.length} troubled runs (${runs.join(', ')}) and a clean one; ` +
      `${filesChecked} stored files checked against the served bytes, ${corrupt} corrupt or ` +
      `partial, ${earlyMarks} version marks saved by a troubled run; ` +
      `${manifest.length} of ${manifest.length} files whole after the clean run`,
  );
});
