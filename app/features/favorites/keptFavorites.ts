import type { FavoritesRecord, StoredFavorite } from '../../core/records';

function sameFavorite(a: StoredFavorite, b: StoredFavorite): boolean {
  return a.type === b.type && String(a.unid) === String(b.unid);
}

/**
 * The favorites the screen shows after the stored ones changed: every favorite it showed stays
 * in its place (a card taken off stays, its heart outlined, until the screen is opened again,
 * and one put back does not move to the end), and the newly stored ones follow in their order.
 */
export function keptFavorites(shown: FavoritesRecord, stored: FavoritesRecord): FavoritesRecord {
  const added = stored.data.filter(
    (favorite) => !shown.data.some((earlier) => sameFavorite(earlier, favorite)),
  );
  return added.length === 0 ? shown : { ...shown, data: [...shown.data, ...added] };
}
