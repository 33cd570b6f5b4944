/** A preload folder for the local services: generated files and the manifest that names them. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface GeneratedFile {
  filename: string;
  folder: string;
  bytes: Buffer;
}

/** Binary content that opens as no page would (a page opens with "<", "{" or "["). */
function content(size: number): Buffer {
  const bytes = size > 0 ? randomBytes(size) : Buffer.alloc(0);
  if (size > 0) bytes[0] = 0xff;
  return bytes;
}

/**
 * Writes `files/` and `dlc.json` into `dir`: for each group, `count` files of `size` bytes.
 * Keeps the bytes only when asked (to compare what was stored).
 */
export function generatePreload(
  dir: string,
  groups: { count: number; size: number; name: (n: number) => string; folder: string }[],
  keepBytes: boolean,
): GeneratedFile[] {
  const filesDir = path.join(dir, 'files');
  mkdirSync(filesDir, { recursive: true });
  const made: GeneratedFile[] = [];
  const manifest: { filename: string; '@type': string; date: string }[] = [];
  for (const group of groups) {
    for (let n = 0; n < group.count; n += 1) {
      const filename = group.name(n);
      const bytes = content(group.size);
      writeFileSync(path.join(filesDir, filename), bytes);
      manifest.push({ filename, '@type': group.folder, date: '2026-01-05 09:00:00' });
      made.push({ filename, folder: group.folder, bytes: keepBytes ? bytes : Buffer.alloc(0) });
    }
  }
  writeFileSync(path.join(dir, 'dlc.json'), JSON.stringify(manifest));
  return made;
}
