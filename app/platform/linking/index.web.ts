/*
 * Opens addresses through the page's window, looked up anew on each call; without a window,
 * opening reports false and the start address is null.
 */
import type { Linker } from './types';
import { createWebLinker } from './webLinker';

const opener: Omit<Linker, 'startAddress'> = createWebLinker(() =>
  typeof window === 'undefined'
    ? undefined
    : {
        open: (url, target) => window.open(url, target),
        assign: (url) => {
          window.location.href = url;
        },
      },
);

export const linker: Linker = {
  ...opener,
  startAddress: () =>
    typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`,
};
