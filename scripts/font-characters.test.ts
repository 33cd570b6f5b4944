/*
 * Checks the character map reader against real fonts: each is cut down to a known text by
 * `subsetFont`, and the code points read back must be exactly those of the text that the font has.
 */
import { readFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { iconFaceFiles } from '../app/platform/fonts/faceFiles';
import { fontCharacters } from './font-characters';

const fontFile = (module: string) => readFileSync(require.resolve(module));
/**
 * `Array.from` walks whole code points, so U+F0001 gives one number, not two surrogates.
 */
const codes = (text: string) => Array.from(text, (c) => c.codePointAt(0) as number);

describe("a font's characters", () => {
  // Fonts that harfbuzz wrote with exactly these characters: its own character maps, of the basic
  // plane (format 4) and beyond it (format 12).
  it.each([
    [
      'the basic plane',
      '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
      ' AZaz~é€ł–“',
    ],
    ['beyond the basic plane', iconFaceFiles.mci, String.fromCodePoint(0xf0001, 0xf1186)],
  ])('are read from a character map of %s', async (_, module, text) => {
    const subset = await subsetFont(fontFile(module), text, { targetFormat: 'sfnt' });
    // The reader answers in ascending order, while the text has € (U+20AC) before ł (U+0142).
    expect(fontCharacters(subset)).toEqual(codes(text).sort((a, b) => a - b));
  });

  it('leave out what the font does not have', async () => {
    const face = fontFile('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf');
    const subset = await subsetFont(face, 'ab\u4e2d', { targetFormat: 'sfnt' });
    expect(fontCharacters(subset)).toEqual(codes('ab'));
  });
});
