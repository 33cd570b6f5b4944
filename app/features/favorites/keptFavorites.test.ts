/*
 * Checks how `keptFavorites` joins the favorites on screen with those now stored. The table
 * compares the resulting lists, order included; the last test compares object identity, which
 * `toEqual` would not notice.
 */
import type { StoredFavorite } from '../../core/records';
import { keptFavorites } from './keptFavorites';

const t = (unid: number | string): StoredFavorite => ({ type: 't', unid });
const p = (unid: string): StoredFavorite => ({ type: 'p', unid });

describe('keptFavorites', () => {
  // Shown; stored now; shown next.
  test.each<[string, StoredFavorite[], StoredFavorite[], StoredFavorite[]]>([
    ['one taken off stays in its place', [t(105), p('1101')], [t(105)], [t(105), p('1101')]],
    [
      'one put back stays in its place, not at the end',
      [t(105), p('1101'), t(201)],
      [t(105), t(201), p('1101')],
      [t(105), p('1101'), t(201)],
    ],
    [
      'new ones follow, in their order',
      [t(105)],
      [p('1102'), t(105), t(205)],
      [t(105), p('1102'), t(205)],
    ],
    // The data service writes the ones it adds as texts; the service lists numbers.
    ['an id as text is the same favorite', [t(105)], [t('105')], [t(105)]],
    [
      'a page and an item of one id are two favorites',
      [t(1101)],
      [p('1101')],
      [t(1101), p('1101')],
    ],
    ['none shown yet', [], [t(105)], [t(105)]],
  ])('%s', (_name, shown, stored, expected) => {
    // Where number and text name the same favorite, the entry already shown is kept, so 105 stays
    // a number.
    expect(keptFavorites({ data: shown }, { data: stored }).data).toEqual(expected);
  });

  test('nothing new keeps the record shown, so nothing redraws', () => {
    const shown = { data: [t(105), p('1101')] };
    // `toBe` asks for the very same object: `useFavoriteList` memoizes its cards on this record,
    // and an equal copy would build them again.
    expect(keptFavorites(shown, { data: [p('1101')] })).toBe(shown);
  });
});
