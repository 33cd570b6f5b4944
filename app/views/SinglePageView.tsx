/*
 * Shows the shared placeholder titled "Single page" and passes navigation on for its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function SinglePageView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Single page" />;
}

export default SinglePageView;
