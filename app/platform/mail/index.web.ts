import { mailtoUrl } from './mailtoUrl';
import type { MailComposer } from './types';

/** The browser hands a "mailto:" address to the user's mail program, leaving the page as it is. */
export const mailComposer: MailComposer = {
  async compose(options) {
    if (typeof window === 'undefined') return;
    try {
      window.location.href = mailtoUrl(options);
    } catch {
      // Refused by the browser: nothing else to try.
    }
  },
};
