/*
 * Shows the shared placeholder titled "Search" and passes navigation to its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function SearchView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Search" />;
}

export default SearchView;
