/** The favorites list. */
export { FavoritesView } from './FavoritesView';
