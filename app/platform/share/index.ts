import { createNativeShareSheet } from './nativeShareSheet';
import type { ShareSheet } from './types';

/**
 * react-native-share: files (also as data addresses), addresses and messages. Loaded on first
 * use: the library reaches for its native half on import, which unit tests and the shared
 * services that merely import this module must not need.
 */
export const shareSheet: ShareSheet = createNativeShareSheet(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  () => require('react-native-share').default,
);
