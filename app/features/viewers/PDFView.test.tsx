/*
 * Drives the PDF screen through its states with a fake document store, downloader and PDF
 * renderer. The fake renderer records the props it was given, so the tests read which copy is
 * shown from `fakePdf.controls.props` and trigger link presses and read errors through the same
 * controls. The downloader can hold a request open or answer it with a chosen status, which makes
 * the progress, failure and retry steps observable. Answers for a retry have to be set before the
 * button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDownloader } from '../../platform/downloader/fake';
import { createFakeDocuments, type FakeDocuments } from '../../platform/files/fake';
import { fakePdf } from '../../platform/pdf/fake';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { PDFView } from './PDFView';

let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

/**
 * Given to the fake documents as their root, so a stored file's expected address is this text, a
 * slash and its path.
 */
const ROOT = 'fake://documents';
/**
 * The stored copy is named after the last part of this address, which is why the tests seed and
 * read 'welcome_letter.pdf' directly under the root.
 */
const LETTER = `${Settings.assetUrl}551/welcome_letter.pdf`;
const PDF = '%PDF-1.4 the welcome letter';

beforeEach(() => {
  mockNavigation = createRouterNavigation();
  // The controls belong to a module-level object shared by the tests. Without the reset, props
  // recorded by an earlier test could satisfy a check in a later one.
  fakePdf.controls.reset();
});

/**
 * The params are loosely typed and cast, so a test can leave out `url` altogether.
 */
async function openPdf(
  params: { url?: unknown; noShare?: unknown },
  documents: FakeDocuments = createFakeDocuments(ROOT),
) {
  return renderWithServices(
    <PDFView
      navigation={mockNavigation}
      route={{ key: 'pdf', name: 'PDFView', params: params as never }}
    />,
    { facilities: { documents } },
  );
}

const progressBar = () => screen.queryByTestId('download-progress');
const pages = () => screen.queryByTestId('pdf-pages');
const shareButton = () => screen.queryByRole('button', { name: 'SHARE' });

describe('PDFView', () => {
  test('a document not stored yet: a progress bar while it downloads, then its pages from the copy', async () => {
    const documents = createFakeDocuments(ROOT);
    const downloader = createFakeDownloader(documents);
    // Keeps the request pending until the test answers it; otherwise the downloading state could
    // be over before it is checked.
    downloader.hold();
    const view = await renderWithServices(
      <PDFView
        navigation={mockNavigation}
        route={{ key: 'pdf', name: 'PDFView', params: { url: LETTER } }}
      />,
      { facilities: { documents, downloader } },
    );
    const [held] = view.facilities.downloader.pending;
    expect(held.url).toBe(LETTER);
    expect(progressBar()).not.toBeNull();
    expect(screen.getByText('Downloading the document…')).toBeTruthy();
    expect(pages()).toBeNull();

    // 30 of 100 bytes should be announced as 30 percent.
    await act(async () => held.progress(30, 100));
    expect(progressBar()!.props.accessibilityValue).toMatchObject({ now: 30 });

    // The answer completes the download, and `settle` then lets the view move on to showing the
    // pages.
    await act(() => held.answer(200, PDF));
    await settle();
    expect(progressBar()).toBeNull();
    expect(fakePdf.controls.props?.uri).toBe(`${ROOT}/welcome_letter.pdf`);
    expect(documents.text('welcome_letter.pdf')).toBe(PDF);

    // The header shares the stored copy itself.
    await fireEvent.press(shareButton()!);
    await settle();
    const shared = view.facilities.shareSheet.calls.slice(-1)[0];
    expect(shared.type).toBe('application/pdf');
    // The expected text is the base64 form of the document's content, which shows that the stored
    // file is shared and not its address.
    expect(shared.url).toBe(`data:application/pdf;base64,${Buffer.from(PDF).toString('base64')}`);
  });

  test('a stored copy opens at once, without the network', async () => {
    const documents = createFakeDocuments(ROOT);
    documents.seed('welcome_letter.pdf', PDF);
    const view = await openPdf({ url: LETTER }, documents);
    expect(view.facilities.downloader.requests).toEqual([]);
    expect(progressBar()).toBeNull();
    expect(fakePdf.controls.props?.uri).toBe(`${ROOT}/welcome_letter.pdf`);
    // Links written relative to the document lead where the document came from.
    expect(fakePdf.controls.props?.baseUrl).toBe(LETTER);
  });

  test('a local file address (a preloaded copy) opens in place', async () => {
    const documents = createFakeDocuments(ROOT);
    documents.seed('pdf/velmora_brochure.pdf', PDF);
    // The address already lies under the documents root, so the file is used where it is,
    // subfolder included, and nothing is requested.
    const view = await openPdf({ url: `${ROOT}/pdf/velmora_brochure.pdf` }, documents);
    expect(view.facilities.downloader.requests).toEqual([]);
    expect(fakePdf.controls.props?.uri).toBe(`${ROOT}/pdf/velmora_brochure.pdf`);
  });

  test('a link in the document opens the web page screen with no title', async () => {
    const documents = createFakeDocuments(ROOT);
    documents.seed('welcome_letter.pdf', PDF);
    await openPdf({ url: LETTER }, documents);
    // The press passes through the view's link handler, which supplies the empty title expected
    // below.
    await act(async () => fakePdf.controls.pressLink('https://sites.example/summit/'));
    expect(mockNavigation.stack().slice(-1)[0]).toMatchObject({
      name: 'WebpageView',
      params: { link: 'https://sites.example/summit/', title: '' },
    });
  });

  test('noShare leaves the share control out', async () => {
    const documents = createFakeDocuments(ROOT);
    documents.seed('welcome_letter.pdf', PDF);
    await openPdf({ url: LETTER, noShare: true }, documents);
    // Checked first, so that the missing share button cannot be explained by a document that did
    // not open.
    expect(pages()).not.toBeNull();
    expect(shareButton()).toBeNull();
  });

  test('a failed download says so and can be tried again', async () => {
    const documents = createFakeDocuments(ROOT);
    const downloader = createFakeDownloader(documents);
    downloader.respond(LETTER, 503, 'busy');
    const view = await renderWithServices(
      <PDFView
        navigation={mockNavigation}
        route={{ key: 'pdf', name: 'PDFView', params: { url: LETTER } }}
      />,
      { facilities: { documents, downloader } },
    );
    expect(pages()).toBeNull();
    expect(screen.getByText(/could not be downloaded/)).toBeTruthy();
    // The body of the 503 answer, 'busy', must not be kept as if it were the document.
    expect(documents.files()).toEqual([]);
    // Not stored: the header shares the document's address.
    await fireEvent.press(shareButton()!);
    await settle();
    expect(view.facilities.shareSheet.calls.slice(-1)[0].message).toContain(LETTER);

    // Replaces the failing answer before the retry, which asks for the same address again.
    view.facilities.downloader.respond(LETTER, 200, PDF, 'application/pdf');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fakePdf.controls.props?.uri).toBe(`${ROOT}/welcome_letter.pdf`);
    // One request for the failed attempt and one for the retry.
    expect(view.facilities.downloader.requests).toHaveLength(2);
  });

  test('a stored copy that cannot be read is dropped and downloaded again on request', async () => {
    const documents = createFakeDocuments(ROOT);
    documents.seed('welcome_letter.pdf', 'not a pdf');
    const view = await openPdf({ url: LETTER }, documents);
    // The copy is found in the store and handed to the renderer; the error comes from this call,
    // not from the seeded text being parsed.
    await act(async () => fakePdf.controls.fail('Invalid PDF structure'));
    expect(screen.getByText('This document cannot be shown.')).toBeTruthy();

    view.facilities.downloader.respond(LETTER, 200, PDF, 'application/pdf');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The seeded 'not a pdf' has been replaced under the same name.
    expect(documents.text('welcome_letter.pdf')).toBe(PDF);
    // The new copy has the same address as the bad one, so this also shows that the unreadable
    // mark was cleared.
    expect(pages()).not.toBeNull();
  });

  test('no address: nothing to show, nothing fetched', async () => {
    const view = await openPdf({});
    expect(view.facilities.downloader.requests).toEqual([]);
    expect(pages()).toBeNull();
    // A missing address ends in the same notice as a failed download.
    expect(screen.getByText(/could not be downloaded/)).toBeTruthy();
  });
});
