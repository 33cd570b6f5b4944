/*
 * Shows the shared placeholder titled "Toolbox" and passes navigation on for its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ToolboxView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Toolbox" />;
}

export default ToolboxView;
