/*
 * Renders IntroVideo with a fake video surface and a test navigation, then checks the playback
 * props and the stack left once the film ends.
 */
import { act, render } from '@testing-library/react-native';

import { fakeVideo } from '../platform/video/fake';
import { navigate, reset } from '../services/navigation';
import { createRouterNavigation } from '../services/testing/routerNavigation';
import { IntroVideo } from './IntroVideo';

/**
 * The hook mock reads this object at each call, so a case can switch device before rendering.
 */
const mockDevice = { isTablet: false, platform: 'ios', window: { width: 390, height: 844 } };

jest.mock('../platform/video', () => jest.requireActual('../platform/video/fake'));
jest.mock('../components/useDevice', () => ({ useDevice: () => mockDevice }));

describe('IntroVideo', () => {
  it.each([
    [false, 'contain'],
    [true, 'cover'],
  ])('plays at once (tablet %p: %s), then starts over at the start gate', async (isTablet, fit) => {
    mockDevice.isTablet = isTablet;
    fakeVideo.controls.reset();
    const nav = createRouterNavigation();
    // Two entries are stacked first, so a final stack of AuthView alone proves a full reset.
    reset(nav, 'HomeView');
    navigate(nav, 'IntroVideo');
    await render(<IntroVideo navigation={nav} />);
    expect(fakeVideo.controls.props).toMatchObject({ autoPlay: true, contentFit: fit });
    await act(() => fakeVideo.controls.end());
    expect(nav.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});
