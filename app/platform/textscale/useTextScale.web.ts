import { createContext, useSyncExternalStore } from 'react';

import { subscribeTextScale, textScale } from './rootTextScale.web';

/** Whether a text sits inside another, whose size it takes when it has none of its own. */
export const InsideText = createContext(false);

export function useTextScale(): number {
  return useSyncExternalStore(subscribeTextScale, textScale, () => 1);
}
