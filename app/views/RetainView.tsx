/*
 * Shows the shared placeholder titled "Review reader" and passes navigation on for its back
 * button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RetainView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Review reader" />;
}

export default RetainView;
