import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
  preventDefault?: () => void;
}

type KeyProps = { onKeyDown?: (event: KeyEvent) => void };

const SPACE = [' ', 'Spacebar'];
const ENTER_OR_SPACE = ['Enter', ...SPACE];

/** A key handler for the browser edition that runs `action` on one of `keys`; nothing on devices. */
function activateOn(keys: readonly string[], action: () => void): KeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key === undefined || !keys.includes(event.key)) return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      // A held key acts once, not once per repeat.
      if (event.repeat !== true) action();
    },
  };
}

/**
 * In the browser a pressable answers Enter, but Space only when it is a button. Spread this into a
 * pressable with another role (a radio button, a check box) so that Space works there too.
 */
export function spaceKeyPress(action: () => void): KeyProps {
  return activateOn(SPACE, action);
}

/**
 * The press library leaves a link's keys to the browser, which follows only a link with an
 * address; the app's links open screens, so Enter and Space are answered here.
 */
export function linkKeyPress(action: () => void): KeyProps {
  return activateOn(ENTER_OR_SPACE, action);
}

/** Up and Right step an adjustable control up, Down and Left step it down, as a slider does. */
const ARROW_STEPS: ReadonlyMap<string, -1 | 1> = new Map([
  ['ArrowUp', 1],
  ['ArrowRight', 1],
  ['ArrowDown', -1],
  ['ArrowLeft', -1],
]);

/**
 * The browser edition's keys of an adjustable control in focus: each arrow press, held ones
 * included, is one step. The key is used up here, so it neither scrolls the page nor reaches
 * a screen's own arrow keys. With a modifier it is left to the browser (Alt with an arrow goes
 * back a page).
 */
export function arrowKeySteps(step: (by: -1 | 1) => void): KeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyEvent) {
      if (event.altKey === true || event.ctrlKey === true || event.metaKey === true) return;
      const by = event.key === undefined ? undefined : ARROW_STEPS.get(event.key);
      if (by === undefined) return;
      event.preventDefault?.();
      step(by);
    },
  };
}
