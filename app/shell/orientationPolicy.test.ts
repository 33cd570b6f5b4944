/*
 * Checks two pure policies as tables: the rotation lock chosen from route and form factor, and the
 * status bar chosen from the device facts.
 */
import { orientationFor } from './orientationPolicy';
import { statusBarFor } from './statusBarPolicy';

describe('orientationFor', () => {
  it.each([
    ['TrainingContentView', false, 'all'],
    ['ImageCarouselView', true, 'all'],
    ['PDFView', false, 'all'],
    ['VideoView', true, 'all'],
    ['FastfactsView', false, 'portrait'],
    ['FastfactsView', true, 'landscape'],
    ['AuthView', true, 'landscape'],
    ['WebpageView', false, 'portrait'],
    // A name outside the table is locked like any list screen.
    ['NoSuchView', false, 'portrait'],
  ] as const)('%s on a %s tablet → %s', (route, isTablet, expected) => {
    expect(orientationFor(route, isTablet)).toBe(expected);
  });
});

describe('statusBarFor', () => {
  it.each([
    [{ isTablet: false, platform: 'ios' }, false],
    [{ isTablet: true, platform: 'ios' }, true],
    [{ isTablet: false, platform: 'android' }, true],
    [{ isTablet: true, platform: 'android' }, true],
    [{ isTablet: false, platform: 'web' }, true],
  ] as const)('%o hidden: %s', (facts, hidden) => {
    const props = statusBarFor(facts);
    expect(props.hidden).toBe(hidden);
    // A hidden bar carries no drawing props, so these are compared just for the iOS phone, the one
    // row where the bar is visible.
    if (!hidden) expect(props).toMatchObject({ translucent: true, light: true, animated: true });
  });
});
