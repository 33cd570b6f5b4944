export interface OfflineCopy {
  /**
   * Keeps a copy of the app for starts without a network, where the platform does that (the
   * browser: a service worker over the exported files); a newer build replaces the copy on the
   * next start. Called once the first screen is drawn; waits further for the page to fall
   * idle. Never throws; a second call does nothing.
   */
  install(): void;
}
