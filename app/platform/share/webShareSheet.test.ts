/*
 * Drives `open` against a mock browser and checks both the outcome it resolves to and which of
 * share, download or clipboard was used. Parts of that browser are removed or made to fail to push
 * `open` down its fallbacks: a file ends in a download, a text in a clipboard copy.
 */
import { createWebShareSheet, dataUrlToFile, type WebShareEnvironment } from './webShareSheet';

const PDF = `data:application/pdf;base64,${btoa('%PDF-1.4 tiny')}`;

/**
 * A cancel is told by the name `AbortError` on an Error, so renaming a plain one is enough.
 */
function abortError() {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/**
 * The overrides are spread last, so an explicit `share: undefined` removes the default mock. When
 * a test passes its own `share`, the returned `share` mock is not the one `open` calls.
 */
function browser(overrides: NonNullable<WebShareEnvironment['navigator']> = {}) {
  const share = jest.fn(async (_data: ShareData) => {});
  const writeText = jest.fn(async (_text: string) => {});
  const download = jest.fn((_file: File) => {});
  const env = {
    navigator: { share, canShare: () => true, clipboard: { writeText }, ...overrides },
    download,
  };
  return { share, writeText, download, sheet: createWebShareSheet(() => env) };
}

describe('web share sheet', () => {
  it('shares a data address as a file of its type', async () => {
    const { share, download, sheet } = browser();
    await expect(
      sheet.open({ url: PDF, type: 'application/pdf', title: 'Share it' }),
    ).resolves.toBe('shared');
    const data = share.mock.calls[0][0];
    const file = data.files![0];
    expect(file.type).toBe('application/pdf');
    expect(file.name).toBe('shared.pdf');
    expect(await file.text()).toBe('%PDF-1.4 tiny');
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads the file where files cannot be shared or the browser refuses', async () => {
    // When `canShare` says no, no share data is built; without `share` there is nothing to call; a
    // NotAllowedError is caught and, not being an abort, falls through to the download.
    for (const overrides of [
      { canShare: () => false },
      { share: undefined },
      { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) },
    ]) {
      const { download, sheet } = browser(overrides);
      await expect(sheet.open({ url: PDF, filename: 'brochure.pdf' })).resolves.toBe('downloaded');
      expect(download).toHaveBeenCalledTimes(1);
      expect(download.mock.calls[0][0].name).toBe('brochure.pdf');
    }
  });

  it('shares a message with its web address, or copies both where there is no sheet', async () => {
    const { share, sheet } = browser();
    await sheet.open({ message: 'Look', url: 'https://h/x', title: 'T' });
    expect(share).toHaveBeenCalledWith({
      title: 'T',
      text: 'Look',
      url: 'https://h/x',
    });

    const bare = browser({ share: undefined });
    await expect(bare.sheet.open({ message: 'Look', url: 'https://h/x' })).resolves.toBe('copied');
    expect(bare.writeText).toHaveBeenCalledWith('Look\nhttps://h/x');
  });

  it('shares a bare name (no web or data address) as its text, or copies it', async () => {
    const { share, sheet } = browser();
    await expect(sheet.open({ url: 'our-story', title: '' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: '', text: 'our-story', url: undefined });

    const bare = browser({ share: undefined });
    await expect(bare.sheet.open({ url: 'our-story' })).resolves.toBe('copied');
    expect(bare.writeText).toHaveBeenCalledWith('our-story');
  });

  it('tells a cancel from a failure', async () => {
    await expect(
      browser({ share: async () => Promise.reject(abortError()) }).sheet.open({
        url: 'https://h/',
      }),
    ).resolves.toBe('dismissed');
    const broken = browser({
      share: undefined,
      clipboard: { writeText: async () => Promise.reject(new Error('denied')) },
    });
    await expect(broken.sheet.open({ url: 'https://h/' })).resolves.toBe('failed');
    // Empty options give neither file nor text, so `open` fails without calling the working share
    // mock.
    await expect(browser().sheet.open({})).resolves.toBe('failed');
  });

  it('rejects what is not a data address', () => {
    expect(dataUrlToFile('https://h/a.pdf')).toBeNull();
    // `@` is outside the base64 alphabet, so `atob` throws and the parser returns null.
    expect(dataUrlToFile('data:image/png;base64,@@@')).toBeNull();
  });
});
