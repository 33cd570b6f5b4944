/*
 * Holds the smaller readers to one shared rule: an answer of the wrong outer shape is unusable,
 * while odd parts inside a right one are dropped and the rest is kept. Post answers are the
 * exception, since they accept any body. The shared tables of malformed values supply the odd
 * answers, among them texts of millions of characters and very deep nesting, so a reader must also
 * get through those without throwing.
 */
import { ok } from '../client/outcome';
import { readAppInfo } from './appInfo';
import { readLastUpdated } from './lastUpdated';
import { readLastCheckedMessage, readList, readText, readTime } from './local';
import { readAnnouncements, readMessages } from './messages';
import { readPostAnswer } from './posts';
import { readShowcases } from './showcases';
import { readSubAppList } from './subApps';
import {
  DEEP,
  DEEP_RECORD,
  HUGE_TEXT,
  NOT_LISTS,
  NOT_RECORDS,
  UNUSABLE,
} from './testing/malformed';

describe('records that must hold a list', () => {
  it.each<[string, (value: unknown) => unknown, string]>([
    ['readSubAppList', readSubAppList, 'apps'],
    ['readAppInfo', readAppInfo, 'app'],
    ['readLastUpdated', readLastUpdated, 'app'],
  ])('%s: unusable without its list', (_name, read, field) => {
    // The empty record is added by hand because it is a record and so is absent from NOT_RECORDS;
    // it fails only for want of its list.
    for (const [, answer] of [...NOT_RECORDS, ['{}', {}]]) {
      expect(read(answer)).toEqual(UNUSABLE);
    }
    for (const odd of [null, 'x', 5, { a: 1 }, DEEP_RECORD]) {
      expect(read({ [field]: odd })).toEqual(UNUSABLE);
    }
  });

  it('readSubAppList keeps the ids and leaves out what is no id', () => {
    // Ids keep the type they came with: 559 stays a number and '560' a text. The fraction 1.5 and
    // the negative -2 are no ids, just as 'x' is none.
    expect(readSubAppList({ apps: [559, '560', 'x', null, 1.5, DEEP, -2] })).toEqual(
      ok({ apps: [559, '560'] }),
    );
  });

  it('readAppInfo keeps the colour and social pages, drops odd ones', () => {
    // A null `color` is a value to keep, unlike the numeric `twitter`, which is dropped. `app_id`
    // has no typed field in the record and is carried along untouched.
    expect(
      readAppInfo({ app: [null, { app_id: 559, color: null, facebook: 'https://f', twitter: 5 }] }),
    ).toEqual(ok({ app: [{ app_id: 559, color: null, facebook: 'https://f' }] }));
  });

  it('readLastUpdated keeps a text date only', () => {
    expect(readLastUpdated({ app: [{ date: '2025-06-02 08:30:00' }] })).toEqual(
      ok({ app: [{ date: '2025-06-02 08:30:00' }] }),
    );
    // Two elements go in and one comes out: the record stays, emptied of its odd date, while 'x'
    // is no record and is left out.
    expect(readLastUpdated({ app: [{ date: { y: 2025 } }, 'x'] })).toEqual(ok({ app: [{}] }));
    expect(readLastUpdated({ app: [{ date: HUGE_TEXT }] })).toEqual(ok({ app: [{}] }));
  });
});

describe('lists of messages, announcements and showcases', () => {
  it.each<[string, (value: unknown) => unknown]>([
    ['readMessages', readMessages],
    ['readAnnouncements', readAnnouncements],
    ['readShowcases', readShowcases],
  ])('%s: unusable when not a list; elements that are not records left out', (_name, read) => {
    for (const [, answer] of NOT_LISTS) expect(read(answer)).toEqual(UNUSABLE);
    // DEEP stands here as an element of the list, so it is skipped like the other non-records and
    // does not make the answer unusable.
    expect(read([null, 'x', 3, DEEP])).toEqual(ok([]));
  });

  it('a message whose date is a record keeps its other fields', () => {
    const message = { name: 'New', date: { day: 1 }, message: '<p>Hi</p>', weblink: null };
    expect(readMessages([message])).toEqual(
      ok([{ name: 'New', message: '<p>Hi</p>', weblink: null }]),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric name', { name: 4 }],
    ['a list as body', { message: ['<p>'] }],
    ['a record as link', { weblink: { href: 'x' } }],
    ['a huge date', { date: HUGE_TEXT }],
    ['a deep body', { message: DEEP }],
  ])('a message with %s keeps the rest', (_name, odd) => {
    expect(readMessages([{ id: 1, ...odd }])).toEqual(ok([{ id: 1 }]));
  });

  it('an announcement keeps its text fields only', () => {
    expect(readAnnouncements([{ message: 5, weblink: 'https://a' }])).toEqual(
      ok([{ weblink: 'https://a' }]),
    );
  });

  it('a showcase keeps its tiles that are records', () => {
    // The second showcase loses its odd `tiles` but stays as an empty record, so code that reads
    // the list must allow for missing tiles.
    expect(
      readShowcases([{ title: 'S', tiles: [{ image: 'i', title: 2 }, 'x'] }, { tiles: 3 }]),
    ).toEqual(ok([{ title: 'S', tiles: [{ image: 'i' }] }, {}]));
  });
});

describe('post answers', () => {
  it('takes any body: only a record keeps its fields', () => {
    expect(readPostAnswer({ status: 422, message: 'exists' })).toEqual(
      ok({ status: 422, message: 'exists' }),
    );
    // The deep status is dropped, not refused; a caller may therefore find no `status` even in an
    // answer that reads as ok.
    expect(readPostAnswer({ status: DEEP })).toEqual(ok({}));
    for (const [, answer] of NOT_RECORDS) expect(readPostAnswer(answer)).toEqual(ok({}));
  });
});

describe('values the app stores itself', () => {
  // Each row gives a name, the reader, one value it must return unchanged and several it must
  // refuse. NaN and Infinity are numbers by type, so a plain type check in `readTime` would not
  // pass this table.
  it.each<[string, (value: unknown) => unknown, unknown, unknown[]]>([
    ['readText', readText, '2025-06-02 08:30:00', [5, null, {}, HUGE_TEXT]],
    ['readTime', readTime, 1_700_000_000_000, ['1700', null, NaN, Infinity]],
    [
      'readLastCheckedMessage',
      readLastCheckedMessage,
      { val: '2024-5-7' },
      [{}, { val: 5 }, '2024-5-7'],
    ],
    ['readList', readList, [{ kind: 'progress' }], [{}, 'x', null]],
  ])('%s', (_name, read, good, bad) => {
    expect(read(good)).toEqual(ok(good));
    for (const value of bad) expect(read(value)).toEqual(UNUSABLE);
  });
});
