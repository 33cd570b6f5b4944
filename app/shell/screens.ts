import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/navigation';
import { AuthView, LoginView } from '../features/signin';
import { CollectionView, FastfactsView, ToolboxView } from '../features/resources';
import { ContactView, DirectoryView, ShowcasesView } from '../features/directory';
import { FavoritesView } from '../features/favorites';
import { HomeView, MessageCenterView } from '../features/home';
import {
  ImageCarouselView,
  PDFView,
  SinglePageView,
  VideoView,
  WebpageView,
} from '../features/viewers';
import { IntroVideo, WelcomeView } from '../features/welcome';
import { RetainDashboardView, RetainView } from '../features/review';
import { SearchView } from '../features/search';
import { StorageView } from '../features/storage';
import { TrainingContentView, TrainingDashboardView } from '../features/training';

/**
 * The screen of every route. Each screen types its own `navigation` and `route` props; the stack
 * hands them over, so the record only needs to know that each entry is a component.
 */
export const screens: Record<RouteName, ComponentType<any>> = {
  AuthView,
  LoginView,
  HomeView,
  WelcomeView,
  CollectionView,
  ContactView,
  FavoritesView,
  ImageCarouselView,
  MessageCenterView,
  PDFView,
  RetainView,
  SinglePageView,
  TrainingContentView,
  VideoView,
  WebpageView,
  TrainingDashboardView,
  RetainDashboardView,
  FastfactsView,
  ToolboxView,
  SearchView,
  DirectoryView,
  ShowcasesView,
  IntroVideo,
  StorageView,
};

/** On devices every screen is in the one bundle already: nothing to fetch ahead. */
export function preloadScreen(_name: RouteName): void {}
