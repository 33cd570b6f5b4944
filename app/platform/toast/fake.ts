import type { Toaster, ToastTone } from './types';

export interface FakeToaster extends Toaster {
  /** Every notice shown, in order. */
  readonly texts: string[];
  readonly shown: ShownNotice[];
}

export interface ShownNotice {
  text: string;
  durationMs: number | undefined;
  tone: ToastTone | undefined;
}

export function createFakeToaster(): FakeToaster {
  const shown: ShownNotice[] = [];
  return {
    show(text, durationMs, tone) {
      shown.push({ text, durationMs, tone });
    },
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
