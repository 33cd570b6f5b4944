/** The mark of a gap in a fill-in-the-blank sentence. */
export const BLANK_MARK = '[blank]';

/** A sentence split at its gaps: n marks give n + 1 segments; gap i lies after segment i. */
export function sentenceSegments(question: string): string[] {
  return question.split(BLANK_MARK);
}

/** The word of each gap; an entry the record left out or set to null is an empty word. */
export function gapWords(answer: readonly (string | null | undefined)[], gaps: number): string[] {
  return Array.from({ length: gaps }, (_, i) => answer[i] ?? '');
}

/**
 * Whether a typed text is the gap's word. Letter case does not count; spaces do, so a trailing
 * space makes the text differ. A gap without a word holds nothing.
 */
export function holdsWord(typed: string, word: string): boolean {
  return word !== '' && typed.toUpperCase() === word.toUpperCase();
}

/**
 * Whether every gap that has a word holds it. Each gap is judged against its own word, so an
 * empty word anywhere (it has no field to type in) neither blocks the sentence nor shifts the
 * words after it onto the wrong gaps.
 */
export function isSentenceComplete(typed: readonly string[], words: readonly string[]): boolean {
  return words.every((word, i) => word === '' || holdsWord(typed[i] ?? '', word));
}

/** True when the sentence has no gap with a word: nothing can be typed, so nothing is asked. */
export function hasNothingToFill(words: readonly string[]): boolean {
  return words.every((word) => word === '');
}

/** The gap after `from` that has a word and does not hold it yet, for the focus to move to. */
export function nextOpenGap(
  from: number,
  typed: readonly string[],
  words: readonly string[],
): number | undefined {
  for (let i = from + 1; i < words.length; i += 1) {
    if (words[i] !== '' && !holdsWord(typed[i] ?? '', words[i])) return i;
  }
  return undefined;
}
