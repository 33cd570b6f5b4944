export interface MailComposer {
  /** Opens a new message to these recipients; never rejects. */
  compose(options: { recipients: string[]; subject?: string; body?: string }): Promise<void>;
}
