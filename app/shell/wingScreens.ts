import type { ComponentType } from 'react';

import type { ScreenProps } from '../core/navigation/navigation';
import { routes, type RouteName, type WingOf } from './routes';

type Wings = typeof import('./firstWings') & typeof import('./laterScreens');

/** What the stack draws for each route: a screen that takes what the stack hands it. */
export type Screens = { [N in RouteName]: ComponentType<ScreenProps<N>> };

/** Each route's screen, as its wing's index exports it under the route's name. */
type WingScreens = {
  [N in RouteName]: N extends keyof Wings[WingOf<N>]
    ? Wings[WingOf<N>][N]
    : `features/${WingOf<N>} exports no ${N}`;
};

/**
 * The screens by route, checked: this fails to compile while a route's wing exports no screen
 * of the route's name, or one that wants other props than the stack hands it.
 */
type CheckedScreens<Checked extends Screens = WingScreens> = Checked;

/** The screen of a route, from wings that hold the route's wing. */
export function screenIn<N extends RouteName>(wings: Partial<Wings>, name: N): Screens[N] {
  const wing = wings[routes[name].wing] as unknown as CheckedScreens;
  return wing[name];
}
