/*
 * Shows the shared placeholder titled "Review" and passes navigation on for its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RetainDashboardView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Review" />;
}

export default RetainDashboardView;
