import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { serviceAddresses } from '../config/env';
import { appIdentity } from '../config/identity';
import { documents } from '../platform/files';
import {
  isRouteName,
  type RootStackParamList,
  type RouteName,
} from '../core/navigation/navigation';

/**
 * Who the address is opened for: a signed-in user may land on any screen, a guest only on the
 * start gate or the login screen.
 */
export type Visitor = 'signedIn' | 'guest';

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Options = Parameters<typeof stateFromPath>[1];
type Serialisable = Parameters<typeof pathFromState>[0];

/**
 * Where each screen lives in the address bar of the web edition. The root is the start gate, so
 * the plain address (and the share links of the web edition, `/?chapterID=..&s=..`) opens it.
 */
export const routePaths: Record<RouteName, string> = {
  AuthView: '',
  LoginView: 'login',
  HomeView: 'home',
  WelcomeView: 'welcome',
  CollectionView: 'collection',
  ContactView: 'contact',
  FavoritesView: 'favorites',
  ImageCarouselView: 'gallery',
  MessageCenterView: 'messages',
  PDFView: 'pdf',
  RetainView: 'review/:chapterId',
  SinglePageView: 'page',
  TrainingContentView: 'training/:chapterId',
  VideoView: 'video',
  WebpageView: 'web',
  TrainingDashboardView: 'training',
  RetainDashboardView: 'review',
  FastfactsView: 'resources',
  ToolboxView: 'toolbox',
  SearchView: 'search',
  DirectoryView: 'directory',
  ShowcasesView: 'showcases',
  IntroVideo: 'intro',
  StorageView: 'storage',
};

/** Reads one parameter out of the address; undefined leaves it out. */
type Reader = (text: string) => string | number | boolean | undefined;

const text: Reader = (value) => value;
const flag: Reader = (value) => (value === 'true' ? true : value === 'false' ? false : undefined);
const count: Reader = (value) => (/^\d{1,9}$/.test(value) ? Number(value) : undefined);
/** Ids are numbers where they look like one, as the screens that open them pass them. */
const id: Reader = (value) => (/^\d{1,15}$/.test(value) ? Number(value) : value || undefined);

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
const webAddress: Reader = (value) => (WEB_ADDRESS.test(value) ? value : undefined);
/**
 * A file a viewer shows: a web address, a file of the documents folder, or a path the viewer
 * looks up itself. Any other scheme (`javascript:`, `data:` and the like) is refused: an address
 * can be written by anyone.
 */
const fileAddress: Reader = (value) => {
  if (WEB_ADDRESS.test(value) || value.startsWith(`${documents.rootUri}/`)) return value;
  return /^[\w-]+:/.test(value) ? undefined : value;
};

/**
 * The parameters that go into the address, and how each is read back. Plain values only: the
 * lists (`items`, `sections`, `links`) and a page's own HTML stay in memory, and a screen opened
 * from an address without them draws its empty state. The start gate keeps the query of a share
 * link for whoever reads it.
 */
const addressParams: { [N in RouteName]?: Record<string, Reader> } = {
  AuthView: { chapterID: text, s: text },
  CollectionView: { noShare: flag, ourstory: flag },
  ImageCarouselView: { initIndex: count },
  PDFView: { url: fileAddress, noShare: flag },
  RetainView: { chapterId: id, appId: id },
  SinglePageView: { title: text, subtitle: text, image: fileAddress, pageType: text },
  TrainingContentView: { chapterId: id, useAppId: id, initPage: count, discoverMode: flag },
  VideoView: { uri: fileAddress, noShare: flag },
  WebpageView: { link: webAddress, title: text },
  SearchView: { query: text },
};

function pick(
  name: RouteName,
  params: object | undefined,
  read: (reader: Reader, value: unknown) => unknown,
): Record<string, unknown> | undefined {
  const readers = addressParams[name];
  if (!readers || !params) return undefined;
  const picked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const reader = readers[key];
    if (reader === undefined) continue;
    const result = read(reader, value);
    if (result !== undefined) picked[key] = result;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

/** The parameters of an address, each read by its reader; anything else in it is dropped. */
export function paramsFromAddress(
  name: RouteName,
  params: object | undefined,
): Record<string, unknown> | undefined {
  return pick(name, params, (reader, value) =>
    typeof value === 'string' ? reader(value) : undefined,
  );
}

/**
 * The parameters of a stack entry that its address shows. A path parameter the entry lacks is
 * left empty (a chapter player without a chapter shows as its dashboard's path), never "undefined".
 */
function paramsForAddress(
  name: RouteName,
  params: object | undefined,
): Record<string, unknown> | undefined {
  const picked = pick(name, params, (_reader, value) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined,
  );
  const missing = pathParamNames(name).filter((param) => picked?.[param] === undefined);
  if (missing.length === 0) return picked;
  return { ...picked, ...Object.fromEntries(missing.map((param) => [param, ''])) };
}

function pathParamNames(name: RouteName): string[] {
  return Array.from(routePaths[name].matchAll(/:(\w+)/g), (match) => match[1]);
}

const linkingConfig = { screens: routePaths };

/** Screens that begin a stack of their own; any other screen is opened above the home screen. */
const STACK_ROOTS: ReadonlySet<RouteName> = new Set(['AuthView', 'HomeView', 'WelcomeView']);

/**
 * Screens only ever opened from one other screen, which an address puts between them and the
 * home screen: Back from a reloaded chapter returns to the training library, which shows the
 * chapter's progress.
 */
const OPENED_FROM: { [N in RouteName]?: RouteName } = {
  TrainingContentView: 'TrainingDashboardView',
};

const startGate = (): State => ({ routes: [{ name: 'AuthView' }] });

/**
 * The stack an address opens. An unknown address opens the start gate, which sends a signed-in
 * user home and a guest to the login screen; a guest's address of any other screen does the
 * same. A signed-in user gets the screen above the home screen (and above the screen it is opened
 * from, if it has one), so Back leads home and never out of the app.
 */
export function stateForAddress(path: string, visitor: Visitor, options?: Options): State {
  const parsed = stateFromPath(path, options ?? linkingConfig);
  const route = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  if (!route || !isRouteName(route.name)) return startGate();
  const name = route.name;
  const params = paramsFromAddress(name, route.params);
  const entry = params ? { name, params } : { name };
  if (name === 'AuthView') return { routes: [entry] };
  if (visitor === 'guest') return name === 'LoginView' ? { routes: [entry] } : startGate();
  if (name === 'LoginView') return startGate();
  if (STACK_ROOTS.has(name)) return { routes: [entry] };
  const from = OPENED_FROM[name];
  const below = from ? [{ name: 'HomeView' }, { name: from }] : [{ name: 'HomeView' }];
  return { index: below.length, routes: [...below, entry] };
}

/** The address of a stack: its top screen's path with the plain parameters that screen shows. */
export function addressForState(state: Serialisable, options?: Options): string {
  const routes = state.routes.map((route) => {
    if (!isRouteName(route.name)) return route;
    const { params: _all, ...rest } = route;
    const params = paramsForAddress(route.name, route.params);
    return params ? { ...rest, params } : rest;
  });
  return pathFromState({ ...state, routes } as Serialisable, options ?? linkingConfig);
}

/**
 * What the stack says about the visitor: the login screen in it means a guest (log out resets to
 * it), the home or welcome screen a signed-in user; anything else tells nothing new.
 */
export function visitorAfter(
  state: { routes: readonly { name: string }[] },
  previous: Visitor,
): Visitor {
  const names = state.routes.map((route) => route.name);
  if (names.includes('LoginView')) return 'guest';
  if (names.includes('HomeView') || names.includes('WelcomeView')) return 'signedIn';
  return previous;
}

/**
 * The addresses that open the installed app, each taken off the front of a link before the rest
 * is read as an address of the web edition: the app's own scheme (`velmora://`, the app's name,
 * as app.config.ts declares it) and the web edition, whose share links the app claims as
 * universal links and Android app links. In the browser the page's own address is read instead.
 */
export const linkPrefixes: string[] = [`${appIdentity.name}://`, serviceAddresses.web];

export interface AppLinking {
  options: LinkingOptions<RootStackParamList>;
  /** Told every new state of the stack: it may show who the visitor now is. */
  follow(state: { routes: readonly { name: string }[] }): void;
}

/**
 * Addresses for the web edition and the links that open the app: each screen has a path, the
 * browser's back and forward move through the stack, and an address opened or reloaded (or a
 * link the device hands the app) is checked against the visitor, who is `start` at first and
 * then whatever the stack shows.
 */
export function createLinking(start: Visitor): AppLinking {
  let visitor = start;
  return {
    options: {
      prefixes: linkPrefixes,
      config: linkingConfig,
      getStateFromPath: (path, options) => stateForAddress(path, visitor, options),
      getPathFromState: (state, options) => addressForState(state, options),
    },
    follow(state) {
      visitor = visitorAfter(state, visitor);
    },
  };
}
