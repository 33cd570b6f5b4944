import { act } from '@testing-library/react-native';

// Tests without React (services, queues, stores) settle through the plain event loop.
export { settleTasks, settleTimeouts } from '../../platform/testing/settle';

/** Lets every pending promise callback (and the updates it makes) run inside `act`. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
