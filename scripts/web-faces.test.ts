/*
 * Checks the glyph tables, the splash markup and the brand faces of a web build. The brand part
 * runs writeBrandFaces once into a temporary folder, parses the returned style sheet into
 * declarations, then decompresses each declared file and records its characters by address. The
 * tests compare those records with the source fonts and with the declared ranges. They only read
 * the shared declarations and map, which beforeAll must have filled first.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decompress } from 'wawoff2';

import { iconGlyphs, type IconSet } from '../app/config/iconGlyphs';
import { brandFaceFiles, type BrandFace } from '../app/platform/fonts/faceFiles';
import { inFirstPart } from './face-parts';
import { fontCharacters } from './font-characters';
import { drawnCharacters, SECOND_PART_ADDRESS, writeBrandFaces } from './web-faces';
import { brandSplash, SPLASH_ID } from './web-splash';
import { BRAND_BACKGROUND } from './brand-pictures';

const glyphMaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** The icon library's own glyph map of each font the web build cuts down. */
const libraryMaps: Record<IconSet, Record<string, number>> = {
  fa5: require(`${glyphMaps}/FontAwesome5Free.json`),
  fa: require(`${glyphMaps}/FontAwesome.json`),
  sli: require(`${glyphMaps}/SimpleLineIcons.json`),
  mci: require(`${glyphMaps}/MaterialCommunityIcons.json`),
};

describe('the icon glyphs of the web build', () => {
  it.each(Object.keys(iconGlyphs) as IconSet[])(
    'each %s glyph has the code point the device build draws under its name',
    (set) => {
      for (const [name, code] of Object.entries<number>(iconGlyphs[set])) {
        // The name is compared along with the code, so a failure tells which glyph differs; a name
        // the library lacks shows as undefined.
        expect([name, code]).toEqual([name, libraryMaps[set][name]]);
      }
    },
  );

  it('FontAwesome 5 glyphs all exist in the solid style, the one font the page carries', () => {
    const solid: string[] = require(`${glyphMaps}/FontAwesome5Free_meta.json`).solid;
    expect(Object.keys(iconGlyphs.fa5).filter((name) => !solid.includes(name))).toEqual([]);
  });

  it('the cut-down font keeps exactly the listed characters', () => {
    // Array.from walks code points rather than code units. The order counts too: drawnCharacters
    // joins the values in the table's own order.
    expect(Array.from(drawnCharacters('sli'), (c) => c.codePointAt(0))).toEqual(
      Object.values(iconGlyphs.sli),
    );
    // Beyond the basic plane: one character of two code units.
    expect(drawnCharacters('mci')).toBe(String.fromCodePoint(0xf1186));
  });
});

describe('the page drawn before the scripts run', () => {
  it("lays the brand's mark, sized by the page, on the brand's colour", () => {
    const markup = brandSplash();
    expect(markup).toContain(`id="${SPLASH_ID}"`);
    expect(markup).toContain(`background:${BRAND_BACKGROUND}`);
    // The view box comes from the brand's source and the size from the page, so a new mark with
    // other proportions needs a new view box here.
    expect(markup).toMatch(/<svg [^>]*viewBox="0 0 1413.6 1211.7"[^>]*width="96" height="96"/);
    expect(markup).not.toMatch(/<!--/);
  });
});

/** One `@font-face` of the page's style sheet: its family, file, display and characters. */
interface Declared {
  family: string;
  url: string;
  display: string;
  inRange: (code: number) => boolean;
}

/**
 * Reads back the format that declaration() in web-faces.ts writes; a field's value ends at the
 * next semicolon or closing brace. A range of "U+20-7E,U+A0" becomes the runs [0x20, 0x7e] and
 * [0xa0]. A rule without a range gives NaN, which no code matches.
 */
function declared(styleSheet: string): Declared[] {
  const rules = styleSheet.match(/@font-face\{[^}]*\}/g) ?? [];
  return rules.map((rule) => {
    const field = (name: string) => new RegExp(`${name}:([^;}]*)`).exec(rule)?.[1] ?? '';
    const runs = field('unicode-range')
      .split(',')
      .map((run) =>
        run
          .replace('U+', '')
          .split('-')
          .map((code) => parseInt(code, 16)),
      );
    return {
      family: field('font-family').replace(/"/g, ''),
      url: /url\(([^)]*)\)/.exec(rule)?.[1] ?? '',
      display: field('font-display'),
      // A run of a single code has no last value, so it defaults to the first: [0xa0] covers 0xa0
      // alone.
      inRange: (code) => runs.some(([first, last = first]) => code >= first && code <= last),
    };
  });
}

const codes = (text: string) => Array.from(text, (c) => c.codePointAt(0) as number);

describe('the brand faces of the web build, in two parts', () => {
  let buildDir: string;
  let faces: Declared[];
  /** The characters of each written file, by its address. */
  const written = new Map<string, number[]>();

  beforeAll(async () => {
    buildDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-faces-'));
    faces = declared(await writeBrandFaces(buildDir));
    for (const { url } of faces) {
      // fontCharacters gets the source fonts uncompressed, so the written WOFF2 is unpacked before
      // it is read the same way.
      const sfnt = await decompress(readFileSync(path.join(buildDir, url)));
      written.set(url, fontCharacters(sfnt));
    }
  });
  afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

  const source = (face: BrandFace) =>
    fontCharacters(readFileSync(require.resolve(brandFaceFiles[face])));

  it.each(Object.keys(brandFaceFiles) as BrandFace[])(
    "%s: every character of the face is in exactly one part, within that part's declared range",
    (face) => {
      const parts = faces.filter((declaration) => declaration.family === face);
      // Also fixes the number of parts at two: a face lying wholly in the first part would be
      // written as one file and fail here.
      expect(parts.map(({ display }) => display)).toEqual(['swap', 'swap']);
      // Relies on the style sheet's order, as writeBrandFaces declares the first part of a face
      // before its second.
      const [first, second] = parts.map(({ url }) => written.get(url) ?? []);
      const all = source(face);
      // The two filters are complements, so matching both leaves no character lost or held twice.
      expect(first).toEqual(all.filter(inFirstPart));
      expect(second).toEqual(all.filter((code) => !inFirstPart(code)));
      for (const [part, characters] of [first, second].entries()) {
        const outside = characters.filter((code) => !parts[part].inRange(code));
        // With two parts, 1 - part is the index of the other. Overlapping ranges could make a
        // browser fetch a file that lacks the character.
        const inOther = characters.filter((code) => parts[1 - part].inRange(code));
        expect({ part, outside, inOther }).toEqual({ part, outside: [], inOther: [] });
      }
      // The service worker picks the files it keeps on first use by this pattern, so it has to
      // match second parts and leave first parts out.
      expect(SECOND_PART_ADDRESS.test(parts[1].url)).toBe(true);
      expect(SECOND_PART_ADDRESS.test(parts[0].url)).toBe(false);
    },
  );

  it.each([
    ['Polish', 'Zażółć gęślą jaźń', 'żłćęśąź'],
    ['Turkish', 'İstanbul’da ağaç şişe', 'İğş'],
    ['Vietnamese', 'Tiếng Việt có dấu', 'ếệấ'],
    ['English with typographic punctuation', '“Quotes” – dashes — and… ‘more’ €5™', ''],
  ])(
    '%s text draws in each brand face, the rarer letters from the second part',
    (_, text, rarer) => {
      for (const face of Object.keys(brandFaceFiles) as BrandFace[]) {
        const [first, second] = faces
          .filter((declaration) => declaration.family === face)
          .map(({ url }) => new Set(written.get(url)));
        // A character may come from either part; only one found in neither counts as missing.
        const missing = codes(text).filter((code) => !first.has(code) && !second.has(code));
        const rarerInFirst = codes(rarer).filter((code) => first.has(code));
        expect({ face, missing, rarerInFirst }).toEqual({ face, missing: [], rarerInFirst: [] });
      }
    },
  );
});
