/*
 * Builds the web share sheet from browser globals, looked up on each `open` and undefined where
 * missing.
 */
import type { ShareSheet } from './types';
import { createWebShareSheet, downloadWithLink } from './webShareSheet';

export const shareSheet: ShareSheet = createWebShareSheet(() => ({
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  download: typeof document === 'undefined' ? undefined : downloadWithLink,
}));
