import { navigate as navigateOn, type AppNavigation, type RootStackParamList } from './navigation';

let topLevel: AppNavigation | null = null;

/**
 * A navigation entry point for code that holds no handle of its own: it acts on the handle last
 * given to `setTopLevelNavigator` (the home screen gives its own) and does nothing before that.
 */
export const NavigationService = {
  setTopLevelNavigator(nav: AppNavigation | null | undefined): void {
    topLevel = nav ?? null;
  },
  navigate<N extends keyof RootStackParamList>(name: N, params?: RootStackParamList[N]): void {
    if (topLevel) navigateOn(topLevel, name, params);
  },
};
