import {
  StackActions,
  type NavigationProp,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';

import type { CollectionItem } from '../records';

/** One image of the carousel: `file` and `folder` also tell the share button what to share. */
export type CarouselItem = { title: string; url: string; file: string; folder: string };

/** One titled group of the collection screen. */
export type CollectionSection = { title: string; data: CollectionItem[] };

/** A link of a content page, as the item opener builds it from the numbered link fields. */
export type LinkRecord = { type: string; link: string; jw?: string };

/**
 * Every route of the stack and what it is opened with. The shell's route table declares it as
 * React Navigation's root param list (app/shell/routes.ts), so core reads it without an import
 * of the shell.
 */
export type RootStackParamList = {
  [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N];
};

export type RouteName = keyof RootStackParamList;

/** The type with every function in it, however deep, turned into `never`. */
type DataOnly<T> = T extends (...args: never[]) => unknown
  ? never
  : T extends object
    ? { [K in keyof T]: DataOnly<T[K]> }
    : T;

/** Compiles only while no route parameter can hold a function. */
export const routeParamsAreData: RootStackParamList extends DataOnly<RootStackParamList>
  ? true
  : never = true;

/** The handle every screen holds. */
export type AppNavigation = NavigationProp<RootStackParamList>;

/** What the stack hands the screen of a route. */
export interface ScreenProps<N extends RouteName> {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, N>;
}

type Params<N extends RouteName> = RootStackParamList[N];

/** `navigate` without the per-route tuple typing, which a generic name cannot satisfy. */
type LooseNavigate = {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
};

/** Whether the navigator has a route of that name: its routes are the route table's. */
export function isRouteName(nav: AppNavigation, name: string): name is RouteName {
  const known: readonly string[] | undefined = nav.getState()?.routeNames;
  return known?.includes(name) ?? false;
}

/**
 * Returns to the last entry of that name (dropping the entries above it and giving it the new
 * parameters), else pushes one. A plain `navigate` would push a second entry when the name is
 * lower in the stack, hence `pop`.
 */
export function navigate<N extends RouteName>(
  nav: AppNavigation,
  name: N,
  params?: Params<N>,
): void {
  if (!isRouteName(nav, name)) return;
  (nav as unknown as LooseNavigate).navigate(name, params as object | undefined, { pop: true });
}

/**
 * As `navigate`, but the entry is found by its key, so one route can stand in the stack several
 * times (one web page per link). The router offers no navigate-by-key, so the stack is rebuilt.
 */
export function navigateWithKey<N extends RouteName>(
  nav: AppNavigation,
  name: N,
  key: string,
  params?: Params<N>,
): void {
  if (!isRouteName(nav, name)) return;
  const state = nav.getState();
  const routes = state?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  const below = at >= 0 ? routes.slice(0, at) : routes;
  // Returning keeps the entry (so its screen stays mounted) and hands it the new parameters.
  const entry = at >= 0 ? { ...routes[at], name } : { key, name };
  const next = [...below, { ...entry, params: params as object | undefined }];
  // Keyed routes are kept by the router as given, so the stack holds the entry under our key.
  nav.reset({
    ...state,
    index: next.length - 1,
    routes: next,
  } as unknown as NavigationState<RootStackParamList>);
}

/** Replaces the top entry by a new entry of that route. */
export function replace<N extends RouteName>(
  nav: AppNavigation,
  name: N,
  params?: Params<N>,
): void {
  if (!isRouteName(nav, name)) return;
  nav.dispatch(StackActions.replace(name, params as object | undefined));
}

/** Replaces the whole stack by one entry of that route. */
export function reset(nav: AppNavigation, name: RouteName): void {
  if (!isRouteName(nav, name)) return;
  nav.reset({ index: 0, routes: [{ name }] });
}

/** Pops the top entry; on the last one it does nothing (the router would report it unhandled). */
export function goBack(nav: AppNavigation): void {
  if (typeof nav.canGoBack !== 'function' || nav.canGoBack()) nav.goBack();
}

/** Calls back each time the screen becomes the top entry again; returns the unsubscribe. */
export function onFocus(nav: AppNavigation, callback: () => void): () => void {
  return nav.addListener('focus', callback);
}
