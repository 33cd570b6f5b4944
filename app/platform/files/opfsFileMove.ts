import { pathParts } from './paths';

/** `move()` on file handles is newer than the TypeScript DOM types. */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function folderAt(
  root: FileSystemDirectoryHandle,
  parts: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = root;
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

/** True when a folder stands at `name` in `folder`. */
async function isFolder(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getDirectoryHandle(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * Moves a closed file under `root` of the private file system to another path there (creating
 * the missing folders, replacing a file at the target), from wherever `root` was opened: a
 * download worker puts its finished file in place itself, without a trip through the page. True
 * once it is there; false, with the target as it was, when it could not (a folder stands at the
 * target, the source is missing, or the browser cannot move file handles), so that the caller
 * can try its own way.
 */
export async function moveOpfsFile(
  root: FileSystemDirectoryHandle,
  from: string,
  to: string,
): Promise<boolean> {
  const source = pathParts(from);
  const target = pathParts(to);
  if (!source || !target) return false;
  const name = target[target.length - 1];
  try {
    const handle: MovableFileHandle = await (
      await folderAt(root, source.slice(0, -1), false)
    ).getFileHandle(source[source.length - 1]);
    if (typeof handle.move !== 'function') return false;
    const folder = await folderAt(root, target.slice(0, -1), true);
    // A file never takes a folder's place.
    if (await isFolder(folder, name)) return false;
    await handle.move(folder, name);
    return true;
  } catch {
    return false;
  }
}
