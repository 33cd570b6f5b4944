/*
 * Drives the device locale service with a fake app state and a reader over a local variable, so
 * reassigning the variable plays a language change made in the settings.
 */
import { createFakeAppState } from '../appstate/fake';
import { createDeviceLocale } from './deviceLocale';
import type { PreferredLocale } from './types';

const en: PreferredLocale = { languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr' };
const ar: PreferredLocale = { languageTag: 'ar-EG', languageCode: 'ar', textDirection: 'rtl' };

describe('device locale', () => {
  it('tells subscribers when the languages differ on coming back to the front', () => {
    let current = [en];
    const states = createFakeAppState('active');
    const service = createDeviceLocale(() => current, states);
    const listener = jest.fn();
    const stop = service.subscribe(listener);

    // A round trip with the same list gives the same signature, "en-US/ltr", so nothing is
    // reported.
    states.setState('background');
    states.setState('active');
    expect(listener).not.toHaveBeenCalled();

    states.setState('background');
    current = [ar, en];
    // Only once back in front: the list may still be settling while the settings are open.
    expect(listener).not.toHaveBeenCalled();
    states.setState('active');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.preferredLocales()).toEqual([ar, en]);

    // The last report also stored the new signature, "ar-EG/rtl,en-US/ltr", so the same change is
    // not reported twice.
    states.setState('background');
    states.setState('active');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    expect(states.listenerCount).toBe(0);
  });
});
