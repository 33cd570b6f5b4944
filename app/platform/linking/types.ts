export interface Linker {
  /** Hands an address (tel:, mailto:, http…) to the system; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens a web address outside the app (a new browser tab on the web). */
  openExternal(url: string): Promise<boolean>;
  /** The address the app was opened at (a page's path and query); null where there is none. */
  startAddress(): string | null;
}
