import type { OfflineCopy } from './types';

/** An installed app is its own offline copy. */
export const offlineCopy: OfflineCopy = { install() {} };
