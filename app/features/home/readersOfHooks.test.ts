/*
 * Hands plain values straight to three readers and compares the results, without rendering a hook.
 * An unusable container gives null, while an unusable field spoils only itself. The profile reader
 * then leaves the key out; the announcement and card readers put an empty text in its place.
 */
import { readAnnouncement } from './useAnnouncement';
import { readMessageCards } from './useMessages';
import { readStoredProfile } from '../../core/hooks/useStoredUser';

// The data hooks read what they hand to screens once more, so a screen never draws a non-text
// where it draws text, whatever the store or the service held.

describe('readStoredProfile', () => {
  // The text and the list are both truthy, so these rows fail a reader that only tests whether
  // something is there.
  test.each([
    ['nothing', false],
    ['an entry without details', {}],
    ['details that are not a record', { response: 'Ana' }],
    ['a list', [{ response: {} }]],
  ])('%s is no user', (_name, entry) => {
    expect(readStoredProfile(entry)).toBeNull();
  });

  test('names are texts or left out; progress marks keep null apart from absent', () => {
    const profile = readStoredProfile({
      response: {
        email: 'ana@velmora.example',
        first_name: 42,
        last_name: { text: 'Lima' },
        agency_name: '   ',
        training_started: null,
        training_graduated: { at: 'today' },
        host_agency: 7,
      },
    });
    // A null mark survives, but the blank agency name is dropped like the number and the objects.
    // toEqual takes a key holding undefined as absent, so either way of leaving out passes.
    expect(profile).toEqual({ email: 'ana@velmora.example', training_started: null });
    expect(
      readStoredProfile({ response: { first_name: 'Ana', training_started: 'true' } }),
    ).toEqual({ first_name: 'Ana', training_started: 'true' });
  });
});

describe('readAnnouncement', () => {
  // Only the first entry counts: with null in front, the readable second one is not used instead.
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
    expect(readAnnouncement(answer)).toEqual(expected);
  });
});

describe('readMessageCards', () => {
  test('no list, no cards (and no visit)', () => {
    expect(readMessageCards(undefined)).toBeNull();
    expect(readMessageCards({ message: 'x' })).toBeNull();
  });

  // String() throws on an object whose toString is not a function, so the date has to be checked
  // by type, not converted.
  test('entries that are not records are skipped; odd fields read as empty', () => {
    expect(
      readMessageCards([
        null,
        { name: 'Fair', date: { toString: 'x' }, message: '<p>1</p>', weblink: null },
        7,
        { name: 3, date: '2024-05-01 09:00:00', message: ['x'], weblink: 'https://x.example' },
      ]),
    ).toEqual([
      { name: 'Fair', date: '', body: '<p>1</p>', weblink: '' },
      { name: '', date: '2024-05-01 09:00:00', body: '', weblink: 'https://x.example' },
    ]);
  });
});
