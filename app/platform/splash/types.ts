export interface SplashScreenControl {
  /** Keeps the splash up until `hide`; call at program load. Never throws. */
  preventAutoHide(): void;
  hide(): void;
}
