/*
 * Checks how answers and steps become the digits that dials and a flip board show, including input
 * that gives no digits.
 */
import { boardDigits, dialDigit, dialReading, dialTarget, usableSteps } from './numericAnswers';

describe('numeric answers', () => {
  test.each([
    ['305', '305'],
    ['0042', '42'],
    ['0', '0'],
    ['000', '0'],
    [' 7 ', '7'],
    ['12345678901234567890', '12345678901234567890'],
    ['42.0', '42'],
    ['4.5', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('the dials for %p read %p', (answer, target) => {
    // Text made only of digits never passes through a number, so the twenty-digit answer keeps
    // every digit.
    expect(dialTarget(answer)).toBe(target);
  });

  test('a dial shows its value within 0..9, however far it has turned', () => {
    // A remainder keeps its sign: -11 % 10 is -1, and adding ten before the second remainder gives
    // 9.
    expect([-11, -1, 0, 9, 10, 12, 25].map(dialDigit)).toEqual([9, 9, 0, 9, 0, 2, 5]);
    expect(dialReading([3, 0, -5])).toBe('305');
  });

  test('steps are the entries that hold a value', () => {
    expect(usableSteps(['0', '5', null, null])).toEqual(['0', '5']);
    expect(usableSteps(undefined)).toEqual([]);
  });

  test.each([
    ['7', ['0', '7']],
    ['42', ['4', '2']],
    ['100', ['1', '0']],
    ['', ['0', '0']],
  ])('the board shows step %p as %p', (step, digits) => {
    expect(boardDigits(step)).toEqual(digits);
  });
});
