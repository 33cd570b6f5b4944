import { createContext, useContext, useEffect, useState } from 'react';

import { useLoad } from '../../core/hooks/useLoad';

/** Where the app opens: home for a stored user, the login screen for anyone else. */
export type StartRoute = 'HomeView' | 'LoginView';

/**
 * The store's answer, known before the first start gate of a launch is drawn: the web edition's
 * shell asks the store before it builds the stack (the address to open depends on it) and hands
 * the answer to that gate, which then decides on its first draw instead of asking once more. Only
 * the first gate takes it: a gate opened later (a reset to it) asks the store, which may hold a
 * user by then.
 */
export interface StartRouteHandoff {
  /** The answer, until a gate has taken it. */
  peek(): StartRoute | undefined;
  /** Called by the gate that took it. */
  take(): void;
}

/** A handoff of the shell's answer to the first start gate. */
export function createStartRouteHandoff(route: StartRoute): StartRouteHandoff {
  let taken = false;
  return {
    peek: () => (taken ? undefined : route),
    take() {
      taken = true;
    },
  };
}

const Handoff = createContext<StartRouteHandoff | undefined>(undefined);

export const StartRouteHandoffProvider = Handoff.Provider;

/**
 * The start gate's decision, from the store alone (the user look-up without an address sends
 * no request). Undefined while the store is being asked; a failed read opens the login screen.
 */
export function useStartRoute(): StartRoute | undefined {
  const handoff = useContext(Handoff);
  const [known] = useState(() => handoff?.peek());
  useEffect(() => {
    if (known !== undefined) handoff?.take();
  }, [handoff, known]);
  const loaded = useLoad((services) =>
    known === undefined ? services.data.getUser() : Promise.resolve(false as const),
  );
  if (known !== undefined) return known;
  if (loaded.status === 'loading') return undefined;
  return loaded.status === 'ready' && loaded.value ? 'HomeView' : 'LoginView';
}
