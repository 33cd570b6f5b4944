import type { DeviceFacts, DeviceInfo } from './types';

export interface FakeDevice extends DeviceInfo {
  /** Changes some facts, as a rotation or a resized browser window would. */
  set(facts: Partial<DeviceFacts>): void;
}

export const PHONE_WINDOW = { width: 390, height: 844 };
export const TABLET_WINDOW = { width: 1180, height: 820 };

/** Device facts as given; the window follows the form factor unless stated. */
export function createFakeDevice(facts: Partial<DeviceFacts> = {}): FakeDevice {
  const isTablet = facts.isTablet ?? false;
  let current: DeviceFacts = {
    isTablet,
    platform: facts.platform ?? 'ios',
    window: { ...(facts.window ?? (isTablet ? TABLET_WINDOW : PHONE_WINDOW)) },
  };
  return {
    facts: () => ({ ...current, window: { ...current.window } }),
    set(next) {
      current = { ...current, ...next, window: { ...(next.window ?? current.window) } };
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const device = createFakeDevice();
