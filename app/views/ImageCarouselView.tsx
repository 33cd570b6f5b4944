/*
 * Shows the shared placeholder titled "Image carousel" and passes navigation on for its back
 * button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ImageCarouselView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Image carousel" />;
}

export default ImageCarouselView;
