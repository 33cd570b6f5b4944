import { render, screen } from '@testing-library/react-native';

import { VideoSurface } from './index';

// As in a build (or a test run) that lacks the player's native half.
jest.mock('expo-video', () => {
  throw new Error('native module missing');
});

it('renders an empty view where the player module cannot load', async () => {
  await render(<VideoSurface source="https://h/v.mp4" autoPlay onEnd={() => {}} />);
  expect(screen.getByTestId('video-surface-unavailable')).toBeTruthy();
});
