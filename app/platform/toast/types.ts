export interface Toaster {
  /** A short notice at the bottom of the screen; needs the host component mounted once. */
  show(text: string, durationMs?: number): void;
}
