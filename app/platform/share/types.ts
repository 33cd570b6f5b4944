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

export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Never rejects. */
  open(options: ShareOptions): Promise<ShareOutcome>;
}
