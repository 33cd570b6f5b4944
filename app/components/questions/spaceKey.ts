import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * In the browser a pressable answers Enter, but Space only when it is a button. Spread this into a
 * pressable with another role (a radio button, a check box) so that Space works there too.
 */
export function spaceKeyPress(action: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      action();
    },
  };
}
