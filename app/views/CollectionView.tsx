/*
 * Shows the shared placeholder screen under the title "Collection", passing the navigation handle
 * through.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function CollectionView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Collection" />;
}

export default CollectionView;
