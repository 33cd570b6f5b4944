/** What the share sheet receives; mirrors the fields the device share sheets accept. */
export interface ShareOptions {
  title?: string;
  subject?: string;
  message?: string;
  /** A web address, a file address or a "data:<type>;base64,<…>" address. */
  url?: string;
  /** MIME type of an attached file. */
  type?: string;
  /** Name for an attached file; one is made from the type when left out. */
  filename?: string;
}

/**
 * Where there is no share sheet (a desktop browser): `copied`, the text went to the clipboard;
 * `downloaded`, the file was saved under its own name. The caller tells the user, since nothing
 * else shows that anything happened.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Never rejects. */
  open(options: ShareOptions): Promise<ShareOutcome>;
}
