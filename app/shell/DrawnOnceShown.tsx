import type { ReactNode } from 'react';

/**
 * On a device every screen of the stack is drawn: the one below shows through a back swipe.
 * The web twin draws a screen only once it has been on top.
 */
export function DrawnOnceShown({ children }: { children: ReactNode }) {
  return children;
}
