import {
  CommonActions,
  StackRouter,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type StackNavigationState,
} from '@react-navigation/native';

import type { AppNavigation, RootStackParamList } from '../navigation/navigation';
// The double stands for the app's own stack, so it knows the routes of the app's table. The one
// import of the shell from core, in a test double only: the app's code reaches the route names
// through the navigator's state.
// eslint-disable-next-line import/no-restricted-paths
import { routeNames } from '../../shell/routes';

type State = StackNavigationState<RootStackParamList>;

export type RouterNavigation = AppNavigation & {
  /** The stack as "name" or "name:key" entries, bottom first. */
  stack(): { name: string; key: string; params: unknown }[];
  /** Fires the focus listeners, as the container does when a screen comes back on top. */
  emitFocus(): void;
};

/**
 * A navigation handle driven by the real stack router: every action goes through
 * `getStateForAction` (and stale results through `getRehydratedState`) as in the container, so
 * tests see what the app's stack would do.
 */
export function createRouterNavigation(): RouterNavigation {
  const router = StackRouter({});
  const options = {
    routeNames: [...routeNames] as string[],
    routeParamList: {},
    routeGetIdList: {},
  };
  let state = router.getInitialState(options) as State;
  const focusListeners = new Set<() => void>();

  const dispatch = (action: NavigationAction | ((s: Readonly<State>) => NavigationAction)) => {
    const resolved = typeof action === 'function' ? action(state) : action;
    let result = router.getStateForAction(
      state,
      resolved as Parameters<typeof router.getStateForAction>[1],
      options,
    );
    if (result !== null && result.stale !== false) {
      result = router.getRehydratedState(result as PartialState<State>, options);
    }
    if (result !== null) state = result as State;
  };

  const handle = {
    dispatch,
    navigate: (name: string, params?: object, opts?: { merge?: boolean; pop?: boolean }) =>
      dispatch(CommonActions.navigate(name, params, opts)),
    reset: (next: PartialState<NavigationState> | NavigationState) =>
      dispatch(CommonActions.reset(next)),
    goBack: () => dispatch(CommonActions.goBack()),
    canGoBack: () => state.routes.length > 1,
    getState: () => state,
    isFocused: () => true,
    addListener: (type: string, callback: () => void) => {
      if (type !== 'focus') return () => {};
      focusListeners.add(callback);
      return () => {
        focusListeners.delete(callback);
      };
    },
    stack: () => state.routes.map((r) => ({ name: r.name, key: r.key, params: r.params })),
    emitFocus: () => focusListeners.forEach((listener) => listener()),
  };
  return handle as unknown as RouterNavigation;
}
