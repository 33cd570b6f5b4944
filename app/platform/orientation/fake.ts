import type { OrientationLock, OrientationPolicy } from './types';

export interface FakeOrientation extends OrientationLock {
  /** The last policy applied, or null before any. */
  readonly policy: OrientationPolicy | null;
  /** Every policy applied, in order. */
  readonly history: OrientationPolicy[];
}

export function createFakeOrientation(): FakeOrientation {
  const history: OrientationPolicy[] = [];
  return {
    async apply(policy) {
      history.push(policy);
    },
    get policy() {
      return history.length ? history[history.length - 1] : null;
    },
    history,
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const orientation = createFakeOrientation();
