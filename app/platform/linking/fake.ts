import type { Linker } from './types';

export interface FakeLinker extends Linker {
  /** Every address handed over, in order, and how. */
  readonly opened: { url: string; external: boolean }[];
  /** The next call reports that nothing could open the address. */
  failNext(): void;
  /** Sets the address the app is opened at. */
  openAt(address: string | null): void;
}

export function createFakeLinker(): FakeLinker {
  const opened: { url: string; external: boolean }[] = [];
  let failures = 0;
  let start: string | null = null;
  const record = async (url: string, external: boolean) => {
    opened.push({ url, external });
    if (failures > 0) {
      failures -= 1;
      return false;
    }
    return true;
  };
  return {
    openUrl: (url) => record(url, false),
    openExternal: (url) => record(url, true),
    opened,
    failNext() {
      failures += 1;
    },
    startAddress: () => start,
    openAt(address) {
      start = address;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const linker = createFakeLinker();
