/*
 * Shows the shared placeholder screen under the title "Directory", passing the navigation handle
 * through.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function DirectoryView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Directory" />;
}

export default DirectoryView;
