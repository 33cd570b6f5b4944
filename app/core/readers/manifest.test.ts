/*
 * Holds `readManifest` to two levels of strictness: a broken outer shape makes the whole answer
 * unusable, while a broken entry costs only itself or one of its fields. The cases start from one
 * good entry and change a single thing, so a failure points at the rule that changed.
 */
import { ok } from '../client/outcome';
import { readManifest } from './manifest';
import {
  DEEP,
  DEEP_RECORD,
  HUGE_TEXT,
  NOT_RECORDS,
  UNUSABLE,
  recordMade,
} from './testing/malformed';

/**
 * The size is a digit text here and a number in `second` below; both are expected back in the form
 * they came in.
 */
const entry = {
  filename: 'harbour.jpg',
  '@type': 'appImages/',
  date: '2024-02-12 09:00:00',
  size: '2048',
  url: 'https://assets.test/551/appImages/',
};

describe('readManifest', () => {
  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['an empty record', {}],
    ['a list of manifests', [{ files: { file: [entry] } }]],
    ['files as a list', { files: [entry] }],
    ['files as a text', { files: 'harbour.jpg' }],
    ['no file list', { files: {} }],
    ['a null file list', { files: { file: null } }],
    ['a file list as a text', { files: { file: 'harbour.jpg' } }],
    ['files nested deep', { files: DEEP_RECORD }],
  ])('%s is unusable', (_name, answer) => {
    expect(readManifest(answer)).toEqual(UNUSABLE);
  });

  // An empty list is a valid manifest with nothing to download, unlike a missing or null list,
  // which is unusable.
  it('keeps the entries in order and takes a bare entry as a list of one', () => {
    const second = { ...entry, filename: 'lagoon.jpg', size: 10 };
    expect(readManifest({ files: { file: [entry, second] } })).toEqual(
      ok({ files: { file: [entry, second] } }),
    );
    expect(readManifest({ files: { file: entry } })).toEqual(ok({ files: { file: [entry] } }));
    expect(readManifest({ files: { file: [] } })).toEqual(ok({ files: { file: [] } }));
  });

  // The odd entry stands first, so reading must go on past it to reach the good one. The empty
  // file name needs its own check in the reader, since it is present and is a text.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'harbour.jpg'],
    ['a list', [entry]],
    ['no file name', { ...entry, filename: undefined }],
    ['an empty file name', { ...entry, filename: '' }],
    ['a numeric file name', { ...entry, filename: 7 }],
    ['no folder address', { ...entry, url: null }],
    ['a huge file name', { ...entry, filename: HUGE_TEXT }],
    ['a deep file name', { ...entry, filename: DEEP }],
  ])('leaves out an entry with %s and keeps the others', (_name, odd) => {
    expect(readManifest({ files: { file: [odd, entry] } })).toEqual(
      ok({ files: { file: [entry] } }),
    );
  });

  it.each<[string, object, object]>([
    ['a fractional size', { size: 1.5 }, {}],
    ['a negative size', { size: -4 }, {}],
    ['a size text with letters', { size: '12kB' }, {}],
    ['a numeric date', { date: 20240212 }, {}],
    ['a null folder type', { '@type': null }, {}],
    ['a huge date', { date: HUGE_TEXT }, {}],
  ])('drops %s and keeps the entry', (_name, change) => {
    const read = recordMade(readManifest({ files: { file: [{ ...entry, ...change }] } }));
    // The expected entry is the good one less the changed fields: `{ size: 1.5 }` leaves all but
    // `size`.
    const kept = { ...entry };
    for (const field of Object.keys(change)) delete kept[field as keyof typeof kept];
    expect(read).toEqual({ files: { file: [kept] } });
  });
});
