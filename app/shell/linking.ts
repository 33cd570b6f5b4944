import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { serviceAddresses } from '../config/env';
import { appIdentity } from '../config/identity';
import type { RootStackParamList } from '../core/navigation/navigation';
import type { AddressPlace, AddressReader } from './addressReaders';
import { routeNames, routes, type RouteName } from './routes';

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
const linkingConfig = {
  screens: Object.fromEntries(routeNames.map((name) => [name, routes[name].path])),
};

/** The readers of the parameters that go into a route's address. */
function readersOf(name: RouteName): Record<string, AddressReader<unknown> | undefined> {
  return routes[name].fromAddress ?? {};
}

/** A name of the table; an address may name anything. */
function inTable(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

function pick(
  name: RouteName,
  params: object | undefined,
  read: (reader: AddressReader<unknown>, value: unknown) => unknown,
): Record<string, unknown> | undefined {
  const readers = readersOf(name);
  if (!params) return undefined;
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
function paramsFromAddress(
  name: RouteName,
  params: object | undefined,
  place: AddressPlace,
): Record<string, unknown> | undefined {
  return pick(name, params, (reader, value) =>
    typeof value === 'string' ? reader(value, place) : undefined,
  );
}

/**
 * The parameters of a stack entry that its address shows: only those its readers would take back,
 * so the address never holds what it cannot open again (a page carrying the user's e-mail, a web
 * page of another host, an id that is no number). A path parameter the entry lacks is left empty
 * (a chapter player without a chapter shows as its dashboard's path), never "undefined".
 */
function paramsForAddress(
  name: RouteName,
  params: object | undefined,
  place: AddressPlace,
): Record<string, unknown> | undefined {
  const picked = pick(name, params, (reader, value) =>
    (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') &&
    reader(String(value), place) !== undefined
      ? value
      : undefined,
  );
  const missing = pathParamNames(name).filter((param) => picked?.[param] === undefined);
  if (missing.length === 0) return picked;
  return { ...picked, ...Object.fromEntries(missing.map((param) => [param, ''])) };
}

/** What an address of the screen must set, else it opens the start gate. */
function neededParams(name: RouteName): string[] {
  const route: { addressNeeds?: readonly string[] } = routes[name];
  return [...pathParamNames(name), ...(route.addressNeeds ?? [])];
}

function pathParamNames(name: RouteName): string[] {
  return Array.from(routes[name].path.matchAll(/:(\w+)/g), (match) => match[1]);
}

const startGate = (): State => ({ routes: [{ name: 'AuthView' }] });

/**
 * The stack an address opens. An unknown address, and one without what its screen needs (or
 * whose reader refused it), opens the start gate, which sends a signed-in user home and a guest
 * to the login screen; a guest's address of any other screen does the same. A signed-in user gets
 * the screen above the home screen (and above the screen it is opened from, if it has one), so
 * Back leads home and never out of the app.
 */
export function stateForAddress(
  path: string,
  visitor: Visitor,
  place: AddressPlace,
  options?: Options,
): State {
  const parsed = stateFromPath(path, options ?? linkingConfig);
  const route = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  if (!route || !inTable(route.name)) return startGate();
  const name = route.name;
  const params = paramsFromAddress(name, route.params, place);
  if (neededParams(name).some((param) => params?.[param] === undefined)) return startGate();
  const entry = params ? { name, params } : { name };
  if (name === 'AuthView') return { routes: [entry] };
  if (visitor === 'guest') return name === 'LoginView' ? { routes: [entry] } : startGate();
  if (name === 'LoginView') return startGate();
  if (routes[name].ownStack) return { routes: [entry] };
  const from: string | undefined = routes[name].openedFrom;
  const below =
    from !== undefined && inTable(from)
      ? [{ name: 'HomeView' }, { name: from }]
      : [{ name: 'HomeView' }];
  return { index: below.length, routes: [...below, entry] };
}

/** The address of a stack: its top screen's path with the plain parameters that screen shows. */
export function addressForState(
  state: Serialisable,
  place: AddressPlace,
  options?: Options,
): string {
  const shown = state.routes.map((route) => {
    if (!inTable(route.name)) return route;
    const { params: _all, ...rest } = route;
    const params = paramsForAddress(route.name, route.params, place);
    return params ? { ...rest, params } : rest;
  });
  return pathFromState({ ...state, routes: shown } as Serialisable, options ?? linkingConfig);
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
 * is read as an address of the web edition: the app's own scheme (`<name>://`, the brand's name,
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
export function createLinking(start: Visitor, place: AddressPlace): AppLinking {
  let visitor = start;
  return {
    options: {
      prefixes: linkPrefixes,
      config: linkingConfig,
      getStateFromPath: (path, options) => stateForAddress(path, visitor, place, options),
      getPathFromState: (state, options) => addressForState(state, place, options),
    },
    follow(state) {
      visitor = visitorAfter(state, visitor);
    },
  };
}
