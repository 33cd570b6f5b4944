/**
 * Every screen but the start gate and the login screen, in one module: the browser fetches them
 * as one chunk (screens.web.ts). One chunk rather than one per screen, because the bundler
 * loads whatever two chunks share with the first download, and the screens share most of
 * their widgets.
 */
export { CollectionView } from '../features/resources';
export { ContactView } from '../features/directory';
export { DirectoryView } from '../features/directory';
export { FastfactsView } from '../features/resources';
export { FavoritesView } from '../features/favorites';
export { HomeView } from '../features/home';
export { ImageCarouselView } from '../features/viewers';
export { IntroVideo } from '../features/welcome';
export { MessageCenterView } from '../features/home';
export { PDFView } from '../features/viewers';
export { RetainDashboardView } from '../features/review';
export { RetainView } from '../features/review';
export { SearchView } from '../features/search';
export { ShowcasesView } from '../features/directory';
export { SinglePageView } from '../features/viewers';
export { StorageView } from '../features/storage';
export { ToolboxView } from '../features/resources';
export { TrainingContentView } from '../features/training';
export { TrainingDashboardView } from '../features/training';
export { VideoView } from '../features/viewers';
export { WebpageView } from '../features/viewers';
export { WelcomeView } from '../features/welcome';
