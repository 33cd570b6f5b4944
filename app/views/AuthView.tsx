import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Styling } from '../config/Styling';
import { AppStatusBar } from '../platform/statusbar';
import { useStartRoute } from '../services/hooks/useStartRoute';
import { replace, type AppNavigation } from '../services/navigation';

export interface AuthViewProps {
  navigation: AppNavigation;
}

/**
 * The start gate: a stored user opens the home screen, anyone else the login screen. It asks
 * the store only (no request) and decides once; either way it leaves the stack.
 */
export function AuthView({ navigation }: AuthViewProps) {
  const route = useStartRoute();
  // The gate replaces itself once, even if the effect runs again before it is gone.
  const decided = useRef(false);

  useEffect(() => {
    if (route === undefined || decided.current) return;
    decided.current = true;
    if (route === 'HomeView') replace(navigation, 'HomeView', { guestMode: false });
    else replace(navigation, 'LoginView');
  }, [navigation, route]);

  return (
    <View style={styles.screen} accessibilityLabel="Loading">
      <AppStatusBar hidden />
      <ActivityIndicator size="large" color={Styling.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});

export default AuthView;
