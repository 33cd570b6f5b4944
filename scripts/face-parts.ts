/**
 * How a brand face is split for the web: a first part with the characters of nearly every text
 * the app draws (the usual Latin set of a text face), and a second part with all the others
 * the face has (the letters of other Latin languages, Greek, Cyrillic, ...). Each part is
 * declared with its characters as its `unicode-range`, so the browser fetches the second part
 * only for a text that has one of them, and no character of the face is lost.
 */

/** First and last code point of a run, both included. */
export type CodeRange = readonly [first: number, last: number];

/**
 * The first part: Basic Latin and Latin-1, the common punctuation (U+2000-206F), the euro and
 * trade mark signs, and the few other characters English and Western European text uses
 * (dotless i, the Œ ligature, modifier apostrophes and accents, arrows, the minus sign, the
 * byte order mark and the replacement character).
 */
export const FIRST_PART: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function inFirstPart(code: number): boolean {
  return FIRST_PART.some(([first, last]) => code >= first && code <= last);
}

/** A face's characters, split into the first part's and the rest. */
export function splitCharacters(characters: readonly number[]): {
  first: number[];
  second: number[];
} {
  return {
    first: characters.filter(inFirstPart),
    second: characters.filter((code) => !inFirstPart(code)),
  };
}

/** Ascending code points as runs of consecutive ones. */
export function runsOf(characters: readonly number[]): CodeRange[] {
  const runs: [number, number][] = [];
  for (const code of characters) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs;
}

const hex = (code: number) => code.toString(16).toUpperCase();

/** The CSS `unicode-range` of exactly these ascending code points. */
export function unicodeRange(characters: readonly number[]): string {
  return runsOf(characters)
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}
