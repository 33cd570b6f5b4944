import type { ShareOutcome } from '../../platform/share/types';

/**
 * What a share did, for the user to be told where nothing else shows it: a file saved under its
 * own name, or a link or message copied (a browser without a share sheet).
 */
export interface ShareReport {
  outcome: ShareOutcome;
  what: 'file' | 'message' | 'link';
  /** A file's own name, which it keeps where it is saved. */
  filename?: string;
}

/** Sharing: addresses through the device's share sheet, and resources as files or addresses. */
export interface ShareHandlerOperations {
  /** Opens the share sheet with the address and the title. */
  shareUrl(address: string, title: string): Promise<ShareOutcome>;
  /**
   * Shares a resource: a copy on the device as the file itself, a remote picture fetched and
   * sent as a file, other remote files as a message with their address, anything else as its
   * bare address. `title` is not used. Never rejects.
   */
  open(title: string, file: string, folder: string): Promise<ShareReport>;
  /** Replaces every occurrence of `search`, both texts taken literally. */
  replaceAll(text: string, search: string, replacement: string): string;
  /** The text with a backslash before every character that has a meaning in a regular expression. */
  escapeRegExp(text: string): string;
}
