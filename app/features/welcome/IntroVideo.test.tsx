/*
 * Checks how the intro film is fitted on each kind of device, and that its end replaces the whole
 * stack.
 */
import { act } from '@testing-library/react-native';

import { createFakeDevice } from '../../platform/device/fake';
import { fakeVideo } from '../../platform/video/fake';
import { navigate, reset } from '../../core/navigation/navigation';
import { createRouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { IntroVideo } from './IntroVideo';

describe('IntroVideo', () => {
  it.each([
    [false, 'contain'],
    [true, 'cover'],
  ])('plays at once (tablet %p: %s), then starts over at the start gate', async (isTablet, fit) => {
    // Both rows share the fake player's controls, so props recorded by the first must not linger
    // into the second.
    fakeVideo.controls.reset();
    const nav = createRouterNavigation();
    reset(nav, 'HomeView');
    navigate(nav, 'IntroVideo');
    await renderWithServices(<IntroVideo navigation={nav} />, {
      facilities: { device: createFakeDevice({ isTablet }) },
    });
    expect(fakeVideo.controls.props).toMatchObject({ autoPlay: true, contentFit: fit });
    // Ending the film removes HomeView as well as IntroVideo, leaving nothing to go back to.
    await act(() => fakeVideo.controls.end());
    expect(nav.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});
