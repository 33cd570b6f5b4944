/*
 * Runs moveOpfsFile against an in-memory tree that offers only the handle methods a move calls.
 * rootWith builds the tree from a map of paths to contents, move passes it in through a cast, and
 * the tests read the result back with at. The File class declared here hides the global one
 * throughout the module.
 */
import { moveOpfsFile } from './opfsFileMove';

/** Folders and files of a private file system, as far as a move needs them. */
class Folder {
  readonly entries = new Map<string, Folder | File>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<Folder> {
    const entry = this.entries.get(name);
    if (entry instanceof Folder) return entry;
    // A file under this name throws even with create set, so it is never replaced by a folder.
    if (entry || !options?.create) throw new DOMException(name, 'NotFoundError');
    const folder = new Folder();
    this.entries.set(name, folder);
    return folder;
  }

  async getFileHandle(name: string): Promise<File> {
    const entry = this.entries.get(name);
    if (!(entry instanceof File)) throw new DOMException(name, 'NotFoundError');
    return entry;
  }

  /** The content at a path, or the names in the folder there. */
  at(path: string): string | string[] | undefined {
    // For 'pdf/a.pdf' this looks up 'pdf', then asks that folder for 'a.pdf'. An empty folder
    // gives [], while a missing entry gives undefined.
    const [name, ...rest] = path.split('/');
    const entry = this.entries.get(name);
    if (rest.length > 0) return entry instanceof Folder ? entry.at(rest.join('/')) : undefined;
    return entry instanceof Folder ? [...entry.entries.keys()] : entry?.content;
  }
}

class File {
  constructor(
    readonly content: string,
    private within: Folder,
    private name: string,
    readonly movable = true,
  ) {}

  /**
   * A getter, so that an unmovable file shows undefined to the typeof check in moveOpfsFile.
   */
  get move() {
    if (!this.movable) return undefined;
    return async (folder: Folder, name: string) => {
      // Deleting comes before setting: in the other order, a move onto the file's own path would
      // remove it.
      this.within.entries.delete(this.name);
      folder.entries.set(name, this);
      // The file keeps track of its place, so a second move deletes it from 'pdf' and not from
      // 'tmp' again.
      this.within = folder;
      this.name = name;
    };
  }
}

async function rootWith(files: Record<string, string>, movable = true): Promise<Folder> {
  const root = new Folder();
  for (const [path, content] of Object.entries(files)) {
    const parts = path.split('/');
    let folder = root;
    for (const part of parts.slice(0, -1))
      folder = await folder.getDirectoryHandle(part, { create: true });
    const name = parts[parts.length - 1];
    folder.entries.set(name, new File(content, folder, name, movable));
  }
  return root;
}

const move = (root: Folder, from: string, to: string) =>
  moveOpfsFile(root as unknown as FileSystemDirectoryHandle, from, to);

describe('moveOpfsFile', () => {
  it('moves a file into new folders, replacing a file there', async () => {
    const root = await rootWith({ 'tmp/t1': 'new', 'pdf/a.pdf': 'old' });
    expect(await move(root, 'tmp/t1', 'pdf/a.pdf')).toBe(true);
    expect(await move(root, 'pdf/a.pdf', 'salesCompanion/deep/b.pdf')).toBe(true);
    expect(root.at('salesCompanion/deep/b.pdf')).toBe('new');
    expect(root.at('tmp')).toEqual([]);
    expect(root.at('pdf')).toEqual([]);
  });

  it.each([
    ['a folder stands at the target', { 'tmp/t1': 'new', 'images/x.jpg/inner.jpg': 'kept' }, true],
    ['the browser cannot move file handles', { 'tmp/t1': 'new' }, false],
    ['the source is missing', { 'images/other.jpg': 'kept' }, true],
  ])('leaves everything as it was when %s', async (_case, files, movable) => {
    const root = await rootWith(files, movable);
    expect(await move(root, 'tmp/t1', 'images/x.jpg')).toBe(false);
    for (const [path, content] of Object.entries(files)) expect(root.at(path)).toBe(content);
  });

  it('refuses paths that leave the folder', async () => {
    const root = await rootWith({ 'tmp/t1': 'new' });
    // pathParts gives null for a path with '..', so the move ends before any handle is opened.
    expect(await move(root, 'tmp/t1', '../outside')).toBe(false);
    expect(root.at('tmp/t1')).toBe('new');
  });
});
