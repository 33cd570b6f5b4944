import { ok, unusable, type Read } from '../client/outcome';
import type { DLCManifest, ManifestFile } from '../records';
import { decimal, has, isRecord, kindOf, readFields, text, type Fields } from './fields';

const FILE_FIELDS: Fields<ManifestFile> = {
  date: text,
  size: decimal,
  url: text,
  filename: text,
  '@type': text,
};

/** An entry that names no file or no folder address cannot be downloaded: it is left out. */
function readFile(value: unknown): ManifestFile | undefined {
  if (!isRecord(value)) return undefined;
  const entry = readFields(value, FILE_FIELDS);
  return has(entry, 'filename', 'url') && entry.filename !== '' ? entry : undefined;
}

/**
 * The content service's list of downloadable files. The manifest is converted from a markup
 * document, so a list of one may arrive as the bare entry: that is read as a list too.
 */
export function readManifest(value: unknown): Read<DLCManifest> {
  if (!isRecord(value)) return unusable(`the manifest is ${kindOf(value)}`);
  const files = value.files;
  if (!isRecord(files)) return unusable('the manifest has no files record');
  const list = files.file;
  let entries: unknown[];
  if (Array.isArray(list)) entries = list;
  else if (isRecord(list)) entries = [list];
  else return unusable('the manifest has no file list');
  const file: ManifestFile[] = [];
  for (const entry of entries) {
    const read = readFile(entry);
    if (read) file.push(read);
  }
  return ok({ files: { file } });
}
