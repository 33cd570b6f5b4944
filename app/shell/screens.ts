import type { ComponentType } from 'react';

import type { RouteName } from '../services/navigation';
import { AuthView } from '../views/AuthView';
import { CollectionView } from '../views/CollectionView';
import { ContactView } from '../views/ContactView';
import { DirectoryView } from '../views/DirectoryView';
import { FastfactsView } from '../views/FastfactsView';
import { FavoritesView } from '../views/FavoritesView';
import { HomeView } from '../views/HomeView';
import { ImageCarouselView } from '../views/ImageCarouselView';
import { IntroVideo } from '../views/IntroVideo';
import { LoginView } from '../views/LoginView';
import { MessageCenterView } from '../views/MessageCenterView';
import { PDFView } from '../views/PDFView';
import { RetainDashboardView } from '../views/RetainDashboardView';
import { RetainView } from '../views/RetainView';
import { SearchView } from '../views/SearchView';
import { ShowcasesView } from '../views/ShowcasesView';
import { SinglePageView } from '../views/SinglePageView';
import { StorageView } from '../views/StorageView';
import { ToolboxView } from '../views/ToolboxView';
import { TrainingContentView } from '../views/TrainingContentView';
import { TrainingDashboardView } from '../views/TrainingDashboardView';
import { VideoView } from '../views/VideoView';
import { WebpageView } from '../views/WebpageView';
import { WelcomeView } from '../views/WelcomeView';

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
