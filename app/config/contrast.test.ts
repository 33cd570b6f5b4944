/*
 * Runs wordsOnGiven over fills that parseColour can read and over ones that make it throw.
 */
import { contrastRatio, NORMAL_TEXT_RATIO, wordsOnGiven } from './contrast';

describe('wordsOnGiven', () => {
  test.each(['#ffe45c', '#2b6cb0', '#f4814d', '#000', 'white', '#757575'])(
    'words on %s reach the ratio',
    (fill) => {
      const words = wordsOnGiven(fill, 'white');
      expect(contrastRatio(fill, words)).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
    },
  );

  // "tomato" is a CSS colour, but parseColour's few names lack it, so it throws too.
  test.each(['rgb(10, 20, 30)', 'tomato', '', 'nonsense'])(
    'a fill it cannot read (%s) takes the given words',
    (fill) => {
      expect(wordsOnGiven(fill, 'white')).toBe('white');
    },
  );
});
