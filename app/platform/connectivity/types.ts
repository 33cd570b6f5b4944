export interface ConnectivityState {
  isConnected: boolean;
}

export interface Connectivity {
  /** A fresh query of the current state; never rejects (an unknown state counts as connected). */
  fetchState(): Promise<ConnectivityState>;
  /** Called on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
