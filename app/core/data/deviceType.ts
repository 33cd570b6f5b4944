import type { DeviceFacts } from '../../platform/device/types';

/** What the accounts service knows as the device a user registered on. */
export type RegisteredDeviceType = 'ipad' | 'android-tablet' | 'iphone' | 'android-phone';

/**
 * The service knows only these four kinds. A browser counts as the Android device of its form
 * factor: it is no iOS hardware as a rule, and the form factor is what the kind mostly tells.
 */
export function deviceType(
  facts: Pick<DeviceFacts, 'isTablet' | 'platform'>,
): RegisteredDeviceType {
  if (facts.platform === 'ios') return facts.isTablet ? 'ipad' : 'iphone';
  return facts.isTablet ? 'android-tablet' : 'android-phone';
}
