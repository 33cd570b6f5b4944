/*
 * Records notices in an array and draws nothing. The exported `toaster` is one shared instance, so
 * its entries add up across the tests that import it.
 */
import type { Toaster } from './types';

export interface FakeToaster extends Toaster {
  /** Every notice shown, in order. */
  readonly texts: string[];
  readonly shown: { text: string; durationMs: number | undefined }[];
}

export function createFakeToaster(): FakeToaster {
  const shown: { text: string; durationMs: number | undefined }[] = [];
  return {
    show(text, durationMs) {
      shown.push({ text, durationMs });
    },
    // Built anew on each read, whereas `shown` is the live array.
    get texts() {
      return shown.map((entry) => entry.text);
    },
    shown,
  };
}

/** Drop-in for the facility module: `jest.mock('…/platform/toast', () => require('…/toast/fake'))`. */
export const toaster = createFakeToaster();
export function ToastHost() {
  return null;
}
