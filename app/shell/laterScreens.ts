/**
 * Every screen but the start gate and the login screen, in one module: the browser fetches them
 * as one chunk (screens.web.ts). One chunk rather than one per screen, because the bundler
 * loads whatever two chunks share with the first download, and the screens share most of
 * their widgets.
 */
export { CollectionView } from '../views/CollectionView';
export { ContactView } from '../views/ContactView';
export { DirectoryView } from '../views/DirectoryView';
export { FastfactsView } from '../views/FastfactsView';
export { FavoritesView } from '../views/FavoritesView';
export { HomeView } from '../views/HomeView';
export { ImageCarouselView } from '../views/ImageCarouselView';
export { IntroVideo } from '../views/IntroVideo';
export { MessageCenterView } from '../views/MessageCenterView';
export { PDFView } from '../views/PDFView';
export { RetainDashboardView } from '../views/RetainDashboardView';
export { RetainView } from '../views/RetainView';
export { SearchView } from '../views/SearchView';
export { ShowcasesView } from '../views/ShowcasesView';
export { SinglePageView } from '../views/SinglePageView';
export { StorageView } from '../views/StorageView';
export { ToolboxView } from '../views/ToolboxView';
export { TrainingContentView } from '../views/TrainingContentView';
export { TrainingDashboardView } from '../views/TrainingDashboardView';
export { VideoView } from '../views/VideoView';
export { WebpageView } from '../views/WebpageView';
export { WelcomeView } from '../views/WelcomeView';
