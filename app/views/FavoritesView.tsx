/*
 * Shows the shared placeholder screen under the title "Favorites", passing the navigation handle
 * through.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function FavoritesView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Favorites" />;
}

export default FavoritesView;
