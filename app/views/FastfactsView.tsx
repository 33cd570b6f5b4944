/*
 * Shows the shared placeholder screen titled "Resources", a title that differs from the route's
 * name.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function FastfactsView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Resources" />;
}

export default FastfactsView;
