/*
 * Shows the shared placeholder screen under the title "Contact", passing the navigation handle
 * through.
 */
import type { AppNavigation } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ContactView({ navigation }: { navigation: AppNavigation }) {
  return <PlaceholderScreen navigation={navigation} title="Contact" />;
}

export default ContactView;
