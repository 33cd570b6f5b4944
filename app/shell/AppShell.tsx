import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { OfflineBanner } from '../shared/chrome/OfflineBanner';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { setI18nConfig } from '../config/i18n';
import { appIdentity } from '../config/identity';
import { Styling } from '../config/Styling';
import { AppStatusBar } from '../platform/statusbar';
import { ToastHost } from '../platform/toast';
import {
  createStartRouteHandoff,
  StartRouteHandoffProvider,
  useStartRoute,
  type StartRoute,
} from '../features/signin';
import type { RootStackParamList } from '../core/navigation/navigation';
import type { Facilities } from '../core/facilities';
import { useServices } from '../core/ServicesContext';
import { createActivationGate } from './activation';
import { activeRouteName } from './activeRoute';
import { createLinking } from './linking';
import { orientationFor } from './orientationPolicy';
import { createRetiredStacks } from './retiredStacks';
import { DrawnOnceShown } from './DrawnOnceShown';
import { routeNames, type RouteName } from './routes';
import { preloadScreen, screens } from './screens';
import { statusBarFor } from './statusBarPolicy';
import { useSignedInElsewhere } from './useSignedInElsewhere';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How long after a guest's start the screens after the login screen are fetched. */
const GUEST_PRELOAD_DELAY_MS = 1500;

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

/** The browser tab shows the app's name whatever the route. */
const documentTitle = { formatter: () => appIdentity.displayName };

/** Follows the screen on top: viewers rotate freely, everything else is locked. */
function applyOrientation(
  { orientation, device }: Pick<Facilities, 'orientation' | 'device'>,
  state: NavigationState | undefined,
): void {
  const name = activeRouteName(state);
  if (name === undefined) return;
  void orientation.apply(orientationFor(name, device.facts().isTablet));
}

/**
 * The root: the route table, the status bar and safe areas, and the app-wide hooks (content
 * check on activation, translations on a language change, the orientation of each route).
 */
export function AppShell() {
  const services = useServices();
  const { facilities } = services;
  // Before anything below renders: the translations, and with them `appId`.
  useState(() => {
    setI18nConfig(facilities.locale);
    return true;
  });
  const [languageVersion, setLanguageVersion] = useState(0);

  // One gate and one outbox start, also when development runs each effect twice.
  const [gate] = useState(() => createActivationGate(() => void services.data.contentUpdate()));
  const outboxStarted = useRef(false);

  useEffect(() => {
    facilities.splash.hide();
    // The outbox belongs to the program, not to this view: it is never stopped.
    if (!outboxStarted.current) {
      outboxStarted.current = true;
      services.outbox.start();
    }
  }, [facilities, services]);

  useEffect(() => {
    gate.launch();
    return services.facilities.appState.subscribe((state) => gate.handle(state));
  }, [gate, services]);

  useEffect(
    () =>
      facilities.locale.subscribe(() => {
        setI18nConfig(facilities.locale);
        setLanguageVersion((version) => version + 1);
      }),
    [facilities],
  );

  // The web edition opens the screen of its address, and the installed app the screen of a link
  // that opened it (a review share link); which screens may open depends on who is signed in, so
  // the store is asked before the stack is built.
  const startRoute = useStartRoute();
  const waiting = startRoute === undefined;

  // Screens other than the start gate and the login screen may come as chunks of their own: the
  // start screen is fetched as soon as it is known, the screen a guest goes to next after it.
  useEffect(() => {
    if (startRoute === 'HomeView') preloadScreen('HomeView');
    if (startRoute !== 'LoginView') return;
    // After the login screen is drawn, not in its way.
    const timer = setTimeout(() => preloadScreen('WelcomeView'), GUEST_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [startRoute]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ShellFrame device={facilities.device}>
        {waiting ? (
          <View style={styles.waiting} />
        ) : (
          <RootStack
            facilities={facilities}
            startRoute={startRoute}
            languageVersion={languageVersion}
          />
        )}
      </ShellFrame>
      <ToastHost />
    </SafeAreaProvider>
  );
}

interface RootStackProps {
  facilities: Facilities;
  /** The store's answer to who is signed in, when it came before the stack was built. */
  startRoute: StartRoute | undefined;
  /** Changes with the device language; every screen is drawn anew when it does. */
  languageVersion: number;
}

/** The navigation stack with every route, each screen behind an error boundary of its own. */
function RootStack({ facilities, startRoute, languageVersion }: RootStackProps) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  // Who the first address is opened for.
  const [linking] = useState(() =>
    createLinking(startRoute === 'HomeView' ? 'signedIn' : 'guest', {
      documentsRoot: facilities.documents.rootUri,
    }),
  );
  // The start gate the stack opens with takes the answer instead of asking the store again.
  const [handoff] = useState(() => (startRoute ? createStartRouteHandoff(startRoute) : undefined));
  const [retired] = useState(() => createRetiredStacks<NavigationState>());

  // The start gate sends a signed-in user home and a guest to the login screen.
  const goHome = useCallback(
    () => navigationRef.reset({ index: 0, routes: [{ name: 'AuthView' }] }),
    [navigationRef],
  );

  // Another tab signed someone else in, or this tab's user out: the screens go, the gate decides.
  useSignedInElsewhere(
    useCallback(() => {
      if (navigationRef.isReady()) goHome();
    }, [navigationRef, goHome]),
  );

  const onReady = useCallback(() => {
    // Drawn by now if the stack opened with it; any later gate (an address that opened another
    // screen, then a reset to the gate) asks the store.
    handoff?.take();
    // The web edition keeps a copy of itself for starts without a network (a no-op on devices),
    // fetched once the first screen is drawn, so it never competes with that screen.
    facilities.offlineCopy.install();
    const state = navigationRef.getRootState();
    if (state) retired.follow(state);
    applyOrientation(facilities, state);
  }, [facilities, handoff, navigationRef, retired]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) {
        // The browser's back button may bring back a stack that a log out replaced.
        const current = retired.follow(state);
        if (current) {
          navigationRef.resetRoot(current);
          return;
        }
        linking.follow(state);
      }
      applyOrientation(facilities, state);
    },
    [facilities, linking, navigationRef, retired],
  );

  // A new key remounts every screen's content, so every text is looked up again; the stack and
  // its entries stay as they are. A screen that throws shows its boundary, not a blank page.
  // Each screen is the main region for assistive technology; only the top one is shown, and in
  // the browser the ones under it are drawn only once they have been on top.
  const screenLayout = useCallback(
    ({ children, route }: { children: ReactNode; route: { name: string } }) => (
      <View role="main" style={styles.screen}>
        <ScreenErrorBoundary key={languageVersion} screen={route.name} onHome={goHome}>
          <DrawnOnceShown>{children}</DrawnOnceShown>
        </ScreenErrorBoundary>
      </View>
    ),
    [languageVersion, goHome],
  );

  return (
    <StartRouteHandoffProvider value={handoff}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking.options}
        documentTitle={documentTitle}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName={routeNames[0]}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {routeNames.map(screenOf)}
        </Stack.Navigator>
      </NavigationContainer>
    </StartRouteHandoffProvider>
  );
}

/** The stack's entry of a route, drawing the route's screen. */
function screenOf<N extends RouteName>(name: N) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

/** Status bar, the brand-coloured top inset, and the safe area that holds the stack. */
function ShellFrame({ device, children }: { device: Facilities['device']; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // Redrawn when the window changes: on the web the form factor may change with it.
  useWindowDimensions();
  const statusBar = statusBarFor(device.facts());
  return (
    <View style={styles.frame}>
      <AppStatusBar {...statusBar} />
      <View style={[styles.brand, { height: insets.top }]} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
        <OfflineBanner />
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Styling.primaryColor },
  brand: { backgroundColor: Styling.primaryColor },
  safeArea: { flex: 1, backgroundColor: Styling.primaryColor },
  waiting: { flex: 1, backgroundColor: 'white' },
  screen: { flex: 1 },
});

export default AppShell;
