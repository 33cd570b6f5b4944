/*
 * Shows the shared placeholder titled "Showcases" and passes navigation on for its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ShowcasesView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Showcases" />;
}

export default ShowcasesView;
