import { appId } from '../../config/globals';
import { Settings } from '../../config/Settings';
import { hasUnreadMessages } from './messageDates';
import { useLoad } from '../../core/hooks/useLoad';

/**
 * Whether a message arrived since the last visit to the message center, decided once when the
 * widget is created. Only a signed-in user's messages are asked for; until the answer comes, and
 * whenever a step fails, nothing counts as new.
 */
export function useUnreadMessages(signedIn: boolean): boolean {
  const loaded = useLoad(
    async ({ api, storage }) => {
      if (!signedIn) return false;
      const messages = await api.getMessage(appId);
      if (messages.kind !== 'ok') return false;
      const key = Settings.storageKeys.lastCheckedMessage;
      const lastChecked = (await storage.exists(key)) ? await storage.load(key) : false;
      return hasUnreadMessages(lastChecked, messages);
    },
    signedIn ? 'signed-in' : 'guest',
  );
  return loaded.status === 'ready' && loaded.value;
}
