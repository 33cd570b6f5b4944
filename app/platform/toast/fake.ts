import type { Toaster, ToastTone } from './types';

export interface FakeToaster extends Toaster {
  /** Every notice shown, in order. */
  readonly texts: string[];
  readonly shown: ShownNotice[];
  /** How often the notice on screen was taken away. */
  readonly hidden: number;
}

export interface ShownNotice {
  text: string;
  durationMs: number | undefined;
  tone: ToastTone | undefined;
}

export function createFakeToaster(): FakeToaster {
  const shown: ShownNotice[] = [];
  let hidden = 0;
  return {
    show(text, durationMs, tone) {
      shown.push({ text, durationMs, tone });
    },
    hide() {
      hidden += 1;
    },
    get hidden() {
      return hidden;
    },
    get texts() {
      return shown.map((entry) => entry.text);
    },
    shown,
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const toaster = createFakeToaster();
export function ToastHost() {
  return null;
}
