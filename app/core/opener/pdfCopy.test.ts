/*
 * Follows a PDF from its address to a stored copy, using fake documents, a fake downloader and a
 * clock set by hand. The planning tests need none of these, because `planPdfCopy` only works on
 * text. The opening tests pass such a plan to `openPdfCopy` and compare its result with the
 * requests, files and progress recorded. The last test checks which stored copy may be deleted.
 */
import { Settings } from '../../config/Settings';
import { createFakeDownloader } from '../../platform/downloader/fake';
import { createFakeDocuments } from '../../platform/files/fake';
import {
  discardPdfCopy,
  openPdfCopy,
  PDF_DOWNLOAD_TIMEOUT_MS,
  planPdfCopy,
  type PdfCopyDeps,
} from './pdfCopy';

const ROOT = 'fake://documents';
const PDF = '%PDF-1.4 a document';
/**
 * The 551 here has to match the app id the tests give to `planPdfCopy`.
 */
const remote = (path: string) => `${Settings.assetUrl}551/${path}`;

/**
 * The downloader is built on the same documents, so what it stores can be found by the lookup
 * after the download. `clock` is an object so that a test's later change of `now` reaches `deps`.
 */
function setUp() {
  const documents = createFakeDocuments(ROOT);
  const downloader = createFakeDownloader(documents);
  const clock = { now: 0 };
  const deps: PdfCopyDeps = { documents, downloader, now: () => clock.now };
  return { documents, downloader, clock, deps };
}

describe('planPdfCopy', () => {
  // An address under the root lists just that file, while a plain path adds its bare name, where
  // an earlier download would lie. The target is the bare name in both, so a download does not
  // overwrite the copy in the folder. For the web address, `%20` is undone in the target and the
  // remote, the query stays only in the remote and the share, and the share keeps its escapes.
  test.each([
    [
      'a web address: its decoded file name in the documents folder, downloaded unescaped',
      'https://host.example/docs/Velmora%20Hotel%20Guide.pdf?v=2',
      {
        stored: ['Velmora Hotel Guide.pdf'],
        remote: 'https://host.example/docs/Velmora Hotel Guide.pdf?v=2',
        target: 'Velmora Hotel Guide.pdf',
        share: { file: 'https://host.example/docs/Velmora%20Hotel%20Guide.pdf?v=2', folder: '' },
      },
    ],
    [
      'a preloaded copy the opener found: that file, else the asset host at the same path',
      `${ROOT}/pdf/velmora_brochure.pdf`,
      {
        stored: ['pdf/velmora_brochure.pdf'],
        remote: remote('pdf/velmora_brochure.pdf'),
        target: 'velmora_brochure.pdf',
        share: { file: 'velmora_brochure.pdf', folder: 'pdf' },
      },
    ],
    [
      'a path of the app: that path, then its name at the top, else the asset host',
      'salesCompanion/welcome_letter.pdf',
      {
        stored: ['salesCompanion/welcome_letter.pdf', 'welcome_letter.pdf'],
        remote: remote('salesCompanion/welcome_letter.pdf'),
        target: 'welcome_letter.pdf',
        share: { file: 'welcome_letter.pdf', folder: 'salesCompanion' },
      },
    ],
  ])('%s', (_case, url, plan) => {
    expect(planPdfCopy(url, ROOT, 551)).toEqual(plan);
  });

  test.each([
    ['a web address without a file name', 'https://host.example/'],
    ['a path that climbs out of the documents folder', '../secrets.pdf'],
    ['a path into the temporary area', 'tmp/part.pdf'],
    ['nothing', ''],
  ])('%s is neither stored nor looked up', (_case, url) => {
    const plan = planPdfCopy(url, ROOT, 551);
    expect(plan.target).toBeNull();
    expect(plan.stored).toEqual([]);
  });
});

describe('openPdfCopy', () => {
  const url = remote('welcome_letter.pdf');

  test('a stored copy is shown at once, with no download', async () => {
    const { documents, downloader, deps } = setUp();
    documents.seed('welcome_letter.pdf', PDF);
    const progress: number[] = [];
    const copy = await openPdfCopy(deps, planPdfCopy(url, ROOT, 551), (share) =>
      progress.push(share),
    );
    expect(copy).toEqual({
      kind: 'ready',
      uri: `${ROOT}/welcome_letter.pdf`,
      path: 'welcome_letter.pdf',
      share: { file: 'welcome_letter.pdf', folder: '' },
    });
    // A stored copy returns before the first `onProgress(0)`, so even the starting 0 is absent.
    expect(downloader.requests).toEqual([]);
    expect(progress).toEqual([]);
  });

  test('a missing copy is downloaded into the documents folder as a binary file, then shown', async () => {
    const { documents, downloader, deps } = setUp();
    downloader.respond(url, 200, PDF, 'application/pdf');
    const copy = await openPdfCopy(deps, planPdfCopy(url, ROOT, 551), () => {});
    // Comparing the whole array also proves that one request was made. The options are matched in
    // part because they also hold a progress function created for the call.
    expect(downloader.requests).toEqual([
      {
        url,
        path: 'welcome_letter.pdf',
        options: expect.objectContaining({ timeoutMs: PDF_DOWNLOAD_TIMEOUT_MS, binary: true }),
      },
    ]);
    expect(documents.text('welcome_letter.pdf')).toBe(PDF);
    expect(copy).toMatchObject({ kind: 'ready', uri: `${ROOT}/welcome_letter.pdf` });
  });

  test('progress starts at 0, moves at most once a second, and ends at 1', async () => {
    const { downloader, clock, deps } = setUp();
    downloader.hold();
    const progress: number[] = [];
    const opening = openPdfCopy(deps, planPdfCopy(url, ROOT, 551), (share) => progress.push(share));
    // The stored copy is looked up asynchronously first, so the request appears only after some
    // turns of the event loop; `setImmediate` lets those pass.
    while (downloader.pending.length === 0) await new Promise(setImmediate);
    const [held] = downloader.pending;
    held.progress(10, 100); // first report: passes
    clock.now = 500;
    held.progress(40, 100); // too soon
    clock.now = 1000;
    held.progress(60, 100);
    held.progress(70, null); // no length known: nothing to show
    await held.answer(200, PDF);
    await opening;
    // The 0 and the 1 are reported directly, outside the throttle. Between them 10/100 passes as
    // the first report, 40/100 is dropped at 500 ms, and 60/100 passes because 1000 ms is no
    // longer below the interval.
    expect(progress).toEqual([0, 0.1, 0.6, 1]);
  });

  test.each([
    ['an error status', (d: ReturnType<typeof setUp>['downloader']) => d.respond(url, 404, 'gone')],
    ['no answer', (d: ReturnType<typeof setUp>['downloader']) => d.failNext('offline')],
    [
      'an HTML page in place of the document',
      (d: ReturnType<typeof setUp>['downloader']) =>
        d.respond(url, 200, '<!doctype html><p>Sign in</p>', 'text/html'),
    ],
  ])('%s: nothing stored, the remote address is what is shared', async (_case, arrange) => {
    const { documents, downloader, deps } = setUp();
    arrange(downloader);
    const copy = await openPdfCopy(deps, planPdfCopy(url, ROOT, 551), () => {});
    // The share comes from the plan, since no stored path exists to take it from.
    expect(copy).toEqual({ kind: 'failed', share: { file: url, folder: '' } });
    expect(documents.files()).toEqual([]);
  });

  test('a preloaded copy in its folder is shown, with no download', async () => {
    const { documents, downloader, deps } = setUp();
    documents.seed('salesCompanion/welcome_letter.pdf', PDF);
    // The folder path stands first in `stored`, so the search ends there and the bare name is not
    // tried.
    const copy = await openPdfCopy(
      deps,
      planPdfCopy('salesCompanion/welcome_letter.pdf', ROOT, 551),
      () => {},
    );
    expect(copy).toMatchObject({ kind: 'ready', path: 'salesCompanion/welcome_letter.pdf' });
    expect(downloader.requests).toEqual([]);
  });
});

describe('discardPdfCopy', () => {
  test("drops the viewer's own copy, never a preloaded one", async () => {
    const { documents, deps } = setUp();
    documents.seed('welcome_letter.pdf', 'broken');
    documents.seed('salesCompanion/welcome_letter.pdf', 'broken too');
    const plan = planPdfCopy('salesCompanion/welcome_letter.pdf', ROOT, 551);
    // This path differs from the plan's target, `welcome_letter.pdf`, so the call returns without
    // deleting; the next call names the target itself.
    await discardPdfCopy(deps, plan, 'salesCompanion/welcome_letter.pdf');
    await discardPdfCopy(deps, plan, 'welcome_letter.pdf');
    expect(documents.files()).toEqual(['salesCompanion/welcome_letter.pdf']);
  });
});
