import { act, renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Lets every pending promise callback (and the updates it makes) run inside `act`. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Renders and lets the answers a widget asks for when it is created arrive, inside `act`, so the
 * state they set is in place (and React has nothing to warn about) when the test goes on.
 */
export async function renderSettled(ui: ReactElement) {
  const view = await renderAsync(ui);
  await settle();
  return view;
}
