import type { AppStateSource } from '../appstate/types';
import { localeSignature } from './localeList';
import type { LocaleService, PreferredLocale } from './types';

/**
 * The device's languages can only change while the app is in the background (the user is in
 * the system settings), so the list is read again whenever the app comes back to the front.
 */
export function createDeviceLocale(
  read: () => PreferredLocale[],
  states: Pick<AppStateSource, 'subscribe'>,
): Pick<LocaleService, 'preferredLocales' | 'subscribe'> {
  return {
    preferredLocales: read,
    subscribe(listener) {
      let seen = localeSignature(read());
      return states.subscribe((state) => {
        if (state !== 'active') return;
        const now = localeSignature(read());
        if (now === seen) return;
        seen = now;
        listener();
      });
    },
  };
}
