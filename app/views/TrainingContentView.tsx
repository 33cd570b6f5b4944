/*
 * Shows the shared placeholder titled "Training chapter" and passes navigation on for its back
 * button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function TrainingContentView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Training chapter" />;
}

export default TrainingContentView;
