/**
 * The correct answer of a dials question as the dials must show it: a whole number written
 * plainly, so leading zeros fall away ("0042" is 42 on two dials). Null when no row of digits can
 * show it (no answer, a negative or fractional number, or no number at all).
 */
export function dialTarget(correctAnswer: string | undefined): string | null {
  const text = (correctAnswer ?? '').trim();
  if (/^\d+$/.test(text)) return text.replace(/^0+(?=\d)/, '');
  const value = Number(text);
  if (text === '' || !Number.isSafeInteger(value) || value < 0) return null;
  return String(value);
}

/** The digit a dial shows for its value: the value brought into 0..9 (−1 shows 9, 12 shows 2). */
export function dialDigit(value: number): number {
  return ((value % 10) + 10) % 10;
}

/** The digits all dials show together, left to right. */
export function dialReading(values: readonly number[]): string {
  return values.map(dialDigit).join('');
}

/** The values a flip board or a slider offers, in order: the entries that hold a value. */
export function usableSteps(steps: readonly (string | null)[] | undefined): string[] {
  return (steps ?? []).filter((step): step is string => typeof step === 'string');
}

/**
 * The two digits of the flip board for a step: its first character when it is longer than one
 * (else 0) and its last (7 shows 0 7, 42 shows 4 2, 100 shows 1 0).
 */
export function boardDigits(step: string): [string, string] {
  return [
    step.length > 1 ? step.charAt(0) : '0',
    step.length > 0 ? step.charAt(step.length - 1) : '0',
  ];
}

/** A chosen value matches the answer when their texts match, spaces around them aside. */
export function isSameValue(chosen: string | undefined, answer: string): boolean {
  return chosen !== undefined && chosen.trim() === answer.trim();
}
