/*
 * The tests run the path rules and the version mark check on plain values, with no folder or
 * storage behind them. The first tables take one entry at a time through the name rule. The next
 * group passes whole manifests, because whether a path collides depends on the other entries. The
 * last table holds marks against a fixed clock.
 */
import type { ManifestFile } from '../records';
import { MARK_LEEWAY_MS, manifestEntryPath, manifestPaths, trustedMark } from './manifestFiles';

describe('manifestEntryPath: the name rule', () => {
  it.each([
    ['appImages/', 'harbour.jpg', 'appImages/harbour.jpg'],
    ['appImages', 'harbour.jpg', 'appImages/harbour.jpg'],
    ['', 'top.pdf', 'top.pdf'],
    ['./appImages//', 'a/./b.jpg', 'appImages/a/b.jpg'],
    ['appImages/', 'sub\\b.jpg', 'appImages/sub/b.jpg'],
  ])('stores %j + %j at %j', (folder, name, path) => {
    expect(manifestEntryPath(folder, name)).toEqual({ path });
  });

  it.each([
    ['appImages/', '.', 'the name is a folder'],
    ['appImages/', './', 'the name is a folder'],
    ['appImages/', '..', 'the name is a folder'],
    ['appImages/', 'harbour.jpg/', 'the name is a folder'],
    ['appImages/', 'harbour.jpg\\', 'the name is a folder'],
    ['appImages/', 'sub/.', 'the name is a folder'],
    ['appImages/', '', 'the name is a folder'],
    ['', '.', 'the name is a folder'],
    ['appImages/', '../escape.jpg', null],
    ['/etc/', 'passwd', null],
    ['tmp/', 'planted.jpg', null],
    ['images/', 'nul\u0000.jpg', null],
  ])('refuses %j + %j', (folder, name, why) => {
    const result = manifestEntryPath(folder, name);
    expect(result).toEqual({ refused: expect.stringContaining('refused file path') });
    // A null reason marks the rows turned down by `documentPath`, whose message ends after the
    // quoted path, so only the shared opening can be checked there.
    if (why !== null) expect(result).toEqual({ refused: expect.stringContaining(why) });
  });
});

describe('manifestPaths: one path is never both a file and a folder', () => {
  const entry = (type: string, filename: string): ManifestFile => ({
    filename,
    '@type': type,
    url: 'https://files.example/dlc/',
  });
  // There is one result for each entry, in the manifest's order, so expected lists line up with
  // the entries by position.
  const outcome = (entries: ManifestFile[]) =>
    manifestPaths(entries).map((result) => ('path' in result ? result.path : 'refused'));

  // `harbour.jpg` is one file with one entry inside it: a tie, so the file stays and `x.jpg` is
  // refused. The file named `appImages` stands against three entries inside that folder and loses.
  // `x.jpg` counts among the three although it is refused itself; the entry "." does not, having
  // failed the name rule earlier.
  it('refuses a stray folder through a file of the manifest, and a stray name over a folder of files', () => {
    expect(
      outcome([
        entry('appImages/', 'harbour.jpg'),
        entry('appImages/harbour.jpg/', 'x.jpg'),
        entry('', 'appImages'),
        entry('appImages/', 'quay.jpg'),
        entry('appImages/', '.'),
        entry('salesCompanion/', 'guide.pdf'),
      ]),
    ).toEqual([
      'appImages/harbour.jpg',
      'refused',
      'refused',
      'appImages/quay.jpg',
      'refused',
      'salesCompanion/guide.pdf',
    ]);
  });

  // For `docs/guide`, one file stands against two entries inside, so the file is refused. For
  // `docs/guide.pdf` it is one against one, so the file stays. Lower case is used only to compare:
  // the kept path is still `docs/GUIDE.pdf`.
  it('compares paths without letter case, and lets the side with more entries keep the path', () => {
    expect(
      outcome([
        entry('docs/', 'Guide'),
        entry('docs/guide/', 'a.pdf'),
        entry('docs/guide/', 'b.pdf'),
        entry('docs/', 'GUIDE.pdf'),
        entry('docs/guide.pdf/', 'c.pdf'),
      ]),
    ).toEqual(['refused', 'docs/guide/a.pdf', 'docs/guide/b.pdf', 'docs/GUIDE.pdf', 'refused']);
  });
});

describe('trustedMark: the version mark against the clock', () => {
  const now = Date.UTC(2026, 0, 1);
  // The limit itself still counts: a mark exactly 86,400,000 ms ahead is kept, and one 1,000 ms
  // further gives null.
  it.each([
    ['an hour ahead', now + 3_600_000, now + 3_600_000],
    ['a day ahead', now + MARK_LEEWAY_MS, now + MARK_LEEWAY_MS],
    ['in the past', now - 5_000, now - 5_000],
    ['a day and a second ahead', now + MARK_LEEWAY_MS + 1_000, null],
    ['400 days ahead', now + 400 * MARK_LEEWAY_MS, null],
    ['not a number', Number.NaN, null],
    ['none', null, null],
  ])('%s', (_, mark, trusted) => {
    expect(trustedMark(mark, now)).toBe(trusted);
  });
});
