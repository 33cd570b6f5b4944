/*
 * Draws a probe once through the test services and then resizes the window under it, so a changed
 * text can only come from the hook redrawing by itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

// The browser's facility: the window's shorter side makes the form factor follow the window.
import { device as browserDevice } from '../platform/device/index.web';
import { renderWithServices } from '../core/testing/testServices';
import { useDevice } from './useDevice';

function Probe() {
  const { isTablet, window } = useDevice();
  return <Text>{`${isTablet ? 'tablet' : 'phone'} ${window.width}x${window.height}`}</Text>;
}

/**
 * Wrapped in act so that the redraw the change sets off is finished before the next expectation
 * reads the screen.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('useDevice', () => {
  it('redraws with the new facts when the window changes', async () => {
    setWindow(390, 844);
    await renderWithServices(<Probe />, {
      facilities: { device: { ...browserDevice, set: () => undefined } },
    });
    expect(screen.getByText('phone 390x844')).toBeTruthy();

    setWindow(1180, 820);
    expect(screen.getByText('tablet 1180x820')).toBeTruthy();

    // The width is still 820, but the shorter side is now 599, so the answer goes back to phone.
    setWindow(820, 599);
    expect(screen.getByText('phone 820x599')).toBeTruthy();
  });
});
