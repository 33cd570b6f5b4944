import { iconGlyphs, type IconSet } from '../app/config/iconGlyphs';
import { drawnCharacters } from './web-faces';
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
        expect([name, code]).toEqual([name, libraryMaps[set][name]]);
      }
    },
  );

  it('FontAwesome 5 glyphs all exist in the solid style, the one font the page carries', () => {
    const solid: string[] = require(`${glyphMaps}/FontAwesome5Free_meta.json`).solid;
    expect(Object.keys(iconGlyphs.fa5).filter((name) => !solid.includes(name))).toEqual([]);
  });

  it('the cut-down font keeps exactly the listed characters', () => {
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
    expect(markup).toMatch(/<svg [^>]*viewBox="0 0 1413.6 1211.7"[^>]*width="96" height="96"/);
    expect(markup).not.toMatch(/<!--/);
  });
});
