import type { AppStateSource } from '../../platform/appstate/types';
import type { Connectivity } from '../../platform/connectivity/types';

/** The moments worth sending at: the start, the connection coming back, the app becoming active. */
export interface Triggers {
  /** Fires now and at each such moment until the stop it returns; started twice, the same stop. */
  start(): () => void;
  /** Between `start` and its stop: only then does the outbox plan retries by itself. */
  isStarted(): boolean;
}

export interface TriggerDeps {
  connectivity: Pick<Connectivity, 'subscribe'>;
  appState: Pick<AppStateSource, 'subscribe'>;
  fire(): void;
  /** Called by the stop, after the moments are no longer watched. */
  onStop(): void;
}

export function createTriggers({ connectivity, appState, fire, onStop }: TriggerDeps): Triggers {
  let stop: (() => void) | null = null;
  return {
    start() {
      if (stop) return stop;
      const unsubscribeConnectivity = connectivity.subscribe((state) => {
        if (state.isConnected) fire();
      });
      const unsubscribeAppState = appState.subscribe((state) => {
        if (state === 'active') fire();
      });
      stop = () => {
        unsubscribeConnectivity();
        unsubscribeAppState();
        onStop();
        stop = null;
      };
      fire();
      return stop;
    },
    isStarted: () => stop !== null,
  };
}
