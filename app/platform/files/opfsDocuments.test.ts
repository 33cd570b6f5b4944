/*
 * Runs createOpfsDocuments against in-memory folders and files that copy the browser handle
 * behaviour it depends on, down to the error names. The setup function builds a fresh folder tree
 * and a set of live object URLs for a test, which then acts through the returned documents object.
 * Results are checked twice where it matters: by what the operation reports, and by looking
 * straight into the folder tree or the URL set.
 */
import { createOpfsDocuments, type ObjectUrls } from './opfsDocuments';

/** A small in-memory stand-in for the browser's private file system handles. */
function domError(name: string): Error {
  // The code under test tells failures apart by the error's name alone, so a plain Error with the
  // right name is enough.
  const error = new Error(name);
  error.name = name;
  return error;
}

class MemoryFile {
  readonly kind = 'file';
  data = new Uint8Array();
  constructor(readonly name: string) {}

  async getFile(): Promise<Blob> {
    // The Blob holds the bytes as they are now; a later write does not change one already handed
    // out.
    return new Blob([this.data as BlobPart]);
  }

  async createWritable() {
    // Chunks belong to this one stream and stay apart from the file's data until close.
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array | string | Blob) => {
        // The three forms all occur: text and byte arrays from direct writes, and a Blob when a
        // writer joins several pieces or a move copies a file.
        if (typeof chunk === 'string') chunks.push(new TextEncoder().encode(chunk));
        else if (chunk instanceof Blob) chunks.push(new Uint8Array(await chunk.arrayBuffer()));
        else chunks.push(chunk.slice());
      },
      // Like the browser: nothing reaches the file until the stream is closed.
      close: async () => {
        // The joined chunks replace the old content as a whole, so a shorter text leaves no tail
        // of a longer one.
        this.data = new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
      },
      // Nothing to undo: the chunks never reached the file, which keeps its former content.
      abort: async () => undefined,
    };
  }
}

class MemoryFolder {
  readonly kind = 'directory';
  /**
   * A Map keeps insertion order, which decides the order in which keys() yields names and removals
   * are tried.
   */
  readonly entries = new Map<string, MemoryFolder | MemoryFile>();
  /** Names held open elsewhere (another tab writing them): the browser refuses to remove them. */
  readonly locked = new Set<string>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFolder) return entry;
    // A file of that name is a type mismatch even with create set; NotFoundError is kept for a
    // name that is absent. Deleting relies on this difference.
    if (entry) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const folder = new MemoryFolder(name);
    this.entries.set(name, folder);
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFile) return entry;
    // With create set, this is what stops a write or a copied move from putting a file where a
    // folder stands.
    if (entry) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const file = new MemoryFile(name);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const entry = this.entries.get(name);
    // Like the browser: a folder with something in it goes only when asked to go recursively.
    if (entry instanceof MemoryFolder && entry.entries.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError');
    }
    // Checked before the entry is taken out, so a locked name survives the refused removal. It
    // applies to direct children of this folder.
    if (this.locked.has(name)) throw domError('NoModificationAllowedError');
    // Map.delete returns false for an unknown name, so the removal and the test for a missing
    // entry are one step.
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }

  async *keys() {
    // The names are copied first, so entries removed during the iteration do not disturb it.
    yield* [...this.entries.keys()];
  }

  /** Test access: the bytes at a path, as text. */
  read(path: string): string | undefined {
    // For "pdf/guide.pdf" the loop steps into "pdf" and the last part is looked up there. A
    // missing entry or a folder gives undefined, while an existing empty file gives an empty
    // string.
    const parts = path.split('/');
    let folder: MemoryFolder | undefined = this;
    for (const part of parts.slice(0, -1)) {
      const next: MemoryFolder | MemoryFile | undefined = folder?.entries.get(part);
      // Once a step finds no folder this stays undefined, and the optional chaining carries that
      // to the end.
      folder = next instanceof MemoryFolder ? next : undefined;
    }
    const file = folder?.entries.get(parts[parts.length - 1]);
    return file instanceof MemoryFile ? new TextDecoder().decode(file.data) : undefined;
  }
}

function setup(openRoot?: () => Promise<MemoryFolder>) {
  // When a test passes its own openRoot, documents works on that folder and this one stays empty.
  const rootFolder = new MemoryFolder('documents');
  let created = 0;
  // URLs created and not yet revoked; a leaked or wrongly revoked URL shows up as a difference
  // here.
  const live = new Set<string>();
  const objectUrls: ObjectUrls = {
    create: () => {
      created += 1;
      // The counter makes each URL distinct, "blob:test/1" then "blob:test/2", so a reused URL can
      // be told from a new one for the same file.
      const url = `blob:test/${created}`;
      live.add(url);
      return url;
    },
    revoke: (url) => live.delete(url),
  };
  const documents = createOpfsDocuments({
    openRoot: (openRoot ??
      (async () => rootFolder)) as unknown as () => Promise<FileSystemDirectoryHandle>,
    rootUri: 'opfs://documents',
    objectUrls,
  });
  return { documents, rootFolder, live };
}

describe('createOpfsDocuments', () => {
  it('writes into new folders, reads back as text and Base64, and replaces files', async () => {
    const { documents, rootFolder } = setup();
    expect(await documents.exists('pdf/guide.pdf')).toBe(false);
    expect(await documents.readAsText('pdf/guide.pdf')).toBeNull();

    expect(await documents.writeText('pdf/guide.pdf', 'first')).toBe(true);
    // 104 and 105 are the character codes of "hi", whose two bytes give "aGk=" in Base64, with one
    // padding sign for the missing third byte.
    expect(await documents.writeBytes('pdf/guide.pdf', new Uint8Array([104, 105]))).toBe(true);
    expect(await documents.exists('pdf/guide.pdf')).toBe(true);
    // A folder stands at "pdf"; the type mismatch from looking it up as a file counts as no file.
    expect(await documents.exists('pdf')).toBe(false);
    // Empty and "." segments drop out, so this names the same file as "pdf/guide.pdf".
    expect(await documents.readAsText('pdf//./guide.pdf')).toBe('hi');
    expect(await documents.readAsBase64('pdf/guide.pdf')).toBe('aGk=');
    expect(rootFolder.read('pdf/guide.pdf')).toBe('hi');
  });

  it.each(['', '/etc/passwd', '../outside.txt', 'images/../../up.png', 'C:\\x', '.', './'])(
    'refuses the path %j and touches nothing',
    async (path) => {
      const { documents, rootFolder } = setup();
      // A real file gives both moves below one valid end, so their failure can come only from the
      // refused path.
      await documents.writeText('keep.txt', 'kept');
      expect(await documents.writeText(path, 'x')).toBe(false);
      expect(await documents.exists(path)).toBe(false);
      expect(await documents.readAsText(path)).toBeNull();
      expect(await documents.delete(path)).toBe(false);
      expect(await documents.move('keep.txt', path)).toBe(false);
      expect(await documents.move(path, 'keep.txt')).toBe(false);
      // "C:\\x" reads as an address with a scheme, which displayUri hands back unchanged.
      if (!path.startsWith('C:')) expect(await documents.displayUri(path)).toBeNull();
      // Proves two things: no entry was made for the refused path, and the moves left the kept
      // file in place.
      expect([...rootFolder.entries.keys()]).toEqual(['keep.txt']);
    },
  );

  it('writes a file in pieces, shown only once closed, and gives one up without a trace', async () => {
    const { documents, rootFolder } = setup();
    const bytes = (text: string) => new TextEncoder().encode(text);
    const writer = await documents.openWriter('tmp/part');
    // Two pieces travel as one Blob, while the single piece in the next write is passed on as it
    // is, so both branches of the writer run.
    expect(await writer!.write([bytes('ab'), bytes('c')])).toBe(true);
    expect(await writer!.write([bytes('de')])).toBe(true);
    // Opening the writer already created the file, hence an empty string and not undefined; the
    // five bytes wait in the stream until close.
    expect(rootFolder.read('tmp/part')).toBe('');
    expect(await writer!.close()).toBe(true);
    expect(rootFolder.read('tmp/part')).toBe('abcde');

    const dropped = await documents.openWriter('tmp/other');
    expect(await dropped!.write([bytes('xy')])).toBe(true);
    await dropped!.abort();
    // An aborted writer refuses further pieces instead of bringing the file back.
    expect(await dropped!.write([bytes('z')])).toBe(false);
    expect(await documents.exists('tmp/other')).toBe(false);
    expect(await documents.openWriter('../out')).toBeNull();
  });

  it('deletes files, counts a missing file as deleted, and leaves folders alone', async () => {
    const { documents } = setup();
    await documents.writeText('images/a.png', 'a');
    expect(await documents.delete('images/a.png')).toBe(true);
    expect(await documents.exists('images/a.png')).toBe(false);
    expect(await documents.delete('images/a.png')).toBe(true);
    // Here the parent folder is missing as well, which is a separate branch from a missing file in
    // an existing folder.
    expect(await documents.delete('nowhere/a.png')).toBe(true);
    // A folder at the path is not an absent file, so the answer is false and the folder stays.
    expect(await documents.delete('images')).toBe(false);
  });

  it.each([
    ['by copying', false],
    ['with the handle move', true],
  ])('moves a file %s, replacing the target', async (_how, withMove) => {
    const { documents, rootFolder } = setup();
    if (withMove) {
      // The code under test looks for a move function on the handle. Adding one to the prototype
      // sends it down that branch; without it the file is copied and the source removed.
      (MemoryFile.prototype as unknown as Record<string, unknown>).move = async function (
        this: MemoryFile,
        folder: MemoryFolder,
        name: string,
      ) {
        const file = await folder.getFileHandle(name, { create: true });
        file.data = this.data;
        // A MemoryFile does not know its folder, so the whole tree is searched. Comparing by
        // identity spares another file that has the same name.
        for (const owner of [rootFolder, ...(await folders(rootFolder))]) {
          if (owner.entries.get(this.name) === this) owner.entries.delete(this.name);
        }
      };
    }
    try {
      await documents.writeText('tmp/part', 'new');
      await documents.writeText('videos/clip.mp4', 'old');
      expect(await documents.move('tmp/part', 'videos/clip.mp4')).toBe(true);
      expect(rootFolder.read('videos/clip.mp4')).toBe('new');
      expect(await documents.exists('tmp/part')).toBe(false);
      // The source is gone after the first move, so a repeat fails, and it must do so without
      // harming the target.
      expect(await documents.move('tmp/part', 'videos/clip.mp4')).toBe(false);
      expect(rootFolder.read('videos/clip.mp4')).toBe('new');
    } finally {
      // The prototype is shared by all tests here, so the added method is removed even when an
      // expectation fails.
      delete (MemoryFile.prototype as unknown as Record<string, unknown>).move;
    }
  });

  describe('displayUri', () => {
    it('gives one object URL per file and revokes it when the file changes or goes', async () => {
      const { documents, live } = setup();
      await documents.writeText('images/a.png', 'a');
      const first = await documents.displayUri('images/a.png');
      expect(first).toMatch(/^blob:/);
      // The full address and the relative path lead to the same remembered entry, so no second URL
      // is created.
      expect(await documents.displayUri('opfs://documents/images/a.png')).toBe(first);
      expect(live).toEqual(new Set([first]));

      await documents.writeText('images/a.png', 'b');
      // The write starts the revocation before its own promise settles, so the set is already
      // empty here.
      expect(live.size).toBe(0);
      const second = await documents.displayUri('images/a.png');
      expect(second).not.toBe(first);

      expect(await documents.move('images/a.png', 'images/b.png')).toBe(true);
      expect(live.size).toBe(0);
      expect(await documents.displayUri('images/a.png')).toBeNull();
      const third = await documents.displayUri('images/b.png');
      expect(await documents.delete('images/b.png')).toBe(true);
      expect(live.has(third!)).toBe(false);

      // Moved over by a download worker, past this folder's own operations.
      await documents.writeText('images/c.png', 'c');
      const fourth = await documents.displayUri('images/c.png');
      // Returns nothing to wait for; the old URL is revoked while the next displayUri call is
      // awaited.
      documents.noteMoved('tmp/t1', 'images/c.png');
      expect(await documents.displayUri('images/c.png')).not.toBe(fourth);
      expect(live.has(fourth!)).toBe(false);
    });

    it('decodes addresses under the root, passes other addresses through and refuses escapes', async () => {
      const { documents } = setup();
      await documents.writeText('pdf/my guide.pdf', 'x');
      expect(await documents.displayUri('opfs://documents/pdf/my%20guide.pdf')).toMatch(/^blob:/);
      expect(await documents.displayUri('https://host/a.png')).toBe('https://host/a.png');
      expect(await documents.displayUri('data:image/png;base64,AA==')).toBe(
        'data:image/png;base64,AA==',
      );
      // "%2F" decodes to a slash, so the path becomes "../../x" and is refused only if it is
      // checked after decoding.
      expect(await documents.displayUri('opfs://documents/..%2F..%2Fx')).toBeNull();
      // The last escape has one hex digit instead of two, so it cannot be decoded; the result is
      // null, not a rejection.
      expect(await documents.displayUri('opfs://documents/%E0%A4%A')).toBeNull();
    });

    it('does not remember a missing file', async () => {
      const { documents } = setup();
      // If this null were remembered, the file written next would stay invisible.
      expect(await documents.displayUri('late.png')).toBeNull();
      await documents.writeText('late.png', 'now');
      expect(await documents.displayUri('late.png')).toMatch(/^blob:/);
    });
  });

  it('reports failure while the file system cannot be opened, and opens it on a later call', async () => {
    const folder = new MemoryFolder('documents');
    const openRoot = jest
      .fn<Promise<MemoryFolder>, []>()
      .mockRejectedValueOnce(new Error('SecurityError'))
      .mockResolvedValue(folder);
    const { documents } = setup(openRoot);
    expect(await documents.writeText('a.txt', 'a')).toBe(false);
    expect(await documents.exists('a.txt')).toBe(false);
    expect(await documents.writeText('a.txt', 'a')).toBe(true);
    expect(await documents.readAsText('a.txt')).toBe('a');
    // The first write's failed opening is dropped, so exists opens the folder again and gets it.
    // Its false above means the file is not there yet; the last two calls reuse that opening,
    // which makes two in all.
    expect(openRoot).toHaveBeenCalledTimes(2);
  });

  it('deletes every file and folder at once and revokes every shown address', async () => {
    const { documents, rootFolder, live } = setup();
    await documents.writeText('salesCompanion/a.pdf', 'a');
    await documents.writeText('images/deep/b.png', 'b');
    await documents.writeText('top.txt', 't');
    // Shows a file two folders down, so the check below covers URLs for nested files too.
    await documents.displayUri('images/deep/b.png');
    expect(live.size).toBe(1);
    expect(await documents.deleteAll()).toBe(true);
    expect(rootFolder.entries.size).toBe(0);
    expect(live.size).toBe(0);
    expect(await documents.displayUri('images/deep/b.png')).toBeNull();
    // An empty folder is emptied too.
    expect(await documents.deleteAll()).toBe(true);
  });

  it('clears the temporary area of all but the paths in use, and never puts a file over a folder', async () => {
    const { documents, rootFolder } = setup();
    // Left by an earlier life of the page, and one another tab is still writing.
    await documents.writeText('tmp/left-1.mp4', 'partial');
    await documents.writeText('tmp/left-2', 'partial');
    await documents.writeText('tmp/deep/left-3', 'partial');
    await documents.writeText('tmp/other-tab', 'partial');
    const tmp = rootFolder.entries.get('tmp') as MemoryFolder;
    // Removing this entry now fails as it does for a file being written elsewhere. Clearing the
    // temporary area tolerates that and still reports true.
    tmp.locked.add('other-tab');
    // Handing out the path marks it as in use, and no delete, move or noteMoved releases it in
    // this test.
    const inFlight = documents.temporaryPath('mp4');
    const writer = await documents.openWriter(inFlight);
    await writer!.write([new TextEncoder().encode('arriving')]);
    // A companion file named after the path in use, with a suffix added, must be spared along with
    // it.
    tmp.entries.set(`${inFlight.slice('tmp/'.length)}.crswap`, new MemoryFile('swap'));
    const moved = documents.temporaryPath();
    await documents.writeText(moved, 'whole');
    // The successful move releases the temporary path, so what is written there next is an
    // ordinary leftover and gets cleared.
    expect(await documents.move(moved, 'appImages/harbour.jpg')).toBe(true);
    await documents.writeText(moved, 'a later leftover at a path given back');

    expect(await documents.clearTemporary()).toBe(true);
    expect([...tmp.entries.keys()].sort()).toEqual(
      [
        inFlight.slice('tmp/'.length),
        `${inFlight.slice('tmp/'.length)}.crswap`,
        'other-tab',
      ].sort(),
    );

    // A file never replaces a folder, by a move or a write.
    await documents.writeText('tmp/x', 'x');
    expect(await documents.move('tmp/x', 'appImages')).toBe(false);
    expect(await documents.writeText('appImages', 'x')).toBe(false);
    expect(rootFolder.read('appImages/harbour.jpg')).toBe('whole');

    // A folder goes with what it holds; a file, or nothing, at the path is no folder to delete.
    expect(await documents.deleteFolder('appImages/harbour.jpg')).toBe(true);
    expect(rootFolder.read('appImages/harbour.jpg')).toBe('whole');
    // Even the parent folder is missing here, which counts as nothing to delete.
    expect(await documents.deleteFolder('nothing/here')).toBe(true);
    expect(await documents.deleteFolder('appImages')).toBe(true);
    expect(rootFolder.entries.has('appImages')).toBe(false);
  });

  it('deletes everything it can past an entry that fails, and says so', async () => {
    const { documents, rootFolder } = setup();
    await documents.writeText('a/1.jpg', '1');
    await documents.writeText('b.jpg', 'b');
    await documents.writeText('c/2.jpg', '2');
    // "a" was written first, so its removal is tried first; "b.jpg" and "c" go only if the loop
    // continues past the failure. Unlike clearing the temporary area, deleting everything counts a
    // locked entry as a failure.
    rootFolder.locked.add('a');
    expect(await documents.deleteAll()).toBe(false);
    expect([...rootFolder.entries.keys()]).toEqual(['a']);
    rootFolder.locked.clear();
    expect(await documents.deleteAll()).toBe(true);
  });

  it('cannot empty a file system that does not open', async () => {
    const { documents } = setup(() => Promise.reject(new Error('SecurityError')));
    expect(await documents.deleteAll()).toBe(false);
  });

  it('reports the space its own files take, every folder down, not the whole site', async () => {
    const { documents } = setup();
    expect(await documents.usedBytes()).toBe(0);
    await documents.writeText('pdf/guide.pdf', '%PDF-1.4');
    await documents.writeText('appImages/deep/harbour.jpg', 'twelve bytes');
    // "%PDF-1.4" is 8 bytes and "twelve bytes" is 12, so 20 in total, with the second file two
    // folders down.
    expect(await documents.usedBytes()).toBe(8 + 12);
    await documents.deleteAll();
    expect(await documents.usedBytes()).toBe(0);

    const closed = setup(() => Promise.reject(new Error('SecurityError')));
    // Null means the size is unknown, which callers can tell from the 0 of an empty folder.
    expect(await closed.documents.usedBytes()).toBeNull();
  });

  it('hands out fresh temporary paths inside the folder', () => {
    const { documents } = setup();
    const one = documents.temporaryPath('.mp4');
    // Dots and slashes in the extension must not steer the path: "../x" ends as ".x", and the name
    // stays directly under "tmp/".
    const two = documents.temporaryPath('../x');
    expect(one).toMatch(/^tmp\/[^/]+\.mp4$/);
    expect(two).toMatch(/^tmp\/[^/]+\.x$/);
    expect(one).not.toBe(documents.temporaryPath('.mp4'));
  });
});

async function folders(folder: MemoryFolder): Promise<MemoryFolder[]> {
  const found: MemoryFolder[] = [];
  for (const entry of folder.entries.values()) {
    if (entry instanceof MemoryFolder) found.push(entry, ...(await folders(entry)));
  }
  // Holds the folders at every depth but not the starting folder itself, so a caller that needs it
  // adds it.
  return found;
}
