import type { SplashScreenControl } from './types';

export interface FakeSplash extends SplashScreenControl {
  /** Whether the splash would be on screen now. */
  readonly visible: boolean;
  readonly calls: ('preventAutoHide' | 'hide')[];
}

export function createFakeSplash(): FakeSplash {
  const calls: ('preventAutoHide' | 'hide')[] = [];
  let visible = true;
  return {
    preventAutoHide() {
      calls.push('preventAutoHide');
    },
    hide() {
      calls.push('hide');
      visible = false;
    },
    get visible() {
      return visible;
    },
    calls,
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const splash = createFakeSplash();
