/*
 * Checks that a progress record is refused only when it tells nothing, and is otherwise repaired
 * piece by piece. Apps and chapters are treated differently: an app that does not fit becomes an
 * empty one in its place, while a chapter entry without a usable id is removed.
 */
import { ok } from '../client/outcome';
import { readProgressRecord } from './progress';
import { DEEP, HUGE_TEXT, NOT_RECORDS, UNUSABLE, recordMade } from './testing/malformed';

const entry = { chapter: '557', progress: 4, total_pages: 12, last_page: 3 };

describe('readProgressRecord', () => {
  // The numeric status is dropped for not being a text, which leaves neither status nor data.
  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['an empty record', {}],
    ['a list of records', [{ status: 'success', data: [] }]],
    ['a numeric status alone', { status: 200 }],
    ['data as a record alone', { data: { chapters: [] } }],
    ['a data list none of whose apps fits', { status: 'success', data: [null, 7, DEEP] }],
  ])('%s is unusable', (_name, answer) => {
    expect(readProgressRecord(answer)).toEqual(UNUSABLE);
  });

  // The unknown user's empty data list passes: only a list that has elements, none of them a
  // record, is refused.
  it.each<[string, unknown]>([
    ['a success', { status: 'success', data: [{ app_id: 551, chapters: [entry] }] }],
    ['an unknown user', { status: 'error', message: 'User not found', data: [] }],
    ['a status alone', { status: 'error' }],
  ])('keeps %s as it came', (_name, answer) => {
    expect(readProgressRecord(answer)).toEqual(ok(answer));
  });

  // Results are matched to the requested app ids by index, so the third app must stay at index 2
  // even though the two before it are unreadable.
  it('keeps the position of every app, reading one that does not fit as empty', () => {
    const read = recordMade(
      readProgressRecord({
        status: 'success',
        data: [null, { chapters: 'none' }, { chapters: [entry] }, DEEP],
      }),
    );
    expect(read).toEqual({
      status: 'success',
      data: [{ chapters: [] }, { chapters: [] }, { chapters: [entry] }, { chapters: [] }],
    });
  });

  // An undefined expectation means the odd entry disappears. A `progress` of -1 does not fit and
  // falls back to 0, while an unreadable `total_pages` has no fallback and is left out.
  it.each<[string, unknown, unknown]>([
    ['no chapter', { progress: 2 }, undefined],
    ['a chapter id with letters', { ...entry, chapter: 'x1' }, undefined],
    ['a text entry', 'entry', undefined],
    ['counts as digit texts', { ...entry, progress: '4', last_page: '3' }, entry],
    [
      'odd counts',
      { chapter: 9, progress: -1, total_pages: 'many', last_page: HUGE_TEXT },
      { chapter: 9, progress: 0, last_page: 0 },
    ],
    [
      'null counts',
      { chapter: 9, progress: null, last_page: null },
      { chapter: 9, progress: 0, last_page: 0 },
    ],
  ])('an entry with %s', (_name, odd, expected) => {
    const read = recordMade(
      readProgressRecord({ status: 'success', data: [{ chapters: [odd, entry] }] }),
    );
    const chapters = expected === undefined ? [entry] : [expected, entry];
    expect(read).toEqual({ status: 'success', data: [{ chapters }] });
  });

  // The empty data list still counts as present, so losing the status does not make the record
  // unusable.
  it('drops a status that is not a text and keeps the data', () => {
    expect(readProgressRecord({ status: { ok: true }, data: [] })).toEqual(ok({ data: [] }));
  });
});
