import type { CarouselItem, CollectionSection, LinkRecord } from '../core/navigation/navigation';
import {
  count,
  fileAddress,
  flag,
  id,
  openablePage,
  text,
  type AddressReader,
} from './addressReaders';
import { configuredPages } from './openablePages';

/**
 * The feature wings whose index exports screens: those that come with the browser's first
 * download (firstWings.ts) and those of the later chunk (laterScreens.ts).
 */
export type Wing = keyof typeof import('./firstWings') | keyof typeof import('./laterScreens');

declare const opened: unique symbol;

/** Stands for the type of a route's parameters; it holds no value of its own. */
interface Params<P> {
  readonly [opened]?: P;
}

/** The parameters a route is opened with: what openers hand the screen, in memory. */
export function params<P extends object | undefined>(): Params<P> {
  return {};
}

/** The readers of the parameters an address may set, by parameter. */
type AddressParams<P> = {
  [K in keyof NonNullable<P>]?: AddressReader<Exclude<NonNullable<P>[K], undefined>>;
};

interface Route<P, W extends Wing> {
  /** Where the screen lives in the web edition's address bar; `:name` parts are parameters. */
  path: string;
  /** What the route is opened with; a route without it takes no parameters. */
  openedWith?: Params<P>;
  /**
   * The parameters an address may set, each read by its reader. Plain values only: callbacks,
   * lists and a page's own HTML stay in memory, and a screen opened from an address without
   * them draws its empty state.
   */
  fromAddress?: NoInfer<AddressParams<P>>;
  /**
   * The parameters without which an address of this screen opens the start gate instead (a path
   * parameter always is one): a web page screen with no page to show is not opened at all.
   */
  addressNeeds?: readonly NoInfer<keyof NonNullable<P> & string>[];
  /** The wing whose index exports the screen, under the route's name. */
  wing: W;
  /** An address of this screen opens it alone; any other screen is opened above home. */
  ownStack?: true;
  /**
   * The one screen this one is only ever opened from: an address puts it between home and this
   * screen, so Back from a reloaded chapter returns to the training library, which shows the
   * chapter's progress.
   */
  openedFrom?: string;
}

/** One route of the table, its parameters typed by `openedWith` and the wing named exactly. */
function route<P extends object | undefined = undefined, W extends Wing = Wing>(
  entry: Route<P, W>,
): Route<P, W> {
  return entry;
}

/**
 * Every route of the stack, in order; the first is the initial route. A route is named after its
 * screen. Its parameters are handed over in memory (they may hold lists, never callbacks), and an
 * opener may leave any of them out; an address sets only those its readers take.
 */
export const routes = {
  AuthView: route({
    path: '',
    // A share link of the web edition (`/?chapterID=..&s=..`) opens the start gate with its
    // query, which the start gate keeps for whoever reads it.
    openedWith: params<{ chapterID?: string; s?: string } | undefined>(),
    fromAddress: { chapterID: text, s: text },
    wing: 'signin',
    ownStack: true,
  }),
  LoginView: route({ path: 'login', wing: 'signin' }),
  HomeView: route({
    path: 'home',
    openedWith: params<{ guestMode?: boolean } | undefined>(),
    wing: 'home',
    ownStack: true,
  }),
  WelcomeView: route({ path: 'welcome', wing: 'welcome', ownStack: true }),
  CollectionView: route({
    path: 'collection',
    openedWith: params<{
      sections?: CollectionSection[];
      noShare?: boolean;
      ourstory?: boolean;
      /** Where the sections come from (collectionSource.ts): what a reload fetches again. */
      source?: string;
      /** A carousel's one section title. */
      title?: string;
    }>(),
    fromAddress: { noShare: flag, ourstory: flag, source: text, title: text },
    wing: 'resources',
  }),
  ContactView: route({ path: 'contact', wing: 'directory' }),
  FavoritesView: route({ path: 'favorites', wing: 'favorites' }),
  ImageCarouselView: route({
    path: 'gallery',
    openedWith: params<{ items?: CarouselItem[]; initIndex?: number }>(),
    fromAddress: { initIndex: count },
    wing: 'viewers',
  }),
  MessageCenterView: route({ path: 'messages', wing: 'home' }),
  PDFView: route({
    path: 'pdf',
    openedWith: params<{ url?: string; noShare?: boolean }>(),
    fromAddress: { url: fileAddress, noShare: flag },
    wing: 'viewers',
  }),
  RetainView: route({
    path: 'review/:chapterId',
    openedWith: params<{
      chapterId?: number | string;
      appId?: number | string;
      /** The review page shown first, counted from 0 (a share link's page). */
      page?: number;
    }>(),
    fromAddress: { chapterId: id, appId: id },
    wing: 'review',
  }),
  SinglePageView: route({
    path: 'page',
    openedWith: params<{
      title?: string;
      subtitle?: string;
      html?: string;
      image?: string;
      pageType?: string;
      links?: LinkRecord[];
    }>(),
    fromAddress: { title: text, subtitle: text, image: fileAddress, pageType: text },
    wing: 'viewers',
  }),
  TrainingContentView: route({
    path: 'training/:chapterId',
    openedWith: params<{
      chapterId?: number | string;
      useAppId?: number | string;
      initPage?: number;
      discoverMode?: boolean;
    }>(),
    fromAddress: { chapterId: id, useAppId: id, initPage: count, discoverMode: flag },
    wing: 'training',
    openedFrom: 'TrainingDashboardView',
  }),
  VideoView: route({
    path: 'video',
    openedWith: params<{ uri?: string; noShare?: boolean }>(),
    fromAddress: { uri: fileAddress, noShare: flag },
    wing: 'viewers',
  }),
  WebpageView: route({
    path: 'web',
    openedWith: params<{ link?: string; title?: string }>(),
    fromAddress: { link: openablePage(configuredPages), title: text },
    addressNeeds: ['link'],
    wing: 'viewers',
  }),
  TrainingDashboardView: route({ path: 'training', wing: 'training' }),
  RetainDashboardView: route({ path: 'review', wing: 'review' }),
  FastfactsView: route({ path: 'resources', wing: 'resources' }),
  ToolboxView: route({ path: 'toolbox', wing: 'resources' }),
  SearchView: route({
    path: 'search',
    openedWith: params<{ query?: string } | undefined>(),
    fromAddress: { query: text },
    wing: 'search',
  }),
  DirectoryView: route({ path: 'directory', wing: 'directory' }),
  ShowcasesView: route({ path: 'showcases', wing: 'directory' }),
  IntroVideo: route({ path: 'intro', wing: 'welcome' }),
  StorageView: route({ path: 'storage', wing: 'storage' }),
};

type Routes = typeof routes;
type ParamsOf<R> = R extends Route<infer P, Wing> ? P : never;

/** What each route is opened with, as the navigation types know it. */
export type AppParamList = { [N in keyof Routes]: ParamsOf<Routes[N]> };

declare global {
  // React Navigation's own place for the root param list: core reads it from there, so the list
  // is written once, here, and no import runs up from core to the shell.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

export type RouteName = keyof Routes;

/** The route names in the table's order; the first is the initial route. */
export const routeNames = Object.keys(routes) as RouteName[];

/** The wing that holds a route's screen. */
export type WingOf<N extends RouteName> = Routes[N]['wing'];
