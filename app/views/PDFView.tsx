/*
 * Shows the shared placeholder titled "PDF viewer" and passes navigation to its back button.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function PDFView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="PDF viewer" />;
}

export default PDFView;
