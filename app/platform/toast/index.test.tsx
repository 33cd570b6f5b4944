/*
 * Mounts the real host and checks that notices sent through `toaster` appear in it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, toaster } from './index';

describe('toaster', () => {
  it('shows the text in the host', async () => {
    await render(<ToastHost />);
    act(() => toaster.show('Try again', 5000));
    expect(await screen.findByText('Try again')).toBeTruthy();

    // The newer notice takes the place of the first, whose 5000 ms have not run out.
    act(() => toaster.show('Correct!'));
    expect(await screen.findByText('Correct!')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
