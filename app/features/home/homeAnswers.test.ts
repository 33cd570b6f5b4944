/*
 * Feeds raw service answers through the readers and then through the functions that prepare them
 * for drawing, without rendering anything. It fixes the boundary between the two: malformed fields
 * come out as empty strings, and an answer that is no list comes out as null.
 */
import { readAnnouncements, readMessages } from '../../core/readers/messages';
import { announcementOf } from './useAnnouncement';
import { messageCardsOf } from './useMessages';

// The home screen draws what the readers let through, so it never draws a non-text where it
// draws text, whatever the service answered.

describe('the announcement on display', () => {
  // Only the first entry is considered. If it is not a record the result is null, even though a
  // usable second entry follows.
  test.each([
    ['no answer', false, null],
    ['an empty list', [], null],
    ['a record, not a list', { message: '<p>Hi</p>' }, null],
    ['a first entry that is not a record', [null, { message: '<p>Second</p>' }], null],
    [
      'two',
      [{ message: '<p>A</p>', weblink: 'https://a.example' }, { message: 'B' }],
      {
        text: '<p>A</p>',
        link: 'https://a.example',
      },
    ],
    ['odd fields', [{ message: 42, weblink: ['https://a.example'] }], { text: '', link: '' }],
  ])('%s', (_name, answer, expected) => {
    expect(announcementOf(readAnnouncements(answer))).toEqual(expected);
  });

  // These outcomes are built by hand, so the failure kinds are tested without the reader.
  test('no announcement without an answer', () => {
    expect(announcementOf({ kind: 'noAnswer' })).toBeNull();
    expect(announcementOf({ kind: 'failed', status: 500, headers: {} })).toBeNull();
  });
});

describe('the message cards', () => {
  // Null is distinct from an empty list: an empty list is a successful answer and counts as a
  // visit, null does not.
  test('no list, no cards (and no visit)', () => {
    expect(messageCardsOf(readMessages(undefined))).toBeNull();
    expect(messageCardsOf(readMessages({ message: 'x' }))).toBeNull();
    expect(messageCardsOf({ kind: 'notJson' })).toBeNull();
  });

  // Of four entries, null and 7 are dropped and two cards remain in their original order. The
  // service's `message` field becomes `body` on the card.
  test('entries that are not records are skipped; odd fields read as empty', () => {
    expect(
      messageCardsOf(
        readMessages([
          null,
          { name: 'Fair', date: { toString: 'x' }, message: '<p>1</p>', weblink: null },
          7,
          { name: 3, date: '2024-05-01 09:00:00', message: ['x'], weblink: 'https://x.example' },
        ]),
      ),
    ).toEqual([
      { name: 'Fair', date: '', body: '<p>1</p>', weblink: '' },
      { name: '', date: '2024-05-01 09:00:00', body: '', weblink: 'https://x.example' },
    ]);
  });
});
