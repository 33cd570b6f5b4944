/** Time as code that waits sees it; tests hand in a clock they move by hand. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Calls `callback` once, `ms` milliseconds from now; returns the cancel. */
  after(ms: number, callback: () => void): () => void;
}
