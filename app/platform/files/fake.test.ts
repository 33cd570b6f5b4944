/*
 * Checks that the in-memory folder gives the same answers callers must handle from a real one:
 * false or null for a refusal or failure, not a rejection. Tests set up state with `seed` and
 * `failNext`, act through the ordinary operations, then inspect `files()`. Each test makes its own
 * folder, so neither files nor pending failures carry over.
 */
import { createFakeDocuments } from './fake';

describe('createFakeDocuments', () => {
  it('keeps files in memory under normalised paths and refuses unsafe ones', async () => {
    const documents = createFakeDocuments();
    documents.seed('pdf//guide.pdf', 'g');
    expect(await documents.readAsText('pdf/guide.pdf')).toBe('g');
    expect(await documents.writeText('../x', 'x')).toBe(false);
    // Unlike `writeText`, `seed` throws on a refused path, so a mistaken set-up cannot pass
    // unnoticed.
    expect(() => documents.seed('/abs', 'x')).toThrow();

    expect(await documents.move('pdf/guide.pdf', 'pdf/renamed.pdf')).toBe(true);
    expect(documents.files()).toEqual(['pdf/renamed.pdf']);
    expect(await documents.displayUri('pdf/renamed.pdf')).toBe('fake://documents/pdf/renamed.pdf');
    expect(await documents.displayUri('pdf/guide.pdf')).toBeNull();
  });

  it('fails the next call of the named operation as the real folder reports it', async () => {
    const documents = createFakeDocuments();
    // A named failure waits for its own operation: `writeText` passes by it, the first
    // `writeBytes` uses it up and the second succeeds.
    documents.failNext('writeBytes');
    expect(await documents.writeText('a.txt', 'a')).toBe(true);
    expect(await documents.writeBytes('b.bin', new Uint8Array([1]))).toBe(false);
    expect(await documents.writeBytes('b.bin', new Uint8Array([1]))).toBe(true);

    documents.failNext();
    expect(await documents.readAsBase64('b.bin')).toBeNull();
    expect(await documents.readAsBase64('b.bin')).toBe('AQ==');
    expect(documents.files()).toEqual(['a.txt', 'b.bin']);
  });

  it('counts the stored bytes and deletes everything at once', async () => {
    const documents = createFakeDocuments();
    documents.seed('images/a.png', new Uint8Array(3));
    documents.seed('pdf/b.pdf', 'hello');
    // Three bytes of image and five of UTF-8 text make 8.
    expect(await documents.usedBytes()).toBe(8);
    documents.failNext('deleteAll');
    expect(await documents.deleteAll()).toBe(false);
    expect(documents.files()).toHaveLength(2);
    expect(await documents.deleteAll()).toBe(true);
    expect(documents.files()).toEqual([]);
    expect(await documents.usedBytes()).toBe(0);
  });

  it('never puts a file over a folder, nor a folder through a file, and clears its temporary area', async () => {
    const documents = createFakeDocuments();
    documents.seed('appImages/harbour.jpg', 'h');
    // Folders are not stored; `appImages` counts as one because a stored path begins with
    // `appImages/`.
    expect(await documents.writeText('appImages', 'x')).toBe(false);
    expect(await documents.writeText('appImages/harbour.jpg/x.jpg', 'x')).toBe(false);
    // A path handed out here stays in use until it is moved or deleted, so clearing spares it but
    // removes the seeded `tmp/left-over`.
    const inFlight = documents.temporaryPath();
    await documents.writeText(inFlight, 'arriving');
    const given = documents.temporaryPath();
    await documents.writeText(given, 'x');
    expect(await documents.move(given, 'appImages')).toBe(false);
    expect(await documents.move(given, 'appImages/quay.jpg')).toBe(true);
    documents.seed('tmp/left-over', 'partial');
    expect(await documents.clearTemporary()).toBe(true);
    expect(documents.files()).toEqual(['appImages/harbour.jpg', 'appImages/quay.jpg', inFlight]);
    // Looks for paths below the file, finds none and still answers true; the file itself stays
    // until the next call.
    expect(await documents.deleteFolder('appImages/harbour.jpg')).toBe(true);
    expect(await documents.deleteFolder('appImages')).toBe(true);
    expect(documents.files()).toEqual([inFlight]);
  });
});
