import type { Connectivity, ConnectivityState } from './types';

export interface FakeConnectivity extends Connectivity {
  /** Changes the state; subscribers hear of it when it differs from the last one. */
  setConnected(isConnected: boolean): void;
  readonly isConnected: boolean;
  readonly listenerCount: number;
}

/** A connectivity double, connected unless told otherwise. */
export function createFakeConnectivity(
  initial: ConnectivityState = { isConnected: true },
): FakeConnectivity {
  let isConnected = initial.isConnected;
  const listeners = new Set<(state: ConnectivityState) => void>();
  return {
    fetchState: async () => ({ isConnected }),
    subscribe(listener) {
      // Wrapped, so one listener subscribed twice gets two independent subscriptions.
      const entry = (state: ConnectivityState) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setConnected(value) {
      if (value === isConnected) return;
      isConnected = value;
      for (const listener of [...listeners]) listener({ isConnected });
    },
    get isConnected() {
      return isConnected;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const connectivity = createFakeConnectivity();

/** The device's monitor hears of every request's outcome; the double needs none of it. */
export const reportServiceAnswer = (_answered: boolean): void => {};
