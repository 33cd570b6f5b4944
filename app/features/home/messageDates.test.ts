/*
 * Checks the rule that decides whether the home screen announces a new message, and the date
 * reading and writing beneath it. The rule compares message times with the stored day of the last
 * visit. Both are read as local time, and a value that cannot be read yields null instead of a
 * guessed date.
 */
import { formatCheckDay, hasUnreadMessages, parseCheckDay, parseMessageDate } from './messageDates';
import { failedStatus, ok, type RequestProblem } from '../../core/client/outcome';

const at = (date: string) => ({ date });

/** A list of messages as a usable answer; a failed request as it is. */
const answer = (messages: { date: string }[] | RequestProblem) =>
  Array.isArray(messages) ? ok(messages) : messages;

describe('hasUnreadMessages', () => {
  // A message counts as unread when it is strictly later than 00:00 of the stored day: for
  // "2024-5-7", 10:00 that day counts and 00:00:00 does not. The two kinds of missing entry
  // differ: `false` means no visit was stored, so any message is new, while `undefined` means the
  // load failed, and nothing is announced. An unreadable stored day also announces nothing.
  test.each([
    ['day without zeros vs same day 10:00', { val: '2024-5-7' }, [at('2024-05-07 10:00:00')], true],
    ['day vs the day before', { val: '2024-5-7' }, [at('2024-05-06 23:59:59')], false],
    ['midnight itself is not later', { val: '2024-5-7' }, [at('2024-05-07 00:00:00')], false],
    [
      'one new among old ones',
      { val: '2024-5-7' },
      [at('2024-01-01 09:00:00'), at('2024-06-01 09:00:00')],
      true,
    ],
    ['leading zeros in the stored day', { val: '2024-05-07' }, [at('2024-05-07 10:00:00')], true],
    ['no entry, empty list', false, [], false],
    ['no entry, one message', false, [at('2020-01-01 00:00:00')], true],
    [
      'no entry, five messages',
      false,
      Array.from({ length: 5 }, () => at('2020-01-01 00:00:00')),
      true,
    ],
    ['unreadable day', { val: 'yesterday' }, [at('2030-01-01 00:00:00')], false],
    ['impossible day', { val: '2024-2-31' }, [at('2030-01-01 00:00:00')], false],
    ['entry without val', {}, [at('2030-01-01 00:00:00')], false],
    ['entry that failed to load', undefined, [at('2030-01-01 00:00:00')], false],
    [
      'unreadable message date is skipped',
      { val: '2024-5-7' },
      [at('soon'), at('2024-05-08 08:00:00')],
      true,
    ],
    ['an error status instead of a list', false, failedStatus(500, {}), false],
  ])('%s', (_name, lastChecked, messages, expected) => {
    expect(hasUnreadMessages(lastChecked, answer(messages))).toBe(expected);
  });
});

describe('dates are read as local time', () => {
  // Months count from 0 here, so 4 is May and 10 is November. JavaScript's own constructor would
  // roll hour 25 over into the next day; the parser has to refuse it. A stored number is refused
  // too, even if its digits look like a date.
  test('message date and stored day', () => {
    expect(parseMessageDate('2024-05-07 10:20:30')).toEqual(new Date(2024, 4, 7, 10, 20, 30));
    expect(parseMessageDate('2024-05-07')).toEqual(new Date(2024, 4, 7));
    expect(parseMessageDate('2024-05-07 25:00:00')).toBeNull();
    expect(parseCheckDay('2024-11-12')).toEqual(new Date(2024, 10, 12));
    expect(parseCheckDay(20240507)).toBeNull();
  });

  // The time of day must not affect the stored text, hence one time just before midnight and one
  // just after. Reading the written day back gives midnight of the same local day.
  test('the stored day has no leading zeros and reads back', () => {
    expect(formatCheckDay(new Date(2024, 4, 7, 23, 59))).toBe('2024-5-7');
    expect(formatCheckDay(new Date(2024, 10, 12, 0, 1))).toBe('2024-11-12');
    expect(parseCheckDay(formatCheckDay(new Date(2024, 0, 31)))).toEqual(new Date(2024, 0, 31));
  });
});
