import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from './app/config/identity';
import App from './app/shell/App';

// Expo's entry point looks the root up as "main"; native builds registered under the app's own
// name find it there as well.
registerRootComponent(App);
AppRegistry.registerComponent(appIdentity.name, () => App);
