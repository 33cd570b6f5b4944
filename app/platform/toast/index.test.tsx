/*
 * Mounts the notice host and drives it through the shared `toaster`, checking the text, the colour
 * of each tone and the opacity of the layer around the notices.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Styling } from '../../config/Styling';
import { ToastHost, toaster } from './index';

describe('toaster', () => {
  it('shows the text in the host', async () => {
    await render(<ToastHost />);
    act(() => toaster.show('Try again', 5000));
    expect(await screen.findByText('Try again')).toBeTruthy();

    act(() => toaster.show('Correct!'));
    expect(await screen.findByText('Correct!')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('draws answer notices in their colours', async () => {
    await render(<ToastHost />);
    act(() => toaster.show('Not quite', 2000, 'error'));
    await screen.findByText('Not quite');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: Styling.errorColor });

    act(() => toaster.show('Right', 2000, 'correct'));
    await screen.findByText('Right');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: Styling.correctGreen });
  });

  it('keeps its layer transparent while no notice shows, so nothing covers the screen', async () => {
    jest.useFakeTimers();
    try {
      await render(<ToastHost />);
      // Queried afresh on each call, so each check reads the layer's current style.
      const layer = () => screen.getByTestId('notice-layer');
      expect(layer()).toHaveStyle({ opacity: 0 });
      act(() => toaster.show('Saved', 1000));
      expect(layer()).not.toHaveStyle({ opacity: 0 });
      // Hidden by its time, then left to slide out before the layer goes transparent again.
      act(() => jest.advanceTimersByTime(1000));
      // Hiding only starts the host's 600 ms exit timer, so the layer is still opaque at this
      // point.
      expect(layer()).not.toHaveStyle({ opacity: 0 });
      // Another 1000 ms outlasts those 600 ms, and the layer goes back to opacity 0.
      act(() => jest.advanceTimersByTime(1000));
      expect(layer()).toHaveStyle({ opacity: 0 });
    } finally {
      // Restored in `finally` so a failed check does not leave faked timers behind.
      jest.useRealTimers();
    }
  });
});
