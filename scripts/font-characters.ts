/**
 * The characters a font maps to glyphs, read from its character map (the `cmap` table of a
 * TrueType or OpenType file). The build splits the brand faces by them, and its tests check
 * that the split parts hold every one.
 */

/** The subtables browsers draw from, best first: (platform, encoding) of the full and the basic plane. */
const UNICODE_SUBTABLES: readonly (readonly [number, number])[] = [
  [3, 10],
  [0, 6],
  [0, 4],
  [3, 1],
  [0, 3],
  [0, 2],
  [0, 1],
  [0, 0],
];

function tableOffset(font: DataView, tag: string): number {
  const tables = font.getUint16(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    const name = String.fromCharCode(...[0, 1, 2, 3].map((byte) => font.getUint8(record + byte)));
    if (name === tag) return font.getUint32(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

/** Format 4: segments of the basic plane, each mapped by a delta or through an array of ids. */
function segmentCharacters(font: DataView, at: number, into: Set<number>): void {
  const segments = font.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const start = font.getUint16(starts + s * 2);
    const end = font.getUint16(ends + s * 2);
    const delta = font.getUint16(deltas + s * 2);
    const rangeOffset = font.getUint16(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const id = font.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        glyph = id === 0 ? 0 : (id + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

/** Format 12: groups of consecutive characters over all planes, each to consecutive glyphs. */
function groupCharacters(font: DataView, at: number, into: Set<number>): void {
  const groups = font.getUint32(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const first = font.getUint32(group);
    const last = font.getUint32(group + 4);
    const firstGlyph = font.getUint32(group + 8);
    for (let code = first; code <= last; code += 1) {
      if (firstGlyph + (code - first) !== 0) into.add(code);
    }
  }
}

/** The code points an uncompressed font file (TrueType or OpenType) maps, in ascending order. */
export function fontCharacters(file: Uint8Array): number[] {
  const font = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const cmap = tableOffset(font, 'cmap');
  const subtables = new Map<string, number>();
  for (let i = 0; i < font.getUint16(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const key = `${font.getUint16(record)},${font.getUint16(record + 2)}`;
    if (!subtables.has(key)) subtables.set(key, cmap + font.getUint32(record + 4));
  }
  const best = UNICODE_SUBTABLES.map(([platform, encoding]) =>
    subtables.get(`${platform},${encoding}`),
  ).find((at) => at !== undefined);
  if (best === undefined) throw new Error('the font has no Unicode character map');
  const characters = new Set<number>();
  const format = font.getUint16(best);
  if (format === 4) segmentCharacters(font, best, characters);
  else if (format === 12) groupCharacters(font, best, characters);
  else throw new Error(`character map of format ${format} is not read`);
  return [...characters].sort((a, b) => a - b);
}
