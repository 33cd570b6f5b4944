/*
 * Shows the shared placeholder titled "Training" and passes navigation on for its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function TrainingDashboardView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Training" />;
}

export default TrainingDashboardView;
