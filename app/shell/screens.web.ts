import type { ComponentType } from 'react';

import type { ScreenProps } from '../core/navigation/navigation';
import * as firstWings from './firstWings';
import { lazyScreen, type ScreenCode } from './lazyScreen';
import { routeNames, routes, type RouteName } from './routes';
import { screenIn, type Screens } from './wingScreens';

type LaterWings = typeof import('./laterScreens');

let loading: Promise<LaterWings> | null = null;
let loaded: LaterWings | undefined;

/** The later screens' chunk, fetched once (again after a failed fetch). */
function laterWings(): Promise<LaterWings> {
  loading ??= import('./laterScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function inFirstDownload(name: RouteName): boolean {
  return routes[name].wing in firstWings;
}

function screenFor<N extends RouteName>(name: N): ComponentType<ScreenProps<N>> {
  if (inFirstDownload(name)) return screenIn(firstWings, name);
  const code: ScreenCode<ScreenProps<N>> = {
    loaded: () => (loaded ? screenIn(loaded, name) : undefined),
    load: () => laterWings().then((wings) => screenIn(wings, name)),
  };
  return lazyScreen(code);
}

/**
 * The screen of every route. In the browser only the screens of the first wings (the start gate
 * and the login screen) come with the first download; the other screens follow in a chunk of
 * their own (laterScreens.ts), fetched when one of them is first drawn or preloaded, so a first
 * visit waits for none of the players, viewers and lists.
 */
export const screens = Object.fromEntries(
  routeNames.map((name) => [name, screenFor(name)]),
) as Screens;

/** Fetches a screen's code ahead of its first draw (the start screen, the likely next one). */
export function preloadScreen(name: RouteName): void {
  if (!inFirstDownload(name)) void laterWings().catch(() => undefined);
}
