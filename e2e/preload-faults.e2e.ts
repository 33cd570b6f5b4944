/**
 * Interrupted and poisoned preloads: pages in place of files, dropped connections, bodies cut
 * short and reloads in the middle of a run. Whatever a run goes through, a file at its final
 * name in the documents folder is the whole file the asset host serves, and the version mark is
 * saved only by a run in which every file arrived.
 */
import type { Page, Route } from '@playwright/test';

import {
  button,
  documentsFolder,
  enterHome,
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

/** Sets the services' download manifest to the test's own entries and generated files. */
async function useManifest(
  page: Page,
  servicesUrl: string,
  substitute: { entries: unknown[]; files?: Record<string, number>; bytesPerSecond?: number },
): Promise<void> {
  const answer = await page.request.post(`${servicesUrl}/__preload`, { data: substitute });
  expect(answer.ok()).toBeTruthy();
}

async function useOwnManifest(page: Page, servicesUrl: string): Promise<void> {
  expect((await page.request.delete(`${servicesUrl}/__preload`)).ok()).toBeTruthy();
}

// The services are shared by every later test: they go back to the apps' own manifests.
test.afterEach(async ({ request, services }) => {
  await request.delete(`${services.url}/__preload`);
});

/** Forgets the preload's version mark in the app's store (read again at the next start). */
async function forgetVersionMark(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('keyValueStore');
        opening.onerror = () => reject(new Error('the store cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('entries', 'readwrite');
          transaction.objectStore('entries').delete('lastUpdated');
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error('the mark cannot be deleted'));
        };
      }),
  );
}

/** Generated files of the services, `count` of them of `bytes` each, as manifest entries. */
function generatedFiles(prefix: string, count: number, bytes: number) {
  const names = Array.from({ length: count }, (_, i) => `${prefix}-${i + 1}.mp4`);
  return {
    files: Object.fromEntries(names.map((name) => [name, bytes])),
    entries: names.map((filename) => ({
      filename,
      '@type': 'salesCompanion/',
      url: '{{ORIGIN}}/__preload/files/',
      size: String(bytes),
      date: '2026-01-01 10:00:00',
    })),
  };
}

/** The bytes the files in the documents folder's temporary folder take, and how many there are. */
async function temporaryFiles(page: Page): Promise<{ files: number; bytes: number }> {
  return page.evaluate(async (temporary) => {
    type Entries = AsyncIterable<[string, FileSystemHandle]>;
    const entries = (folder: FileSystemDirectoryHandle) =>
      (folder as unknown as { entries(): Entries }).entries();
    let folder: FileSystemDirectoryHandle;
    try {
      const root = await navigator.storage.getDirectory();
      folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle(temporary);
    } catch {
      return { files: 0, bytes: 0 };
    }
    let files = 0;
    let bytes = 0;
    for await (const [, handle] of entries(folder)) {
      try {
        const size =
          handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : 0;
        files += 1;
        bytes += size;
      } catch {
        // Removed while being looked at: the app cleared it or moved it into place.
      }
    }
    return { files, bytes };
  }, TEMPORARY_FOLDER);
}

/** The browser's estimate of what the site keeps on the device. */
async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

const MB = 1024 * 1024;
const sumOf = (files: Record<string, FileDigest>) =>
  Object.values(files).reduce((sum, file) => sum + file.size, 0);

test('reloads during a preload of large files leave no partial files after the next start', async ({
  page,
  appUrl,
  services,
}) => {
  test.slow();
  // Large files that arrive slowly, and small ones that are in place within the first run.
  const large = generatedFiles('large', 5, 24 * MB);
  const small = generatedFiles('small', 3, 64 * 1024);
  await useManifest(page, services.url, {
    entries: [...small.entries, ...large.entries],
    files: { ...small.files, ...large.files },
    bytesPerSecond: 2 * MB,
  });
  const user = await signedInAtWelcome(
    page,
    appUrl,
    services.url,
    newUser(uniqueEmail('reloads'), 'Kit'),
  );
  const before = await storageUsage(page);
  const leftBehind: number[] = [];
  let during = 0;
  for (let reload = 1; reload <= 3; reload += 1) {
    await openPreload(page, user);
    await preloadButton(page).click();
    // Each of the five downloads under way has written some megabytes of its file.
    await expect
      .poll(async () => (await temporaryFiles(page)).bytes, { timeout: 30_000 })
      .toBeGreaterThan(10 * MB);
    leftBehind.push((await temporaryFiles(page)).bytes);
    // The estimate counts the partial files: it is the measure of what they would pile up to.
    if (reload === 1) {
      await expect
        .poll(() => storageUsage(page), { timeout: 15_000 })
        .toBeGreaterThan(before + 10 * MB);
      during = await storageUsage(page);
    }
    await page.reload();
    // The start after the reload clears what the broken-off downloads left.
    await expect
      .poll(() => temporaryFiles(page), { timeout: 15_000 })
      .toEqual({
        files: 0,
        bytes: 0,
      });
  }
  const stored = await storedFiles(page);
  expect(Object.keys(stored).sort()).toEqual(
    small.entries.map((entry) => `salesCompanion/${entry.filename}`).sort(),
  );
  // The estimate comes back to what the app kept before plus the stored files (with a little
  // room for the store's own records), far below what the partial files took.
  const storedBytes = sumOf(stored);
  await expect
    .poll(() => storageUsage(page), { timeout: 15_000 })
    .toBeLessThanOrEqual(before + storedBytes + 2 * MB);
  const after = await storageUsage(page);
  console.log(
    `preload reloads: 3 reloads during a preload of 5 files of 24 MB; partial files before each ` +
      `reload ${leftBehind.map((bytes) => (bytes / MB).toFixed(1)).join(', ')} MB, after each ` +
      `next start 0; storage estimate ${(before / MB).toFixed(1)} MB before, ` +
      `${(during / MB).toFixed(1)} MB during the first run, ` +
      `${(after / MB).toFixed(1)} MB after with ${(storedBytes / MB).toFixed(2)} MB of files stored`,
  );
});

test('entries that name a folder are refused; the other files of their folder are stored, and a clean run stores every file', async ({
  page,
  appUrl,
  services,
}) => {
  test.slow();
  const manifest = await manifestOf(page, services.url);
  const appImages = manifest.find((entry) => entry['@type'] === 'appImages/')!;
  // A host that answers these names with a file, as a real one may: the name goes in the query.
  const answered = { url: '{{ORIGIN}}/__preload/files/stray.mp4?name=', size: '1000' };
  const strays = [
    // The folder itself, a name in the shape of a folder, and a folder in place of a file, first
    // in the list so that they would be stored before the files they collide with.
    { ...appImages, ...answered, filename: '.' },
    { ...appImages, ...answered, filename: 'harbour.jpg/' },
    { ...appImages, filename: 'lagoon.jpg', '@type': 'appImages/harbour.jpg/' },
  ];
  await useManifest(page, services.url, {
    entries: [...strays, ...manifest],
    files: { 'stray.mp4': 1000 },
  });
  const user = await signedInAtWelcome(
    page,
    appUrl,
    services.url,
    newUser(uniqueEmail('names'), 'Noor'),
  );
  const served = await servedFiles(page, manifest);
  const expected = Object.fromEntries(
    manifest.map((entry) => [storedPath(entry), served[storedPath(entry)]]),
  );

  await preloadToTheEnd(page, user);
  await expect.poll(() => storedFiles(page), { timeout: 60_000 }).toEqual(expected);
  const inFolder = manifest.filter((entry) => entry['@type'] === 'appImages/').length;
  // The refused entries are the entries' own fault: they do not hold the version mark back.
  await expect.poll(() => storedValue(page, 'lastUpdated')).not.toBeNull();

  // A clean manifest, the version mark forgotten: every file is fetched again and stored.
  await useOwnManifest(page, services.url);
  await forgetVersionMark(page);
  await page.reload();
  await preloadToTheEnd(page, user);
  await expect.poll(() => storedFiles(page), { timeout: 60_000 }).toEqual(expected);
  expect(await temporaryFiles(page)).toEqual({ files: 0, bytes: 0 });
  console.log(
    `preload names: 3 stray entries (".", "harbour.jpg/", a folder "appImages/harbour.jpg/") ` +
      `refused; ${inFolder} of ${inFolder} files of their folder and ${manifest.length} of ` +
      `${manifest.length} in all stored, and again after a clean run`,
  );
});

test('deleting the downloaded content during a preload stops it: everything goes, and nothing lands afterwards', async ({
  page,
  appUrl,
  services,
}) => {
  test.slow();
  // Files that would arrive a few seconds after the delete if their downloads went on.
  const files = generatedFiles('arriving', 8, 6 * MB);
  await useManifest(page, services.url, { ...files, bytesPerSecond: 1 * MB });
  const user = await signedInAtWelcome(
    page,
    appUrl,
    services.url,
    newUser(uniqueEmail('delete'), 'Ren'),
  );
  await openPreload(page, user);
  await preloadButton(page).click();
  await expect
    .poll(async () => (await temporaryFiles(page)).bytes, { timeout: 30_000 })
    .toBeGreaterThan(4 * MB);
  const partial = await temporaryFiles(page);

  // On to home while the preload goes on, and from there to the downloaded content.
  await enterHome(page);
  const menu = await openProfileMenu(page, user);
  await button(menu, 'DOWNLOADED CONTENT').click();
  await button(page, 'Delete downloaded content').click();
  await button(page, 'Delete').click();
  await expect(page.getByText('Downloaded content deleted.')).toBeVisible();
  await expect(page.getByText('Some downloaded files could not be deleted.')).toHaveCount(0);
  expect(await documentsFolder(page)).toEqual({});
  // Long enough for every download under way to have arrived, had it gone on.
  await page.waitForTimeout(8_000);
  expect(await storedFiles(page)).toEqual({});
  expect(await temporaryFiles(page)).toEqual({ files: 0, bytes: 0 });
  expect(await storedValue(page, 'lastUpdated')).toBeNull();
  console.log(
    `preload delete: deleted during a preload of 8 files of 6 MB with ${partial.files} partial ` +
      `files (${(partial.bytes / MB).toFixed(1)} MB) under way; reported deleted, 0 files ` +
      `afterwards`,
  );
});
