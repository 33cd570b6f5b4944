export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSource {
  current(): AppStateStatus;
  /** Called with each new state; returns the unsubscribe function. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
