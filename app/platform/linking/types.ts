export interface Linker {
  /** Hands an address (tel:, mailto:, http…) to the system; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens a web address outside the app (a new browser tab on the web). */
  openExternal(url: string): Promise<boolean>;
}
