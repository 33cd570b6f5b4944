import type { AppStateStatus } from '../platform/appstate/types';

export interface ActivationGate {
  /** The app has come on screen: counts as an activation, once per gate. */
  launch(): void;
  /** A new app state: a move into "active" from any other state counts as an activation. */
  handle(state: AppStateStatus): void;
}

/**
 * Turns the launch and the app-state events into exactly one call per activation. The platform
 * may report "active" right after launch, or twice in a row; neither starts a second call, and a
 * second `launch` (a remounted effect) does nothing either.
 */
export function createActivationGate(onActive: () => void): ActivationGate {
  let launched = false;
  let last: AppStateStatus | undefined;
  return {
    launch() {
      if (launched) return;
      launched = true;
      last = 'active';
      onActive();
    },
    handle(state) {
      // Before the launch the launch itself is the activation.
      if (!launched) return;
      const previous = last;
      last = state;
      if (state === 'active' && previous !== 'active') onActive();
    },
  };
}
