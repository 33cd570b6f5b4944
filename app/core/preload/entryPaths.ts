import { documentPath } from '../opener/paths';
import type { ManifestFile } from '../records';

/** Where a manifest entry's file goes, relative to the documents folder, or why it may not. */
export type EntryPath = { path: string } | { refused: string };

const SEPARATOR = /[\\/]/;

/**
 * The name rule of the manifest: where the entry `name` in the folder `folder` (its `@type`) is
 * stored. Refused: a name that is empty, ends in a separator or resolves to a folder (".", "..",
 * "x/."), and any path that would leave the documents folder or reach into its temporary area
 * (see `documentPath`). Pure: the content check of the manifests uses it too.
 */
export function manifestEntryPath(folder: string, name: string): EntryPath {
  const quoted = JSON.stringify(folder + name);
  const last = name.split(SEPARATOR).at(-1) ?? '';
  if (last === '' || last === '.' || last === '..') {
    return { refused: `refused file path ${quoted}: the name is a folder` };
  }
  const path = documentPath(folder, name);
  if (path === null) return { refused: `refused file path ${quoted}` };
  return {
    path: path
      .split(SEPARATOR)
      .filter((part) => part !== '' && part !== '.')
      .join('/'),
  };
}

/** The folders a path lies in, outermost first ("a/b/c.jpg" → ["a", "a/b"]). */
function foldersOf(path: string): string[] {
  const folders: string[] = [];
  for (let at = path.indexOf('/'); at !== -1; at = path.indexOf('/', at + 1)) {
    folders.push(path.slice(0, at));
  }
  return folders;
}

/** The name rule for one manifest entry (see `manifestEntryPath`). */
export function entryPathOf(entry: ManifestFile): EntryPath {
  return manifestEntryPath(String(entry['@type'] ?? ''), String(entry.filename ?? ''));
}

/**
 * The paths of a manifest's entries, in its order, with the entries refused by the name rule
 * and those whose path the manifest also uses as a folder. One path cannot be both a file and a
 * folder: the side with fewer entries is refused (on a tie, the entries that would make the
 * folder), so that a stray `@type` such as "appImages/harbour.jpg/" never makes a folder where
 * a file of the manifest belongs, and a stray name never takes the place of a folder of files.
 * Paths are compared without letter case, as some devices' file systems do.
 */
export function manifestPaths(entries: readonly ManifestFile[]): EntryPath[] {
  return refuseCollisions(entries.map(entryPathOf));
}

/** The second step of `manifestPaths`, over the entries' paths by the name rule. */
export function refuseCollisions(named: readonly EntryPath[]): EntryPath[] {
  const filesAt = new Map<string, number>();
  const inside = new Map<string, number>();
  for (const entry of named) {
    if (!('path' in entry)) continue;
    const key = entry.path.toLowerCase();
    filesAt.set(key, (filesAt.get(key) ?? 0) + 1);
    for (const folder of foldersOf(key)) inside.set(folder, (inside.get(folder) ?? 0) + 1);
  }
  const fileLoses = (key: string) => (inside.get(key) ?? 0) > (filesAt.get(key) ?? 0);
  return named.map((entry) => {
    if (!('path' in entry)) return entry;
    const key = entry.path.toLowerCase();
    if (inside.has(key) && fileLoses(key)) {
      return {
        refused: `refused file path ${JSON.stringify(entry.path)}: a folder of the manifest`,
      };
    }
    const blocked = foldersOf(key).find((folder) => filesAt.has(folder) && !fileLoses(folder));
    if (blocked !== undefined) {
      const quoted = JSON.stringify(entry.path);
      return { refused: `refused file path ${quoted}: its folder is a file of the manifest` };
    }
    return entry;
  });
}
