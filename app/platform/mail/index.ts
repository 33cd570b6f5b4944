import { composeAsync, isAvailableAsync } from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl } from './mailtoUrl';
import type { MailComposer } from './types';

/**
 * The system composer; where the device has no mail account set up for it, the "mailto:"
 * address goes to whatever mail program is installed.
 */
export const mailComposer: MailComposer = {
  async compose(options) {
    try {
      if (await isAvailableAsync()) {
        await composeAsync(options);
        return;
      }
    } catch {
      // Fall through to the mail address.
    }
    try {
      await Linking.openURL(mailtoUrl(options));
    } catch {
      // Nothing can send mail here; the caller has nothing to show for it either.
    }
  },
};
