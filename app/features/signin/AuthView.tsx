import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appId } from '../../config/globals';
import { Styling } from '../../config/Styling';
import { AppStatusBar } from '../../platform/statusbar';
import { useSharedPage } from './useSharedPage';
import { useStartRoute } from './useStartRoute';
import {
  replace,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';

export interface AuthViewProps {
  navigation: AppNavigation;
  route?: RouteProp<RootStackParamList, 'AuthView'>;
}

/**
 * The start gate: a stored user opens the home screen, anyone else the login screen. It asks
 * the store only (no request) and decides once; either way it leaves the stack.
 *
 * Opened by a share link of the web edition (`/?chapterID=..&s=..`), it opens that page in the
 * review reader above where it would have gone: the home screen for a user, the login screen
 * for anyone else (a client the link was sent to sees the page as a guest does). A link that
 * leads nowhere (no such chapter or page) is ignored, and the gate decides as ever.
 */
export function AuthView({ navigation, route }: AuthViewProps) {
  const start = useStartRoute();
  const shared = useSharedPage(route?.params);
  // The gate replaces itself once, even if the effect runs again before it is gone.
  const decided = useRef(false);

  useEffect(() => {
    if (start === undefined || shared === undefined || decided.current) return;
    decided.current = true;
    if (shared !== null) {
      const below =
        start === 'HomeView'
          ? { name: 'HomeView' as const, params: { guestMode: false } }
          : { name: 'LoginView' as const };
      navigation.reset({
        index: 1,
        routes: [
          below,
          {
            name: 'RetainView',
            params: { chapterId: shared.chapterId, appId, page: shared.page },
          },
        ],
      });
      return;
    }
    if (start === 'HomeView') replace(navigation, 'HomeView', { guestMode: false });
    else replace(navigation, 'LoginView');
  }, [navigation, start, shared]);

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
