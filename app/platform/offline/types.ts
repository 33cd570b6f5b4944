export interface OfflineCopy {
  /**
   * Keeps a copy of the app for starts without a network, where the platform does that (the
   * browser: a service worker over the exported files); a newer build replaces the copy on the
   * next start. Never throws.
   */
  install(): void;
}
