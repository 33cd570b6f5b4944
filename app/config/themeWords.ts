import type { BrandPalette } from './brandTypes';
import { wordsIn, wordsOn } from './contrast';

/** The palette's colours that words are laid on, or written in. */
export const WORDED_COLOURS = ['primary', 'accent', 'correct', 'error', 'dark'] as const;
export type WordedColour = (typeof WORDED_COLOURS)[number];

export type ThemeWords = {
  /** Black or white: the words on each fill. */
  textOn: Record<WordedColour, string>;
  /** Each colour where it reads on white, else the shade of its hue that does. */
  textIn: Record<WordedColour, string>;
};

/** The colours of the theme's words over and in a palette's colours. */
export function themeWords(palette: BrandPalette): ThemeWords {
  const textOn = {} as Record<WordedColour, string>;
  const textIn = {} as Record<WordedColour, string>;
  for (const colour of WORDED_COLOURS) {
    textOn[colour] = wordsOn(palette[colour]);
    textIn[colour] = wordsIn(palette[colour]);
  }
  return { textOn, textIn };
}
