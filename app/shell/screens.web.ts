import type { ComponentType } from 'react';

import type { RouteName } from '../services/navigation';
import { AuthView } from '../views/AuthView';
import { LoginView } from '../views/LoginView';
import { lazyScreen } from './lazyScreen';

type LaterScreens = typeof import('./laterScreens');
type LaterRoute = Exclude<RouteName, 'AuthView' | 'LoginView'>;

let loading: Promise<LaterScreens> | null = null;
/** The later screens' chunk, fetched once. */
const laterScreens = () => (loading ??= import('./laterScreens'));

function later(name: LaterRoute) {
  return lazyScreen(() =>
    laterScreens().then((module) => ({ default: module[name] as ComponentType<any> })),
  );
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
