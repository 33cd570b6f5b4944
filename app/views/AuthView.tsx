import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Styling } from '../config/Styling';
import { AppStatusBar } from '../platform/statusbar';
import { DataService } from '../services/DataService';
import { replace, type AppNavigation } from '../services/navigation';

/**
 * The start gate: a stored user opens the home screen, anyone else the login screen. It asks
 * the store only (no request) and decides once; either way it leaves the stack.
 */
export interface AuthViewProps {
  navigation: AppNavigation;
}

export function AuthView({ navigation }: AuthViewProps) {
  // Refs survive the effect being run twice in development, so the store is asked once.
  const asked = useRef(false);
  const live = useRef(false);

  useEffect(() => {
    live.current = true;
    if (!asked.current) {
      asked.current = true;
      void DataService.getUser().then(
        (user) => {
          if (!live.current) return;
          if (user) replace(navigation, 'HomeView', { guestMode: false });
          else replace(navigation, 'LoginView');
        },
        () => {
          if (live.current) replace(navigation, 'LoginView');
        },
      );
    }
    return () => {
      live.current = false;
    };
  }, [navigation]);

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
