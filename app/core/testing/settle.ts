import { act } from '@testing-library/react-native';

/** Lets every pending promise callback (and the updates it makes) run inside `act`. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
