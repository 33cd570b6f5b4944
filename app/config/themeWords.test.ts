/*
 * Runs the theme's word colours over two real palettes and a set of extreme single-colour ones,
 * and measures the results instead of comparing them with fixed shades. Words on a fill and words
 * written in a colour must both reach the normal-text ratio, and a darkened colour must keep its
 * hue. The second half checks the contrast helpers those results rest on.
 */
import type { BrandPalette } from './brandTypes';
import { contrastRatio, NORMAL_TEXT_RATIO, parseColour, wordsIn, wordsOn } from './contrast';
import { themeWords, WORDED_COLOURS } from './themeWords';
import { brand as aurelune } from '../../brands/aurelune/brand';
import { brand as velmora } from '../../brands/velmora/brand';

/**
 * `secondary` can stay white in these palettes because it is not among the worded colours.
 */
const plain = (colour: string): BrandPalette => ({
  primary: colour,
  secondary: '#ffffff',
  accent: colour,
  dark: colour,
  light: colour,
  correct: colour,
  error: colour,
});

/** Hue in degrees, or null for a grey. */
function hue(colour: string): number | null {
  const { r, g, b } = parseColour(colour);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return null;
  const d = max - min;
  // The hue is found in sixths of the circle, counted from the strongest channel. For #f4814d
  // (244, 129, 77), `d` is 167 and `h` is 52 / 167 = 0.31, about 19 degrees. A red with more blue
  // than green gives a negative `h`, which the added 360 brings back into range.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

const palettes: [string, BrandPalette][] = [
  ['velmora', velmora.palette],
  ['aurelune', aurelune.palette],
  ['white', plain('#ffffff')],
  ['light yellow', plain('#fff8b0')],
  ['pure yellow', plain('#ffff00')],
  ['mid-grey', plain('#777777')],
  ['the grey where black and white tie', plain('#757575')],
  ['black', plain('#000000')],
  ['pure red', plain('#ff0000')],
  ['pale blue', plain('#dff3ff')],
  ['deep navy', plain('#0b1d4f')],
];

describe.each(palettes)('the theme over the %s palette', (_name, palette) => {
  const { textOn, textIn } = themeWords(palette);

  it.each(WORDED_COLOURS)('words on %s, and written in it on white, reach 4.5:1', (colour) => {
    // One of black and white can reach this on any fill: a colour's ratios against the two
    // multiply to 21, so the larger is at least 4.58.
    expect(contrastRatio(textOn[colour], palette[colour])).toBeGreaterThanOrEqual(
      NORMAL_TEXT_RATIO,
    );
    expect(['#000000', '#ffffff']).toContain(textOn[colour]);
    expect(contrastRatio(textIn[colour], '#ffffff')).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
  });

  it.each(WORDED_COLOURS)('words in %s keep its colour when it reads, else its hue', (colour) => {
    const own = palette[colour];
    if (contrastRatio(own, '#ffffff') >= NORMAL_TEXT_RATIO) {
      expect(textIn[colour]).toBe(own.toLowerCase());
      return;
    }
    const ownHue = hue(own);
    // A shade that lost its hue gives null, and -999 then puts the difference far beyond the
    // limit. The 3 degrees leave room for rounding to whole channel values.
    const shadeHue = hue(textIn[colour]);
    if (ownHue === null) expect(shadeHue).toBeNull();
    else expect(Math.abs((shadeHue ?? -999) - ownHue)).toBeLessThan(3);
    // The lightest shade that reads: a step lighter would not.
    expect(contrastRatio(textIn[colour], '#ffffff')).toBeLessThan(NORMAL_TEXT_RATIO + 0.15);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#f4814d', '#ffffff', 2.6],
    ['#767676', '#ffffff', 4.54],
  ])('%s against %s is %s:1', (one, other, ratio) => {
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 1);
  });

  it('takes black on the brand orange and white on the brand teal', () => {
    // White reaches about 2.6:1 on this orange, so black reaches about 21 / 2.6 = 8:1.
    expect(wordsOn('#f4814d')).toBe('#000000');
    expect(wordsOn('#004e64')).toBe('#ffffff');
  });

  it('reads words in a colour against the background it is asked for', () => {
    const onTint = wordsIn('#f4814d', '#fafafa');
    expect(contrastRatio(onTint, '#fafafa')).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
    // With the third argument set, the bar checked is 3:1 and not 4.5:1.
    expect(contrastRatio(wordsIn('#ffe45c', '#ffffff', true), '#ffffff')).toBeGreaterThanOrEqual(3);
  });

  it.each(['rgba(0, 0, 0, 0.5)', 'orange', '#12345'])('refuses %s, not a solid colour', (text) => {
    expect(() => parseColour(text)).toThrow();
  });
});
