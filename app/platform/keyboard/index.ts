import type { KeyboardSource } from './types';

/**
 * On phones and tablets the screens are driven by touch: a key press reaches the focused control
 * through the system, and no screen listens for keys of its own.
 */
export const keyboard: KeyboardSource = {
  listen: () => () => {},
};
