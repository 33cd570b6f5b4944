/*
 * Checks how the app measures and deletes preloaded files, by running real preload handlers
 * against fake platform facilities. A test builds its facilities and services, lets pending
 * asynchronous work settle between steps, then compares the handler's reports, the files in the
 * documents folder and the stored version mark. The facilities are also collected in a shared
 * list, which the cleanup after each test empties. Settling matters because a handler starts
 * reading the manifest as soon as it is created, without being awaited.
 */
import { Settings } from '../../config/Settings';
import { createServices } from '../createServices';
import type { DLCReport } from './DLCHandler';
import { resolveImageSource } from '../opener/mediaSources';
import { createFakeFacilities } from '../testing/fakeFacilities';
import { settleTimeouts as settle } from '../testing/settle';

const MANIFEST = `${Settings.services.content}/api/app/getDLC/?app_id=551&format=json`;
const FILES = 'https://files.example/dlc/';

/**
 * The size matches the three-byte body "abc" that the tests answer with, since a positive size is
 * passed to the downloader as the expected length. The address is url and filename simply joined,
 * so the url has to end in a slash.
 */
function entry(filename: string, folder: string) {
  return { filename, size: '3', date: '2026-01-02 10:00:00', url: FILES, '@type': folder };
}

const made: ReturnType<typeof createFakeFacilities>[] = [];

// Held downloads keep their time-out timers; end them so nothing outlives the test.
afterEach(async () => {
  // Taking the entries out with splice leaves the list empty, so the next test's cleanup doesn't
  // touch these facilities again.
  for (const facilities of made.splice(0)) {
    facilities.downloader.reset();
    facilities.jobQueue.stop();
  }
  await settle();
});

function setup(extraFiles = 0) {
  const facilities = createFakeFacilities();
  made.push(facilities);
  const extra = Array.from({ length: extraFiles }, (_, i) => entry(`extra${i}.pdf`, 'pdf/'));
  facilities.http.route(MANIFEST, {
    body: {
      files: { file: [entry('beach.jpg', 'appImages/'), entry('guide.pdf', 'pdf/'), ...extra] },
    },
  });
  facilities.downloader.respond('*', 200, 'abc');
  const services = createServices(facilities, { appId: () => 551 });
  /** A fresh preload control's reports, started when asked. */
  const preload = async (start: boolean) => {
    const reports: DLCReport[] = [];
    const handler = services.createPreload((report) => reports.push(report));
    // Lets the handler read the manifest and the mark first, so the reports of that step come
    // before "init".
    await settle();
    if (start) handler.startQueue();
    await settle();
    return reports.map((report) => report.result);
  };
  return { facilities, services, preload };
}

const beach = {
  folder: 'appImages',
  file: 'beach.jpg',
  contain: false,
  thumbnail: false,
  appId: 551,
};

describe('downloadedContent', () => {
  it('deletes the preloaded files and the version mark: pictures come from the asset host and the preload offers every file again', async () => {
    const { facilities, services, preload } = setup();
    // Looks for "finished" among the reports rather than comparing the whole list, because one end
    // signal is queued per file and each reports it.
    expect(await preload(true)).toContain('finished');
    expect(facilities.documents.files()).toEqual(['appImages/beach.jpg', 'pdf/guide.pdf']);
    expect(await services.storage.exists('lastUpdated')).toBe(true);
    // A new handler finds the saved mark, which leaves no file to list. It isn't started, so
    // "init" is absent too.
    expect(await preload(false)).toEqual(['uptodate']);
    expect((await resolveImageSource(facilities.documents, beach)).mode).toBe('local');

    expect(await services.downloadedContent.deleteAll()).toBe(true);
    expect(facilities.documents.files()).toEqual([]);
    expect(await services.storage.exists('lastUpdated')).toBe(false);
    expect(await resolveImageSource(facilities.documents, beach)).toEqual({
      mode: 'online',
      uri: `${Settings.assetUrl}551/beach.jpg`,
    });
    // Both reports come from listing alone: "queueFilled" is sent even when no job is added, as
    // the handler was not started.
    expect(await preload(false)).toEqual(['lastUpdate', 'queueFilled']);
  });

  it('stops a preload under way: no download starts after the delete', async () => {
    // Ten extra files make twelve in the manifest, more than the five downloads that may run at
    // once, so seven jobs are still waiting when the content is deleted.
    const { facilities, services } = setup(10);
    facilities.downloader.hold();
    const handler = services.createPreload(() => undefined);
    await settle();
    handler.startQueue();
    await settle();
    const started = facilities.downloader.requests.length;
    expect(started).toBe(5);

    expect(await services.downloadedContent.deleteAll()).toBe(true);
    expect(await facilities.jobQueue.getJobs()).toEqual([]);
    facilities.downloader.release();
    // Late answers must neither free places for the seven waiting jobs nor put files back.
    for (const held of facilities.downloader.pending) await held.answer(200, 'abc');
    await settle();
    expect(facilities.downloader.requests).toHaveLength(started);
    // The downloads under way were stopped before the folder was emptied: none lands after it.
    expect(facilities.documents.files()).toEqual([]);
  });

  it('clears the temporary area of leftovers at start and at the end of a run', async () => {
    const facilities = createFakeFacilities();
    made.push(facilities);
    facilities.documents.seed('tmp/from-a-reload.mp4', 'partial');
    facilities.http.route(MANIFEST, {
      body: { files: { file: [entry('beach.jpg', 'appImages/')] } },
    });
    const services = createServices(facilities, { appId: () => 551 });
    await settle();
    // No preload has been created yet, so this clearing comes from creating the services.
    expect(facilities.documents.files()).toEqual([]);

    facilities.downloader.hold();
    const reports: DLCReport[] = [];
    services.createPreload((report) => reports.push(report)).startQueue();
    await settle();
    const [held] = facilities.downloader.pending;
    // Left while the run goes on (by a page of the app that was reloaded meanwhile, say).
    facilities.documents.seed('tmp/from-another-reload', 'partial');
    // The run's opening clearing is already over, because it is awaited before jobs are added and
    // a download is now pending. Only the clearing at the end can remove the second leftover.
    await held.answer(200, 'abc');
    await settle();
    expect(reports.map((report) => report.result)).toContain('finished');
    expect(facilities.documents.files()).toEqual(['appImages/beach.jpg']);
  });

  it('reports a folder it could not empty, and forgets the mark all the same', async () => {
    const { facilities, services, preload } = setup();
    await preload(true);
    facilities.documents.failNext('deleteAll');
    expect(await services.downloadedContent.deleteAll()).toBe(false);
    // With the mark gone, the next preload lists the files again even though the folder was not
    // emptied.
    expect(await services.storage.exists('lastUpdated')).toBe(false);
  });

  it.each([
    [
      'files and a content date',
      7,
      '2026-01-02 10:00:00',
      { usedBytes: 7, lastContentUpdate: '2026-01-02 10:00:00' },
    ],
    [
      'a folder that cannot tell its size and no content date yet',
      null,
      null,
      { usedBytes: null, lastContentUpdate: null },
    ],
  ])('sums up %s', async (_case, bytes, date, expected) => {
    const { facilities, services } = setup();
    jest.spyOn(facilities.documents, 'usedBytes').mockResolvedValue(bytes);
    // The null case saves nothing, so it covers a key that was never stored.
    if (date !== null) services.storage.save('lastContentUpdate', date, null);
    expect(await services.downloadedContent.summary()).toEqual(expected);
  });
});
