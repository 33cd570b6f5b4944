import { act, render, screen } from '@testing-library/react-native';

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
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: 'red' });

    act(() => toaster.show('Right', 2000, 'correct'));
    await screen.findByText('Right');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#6cd488' });
  });
});
