import { ListenerStack } from './listenerStack';
import type { KeyboardSource } from './types';

export interface FakeKeyboard extends KeyboardSource {
  /** Presses a key, with the focus in a field or not; true when some listener acted on it. */
  press(key: string, options?: { inField?: boolean }): boolean;
  readonly listenerCount: number;
}

export function createFakeKeyboard(): FakeKeyboard {
  const stack = new ListenerStack();
  return {
    listen: (listener) => stack.add(listener),
    press: (key, options = {}) => stack.dispatch({ key, inField: options.inField === true }),
    get listenerCount() {
      return stack.size;
    },
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const keyboard = createFakeKeyboard();
