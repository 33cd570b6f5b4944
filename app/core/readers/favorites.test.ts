/*
 * Checks when an answer counts as a user's favorites and when it must be refused. The first group
 * covers the plain reader: the status, the `data` list and the entries in it. The second covers
 * the reader made for one address, which runs the plain one first and then compares the owners
 * named in the entries.
 */
import { ok } from '../client/outcome';
import { readFavoritesRecord, readFavoritesRecordFor } from './favorites';
import { DEEP, HUGE_TEXT, NOT_RECORDS, UNUSABLE } from './testing/malformed';

const entry = { app_id: 551, type: 't', unid: 12, email: 'ann@agency.example' };

describe('readFavoritesRecord', () => {
  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['an empty record', {}],
    // A failure must never pass for an empty list of favorites.
    ['an error status alone', { status: 'error' }],
    ['an error status with an empty list', { status: 'error', data: [] }],
    ['a null data list', { data: null }],
    ['a data record', { data: entry }],
  ])('%s is unusable', (_name, answer) => {
    expect(readFavoritesRecord(answer)).toEqual(UNUSABLE);
  });

  it('keeps the entries in order, an empty list included', () => {
    const page = { app_id: 551, type: 'p', unid: '1101', email: 'ann@agency.example' };
    // An id may be a number or a text of digits, and each comes back as sent.
    expect(readFavoritesRecord({ status: 'success', data: [entry, page] })).toEqual(
      ok({ status: 'success', data: [entry, page] }),
    );
    // A missing status is accepted; only one that is present and differs from 'success' refuses
    // the answer.
    expect(readFavoritesRecord({ data: [] })).toEqual(ok({ data: [] }));
  });

  it.each<[string, unknown[]]>([
    ['nulls', [null, null]],
    ['entries without ids', [{ type: 't' }, { type: 'p', unid: 'x' }]],
    ['a deep nesting', DEEP as unknown[]],
  ])('a list of %s only is no list of favorites (it would wipe them)', (_name, data) => {
    // Entries were sent but none is left after reading, which is treated differently from an empty
    // `data` list.
    expect(readFavoritesRecord({ status: 'success', data })).toEqual(UNUSABLE);
  });

  it.each<[string, unknown, unknown]>([
    ['no id', { type: 't' }, undefined],
    ['no type', { unid: 3 }, undefined],
    ['a record as id', { type: 't', unid: { id: 3 } }, undefined],
    ['null', null, undefined],
    [
      'a text app id and no e-mail',
      { type: 'p', unid: '4', app_id: '551' },
      { type: 'p', unid: '4', app_id: '551' },
    ],
    ['a huge e-mail', { type: 't', unid: 5, email: HUGE_TEXT }, { type: 't', unid: 5 }],
  ])('an entry with %s', (_name, odd, expected) => {
    const data = expected === undefined ? [entry] : [expected, entry];
    // The good entry beside the odd one matters: alone, an odd entry that is left out would make
    // the whole answer unusable.
    expect(readFavoritesRecord({ data: [odd, entry] })).toEqual(ok({ data }));
  });
});

describe('readFavoritesRecordFor: the list is the asker’s', () => {
  // The capitals and the trailing space differ on purpose from the address in the entries, which
  // must still count as the same owner.
  const asker = 'Ann@Agency.example ';
  const other = { ...entry, unid: 13, email: 'xavi@agency.example' };
  const anonymous = { app_id: 551, type: 't', unid: 14 };
  it.each<[string, unknown[], boolean]>([
    ['entries of the asker, in any case, and without an e-mail', [entry, anonymous], true],
    ['an empty list', [], true],
    ['entries that all name another user', [other], false],
    ['one entry of another user among the asker’s', [entry, other], false],
  ])('%s: usable %p', (_name, data, usable) => {
    // One foreign entry refuses the whole list; it is not filtered out to save the asker's own
    // entries.
    const read = readFavoritesRecordFor(asker)({ status: 'success', data });
    expect(read.kind).toBe(usable ? 'ok' : 'unusable');
  });
});
