/*
 * Runs one table of styles, scales and options through `scaleTextStyle` and compares the whole
 * returned style. The rows cover the cap, the opt-out, an unusable scale, and how a missing font
 * size is treated in nested and outer text.
 */
import { scaleTextStyle, WEB_DEFAULT_TEXT_SIZE } from './scaledTextStyle';

describe('scaleTextStyle', () => {
  it.each([
    [
      'grows size and line height',
      { fontSize: 14, lineHeight: 20 },
      2,
      {},
      { fontSize: 28, lineHeight: 40 },
    ],
    ['keeps a style at scale 1', { fontSize: 14 }, 1, {}, { fontSize: 14 }],
    [
      'caps at maxFontSizeMultiplier',
      { fontSize: 10 },
      2,
      { maxFontSizeMultiplier: 1.5 },
      { fontSize: 15 },
    ],
    [
      'a cap of 0 leaves the scale whole',
      { fontSize: 10 },
      2,
      { maxFontSizeMultiplier: 0 },
      { fontSize: 20 },
    ],
    [
      'allowFontScaling false keeps the size',
      { fontSize: 10 },
      2,
      { allowFontScaling: false },
      { fontSize: 10 },
    ],
    [
      'a text without a size grows from the default',
      { color: 'red' },
      2,
      {},
      { color: 'red', fontSize: WEB_DEFAULT_TEXT_SIZE * 2 },
    ],
    [
      'a nested text without a size inherits its parent’s',
      { color: 'red' },
      2,
      { nested: true },
      { color: 'red' },
    ],
    [
      'a nested text with a size of its own grows',
      { fontSize: 12 },
      2,
      { nested: true },
      { fontSize: 24 },
    ],
    ['a scale that is no number is ignored', { fontSize: 12 }, Number.NaN, {}, { fontSize: 12 }],
  ])('%s', (_name, style, scale, options, expected) => {
    // `nested: false` comes before the row's options so that a row can turn it on, while the row's
    // scale comes last. With scale 2 and a cap of 1.5, size 10 becomes 15.
    expect(scaleTextStyle(style, { nested: false, ...options, scale })).toEqual(expected);
  });
});
