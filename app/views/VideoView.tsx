/*
 * Shows the shared placeholder screen titled "Video player" and hands it the caller's navigation
 * object.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function VideoView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Video player" />;
}

export default VideoView;
