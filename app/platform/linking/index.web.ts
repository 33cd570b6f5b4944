/*
 * Binds the web linker to the browser's window, looked up at each use rather than on import.
 */
import type { Linker } from './types';
import { createWebLinker } from './webLinker';

export const linker: Linker = createWebLinker(() =>
  typeof window === 'undefined'
    ? undefined
    : {
        open: (url, target) => window.open(url, target),
        assign: (url) => {
          window.location.href = url;
        },
      },
);
