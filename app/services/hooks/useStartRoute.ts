import { useLoad } from './useLoad';

/** Where the app opens: home for a stored user, the login screen for anyone else. */
export type StartRoute = 'HomeView' | 'LoginView';

/**
 * The start gate's decision, from the store alone (the user look-up without an address sends
 * no request). Undefined while the store is being asked; a failed read opens the login screen.
 */
export function useStartRoute(): StartRoute | undefined {
  const loaded = useLoad((services) => services.data.getUser());
  if (loaded.status === 'loading') return undefined;
  return loaded.status === 'ready' && loaded.value ? 'HomeView' : 'LoginView';
}
