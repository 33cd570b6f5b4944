import type { OfflineCopy } from './types';

export interface FakeOfflineCopy extends OfflineCopy {
  readonly installs: number;
}

export function createFakeOfflineCopy(): FakeOfflineCopy {
  let installs = 0;
  return {
    install() {
      installs += 1;
    },
    get installs() {
      return installs;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const offlineCopy = createFakeOfflineCopy();
