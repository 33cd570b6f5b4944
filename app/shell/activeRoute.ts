/**
 * The navigation state as far as we read it: a list of routes, the index of the focused one, and
 * a route may hold a nested state of its own. Partial states (before a navigator has settled) may
 * leave the index out; a stack then focuses its last route.
 */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike }[];
}

/**
 * Name of the route the user is looking at: follow the focused route down until a route has no
 * nested routes. An empty state (or none) gives no name.
 */
export function activeRouteName(state: NavigationStateLike | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[index];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
