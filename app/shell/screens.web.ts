import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/navigation';
import { signedInFlag } from '../platform/kv';
import { AuthView, LoginView } from '../features/signin';
import { lazyScreen } from './lazyScreen';

type LaterScreens = typeof import('./laterScreens');
type LaterRoute = Exclude<RouteName, 'AuthView' | 'LoginView'>;

let loading: Promise<LaterScreens> | null = null;
let loaded: LaterScreens | undefined;

/** The later screens' chunk, fetched once (again after a failed fetch). */
function laterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function later(name: LaterRoute) {
  return lazyScreen({
    loaded: () => loaded?.[name] as ComponentType<any> | undefined,
    load: () => laterScreens().then((module) => module[name] as ComponentType<any>),
  });
}

/**
 * The screen of every route. In the browser only the start gate and the login screen come with
 * the first download; the other screens follow in a chunk of their own (laterScreens.ts),
 * fetched when one of them is first drawn or preloaded, so a first visit waits for none of the
 * players, viewers and lists.
 */
export const screens: Record<RouteName, ComponentType<any>> = {
  AuthView,
  LoginView,
  HomeView: later('HomeView'),
  WelcomeView: later('WelcomeView'),
  CollectionView: later('CollectionView'),
  ContactView: later('ContactView'),
  FavoritesView: later('FavoritesView'),
  ImageCarouselView: later('ImageCarouselView'),
  MessageCenterView: later('MessageCenterView'),
  PDFView: later('PDFView'),
  RetainView: later('RetainView'),
  SinglePageView: later('SinglePageView'),
  TrainingContentView: later('TrainingContentView'),
  VideoView: later('VideoView'),
  WebpageView: later('WebpageView'),
  TrainingDashboardView: later('TrainingDashboardView'),
  RetainDashboardView: later('RetainDashboardView'),
  FastfactsView: later('FastfactsView'),
  ToolboxView: later('ToolboxView'),
  SearchView: later('SearchView'),
  DirectoryView: later('DirectoryView'),
  ShowcasesView: later('ShowcasesView'),
  IntroVideo: later('IntroVideo'),
  StorageView: later('StorageView'),
};

/** Fetches a screen's code ahead of its first draw (the start screen, the likely next one). */
export function preloadScreen(name: RouteName): void {
  if (name !== 'AuthView' && name !== 'LoginView') void laterScreens().catch(() => undefined);
}

// A returning user opens on home, which is in the later chunk: when the last start or sign-in
// left a user stored, the chunk is fetched now, while the store opens and the first download is
// still being evaluated, rather than once the store has answered.
if (signedInFlag.isSet()) preloadScreen('HomeView');
