// The device folder over expo-file-system's own in-memory native mock (fed in by jest-expo); the
// tests share that one folder, so each uses paths of its own.
import { documents } from './index';

/**
 * Writers take lists of byte arrays, so text pieces are encoded as UTF-8 first.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('documents (device)', () => {
  it('has the documents folder as its root, without a trailing slash', () => {
    // Addresses are built as root, slash, path, so a trailing slash here would double the
    // separator.
    expect(documents.rootUri).toMatch(/^file:\/\/\/.+[^/]$/);
  });

  it('writes into new folders, reads back, replaces, moves and deletes', async () => {
    expect(await documents.writeText('pdf/guide.pdf', 'old')).toBe(true);
    // The new content is shorter than `old`, so a write that failed to truncate would read back as
    // `hid`.
    expect(await documents.writeBytes('pdf/guide.pdf', new Uint8Array([104, 105]))).toBe(true);
    expect(await documents.readAsText('pdf/guide.pdf')).toBe('hi');
    expect(await documents.readAsBase64('pdf/guide.pdf')).toBe('aGk=');

    await documents.writeText('tmp/part', 'new');
    expect(await documents.move('tmp/part', 'videos/clip.mp4')).toBe(true);
    // The first move took the source away, so there is nothing left to move and the answer is
    // false.
    expect(await documents.move('tmp/part', 'pdf/guide.pdf')).toBe(false);
    expect(await documents.exists('tmp/part')).toBe(false);
    await documents.writeText('tmp/again', 'newer');
    // An existing file at the target is replaced, whereas a folder there makes the move fail.
    expect(await documents.move('tmp/again', 'videos/clip.mp4')).toBe(true);
    expect(await documents.readAsText('videos/clip.mp4')).toBe('newer');

    expect(await documents.delete('videos/clip.mp4')).toBe(true);
    // Deleting a file that is already gone still counts as success, so callers may repeat a
    // delete.
    expect(await documents.delete('videos/clip.mp4')).toBe(true);
    expect(await documents.exists('videos/clip.mp4')).toBe(false);
    expect(await documents.readAsText('videos/clip.mp4')).toBeNull();
  });

  it('writes a file in pieces, and gives one up without a trace', async () => {
    const writer = await documents.openWriter('tmp/pieces');
    // One call may carry several pieces; they are joined in order, and later calls add to the end,
    // giving `abcde`.
    expect(await writer!.write([bytes('ab'), bytes('c')])).toBe(true);
    expect(await writer!.write([bytes('de')])).toBe(true);
    expect(await writer!.close()).toBe(true);
    expect(await documents.readAsText('tmp/pieces')).toBe('abcde');

    // Opens the path that already holds `abcde`. After the abort neither that content nor the new
    // `xy` remains, and the writer refuses further pieces.
    const dropped = await documents.openWriter('tmp/pieces');
    expect(await dropped!.write([bytes('xy')])).toBe(true);
    await dropped!.abort();
    expect(await dropped!.write([bytes('z')])).toBe(false);
    expect(await documents.exists('tmp/pieces')).toBe(false);
    expect(await documents.openWriter('../out')).toBeNull();
  });

  it('tells the space its files take and deletes them all at once', async () => {
    await documents.writeText('salesCompanion/sizes/a.txt', 'abc');
    // A lower bound, because files left by earlier tests in the shared folder count too.
    expect(await documents.usedBytes()).toBeGreaterThanOrEqual(3);
    // Empties the folder for the whole file of tests, so a later test cannot rely on anything
    // written before this point.
    expect(await documents.deleteAll()).toBe(true);
    expect(await documents.exists('salesCompanion/sizes/a.txt')).toBe(false);
    expect(await documents.exists('pdf/guide.pdf')).toBe(false);
  });

  // The last path enters `a` and then climbs twice, ending one level above the root, so looking at
  // the first segment alone would not catch it.
  it.each(['', '/abs.txt', '../up.txt', 'a/../../up.txt'])('refuses the path %j', async (path) => {
    expect(await documents.writeText(path, 'x')).toBe(false);
    expect(await documents.exists(path)).toBe(false);
    expect(await documents.readAsBase64(path)).toBeNull();
    // A refused path gives false here, while a missing file at a proper path gives true.
    expect(await documents.delete(path)).toBe(false);
    expect(await documents.displayUri(path)).toBeNull();
  });

  it('gives file addresses for stored files only and passes other addresses through', async () => {
    await documents.writeText('images/my photo.png', 'p');
    const shown = await documents.displayUri('images/my photo.png');
    expect(shown).toBe(`${documents.rootUri}/images/my%20photo.png`);
    // An address already under the root comes back unchanged; encoding it again would turn `%20`
    // into `%2520`.
    expect(await documents.displayUri(shown!)).toBe(shown);
    expect(await documents.displayUri('images/none.png')).toBeNull();
    expect(await documents.displayUri('https://host/x.png')).toBe('https://host/x.png');
    // `%2F` is an encoded slash, so this address starts with the root but decodes to a path that
    // climbs out of it.
    expect(await documents.displayUri(`${documents.rootUri}/..%2F..%2Fetc`)).toBeNull();
  });

  it('clears its temporary area of all but the paths in use, and moves no file over a folder', async () => {
    await documents.writeText('tmp/left-over-device', 'partial');
    // Asking for the path marks it as in use, which is what spares this file when the left-over
    // beside it is cleared.
    const inFlight = documents.temporaryPath();
    await documents.writeText(inFlight, 'arriving');
    expect(await documents.clearTemporary()).toBe(true);
    expect(await documents.exists('tmp/left-over-device')).toBe(false);
    expect(await documents.exists(inFlight)).toBe(true);

    await documents.writeText('device-folder/inside.txt', 'kept');
    expect(await documents.move(inFlight, 'device-folder')).toBe(false);
    expect(await documents.readAsText('device-folder/inside.txt')).toBe('kept');
  });
});
