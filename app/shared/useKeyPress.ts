import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useServices } from '../core/ServicesContext';

export interface KeyPressOptions {
  /** Listen at all; an overlay listens only while it is open. Default true. */
  enabled?: boolean;
  /** Also act while the focus is in a text field or another control that uses the key. */
  inFields?: boolean;
}

/**
 * Whether the screen this widget sits in is the one on top. Screens lower in the stack stay
 * drawn on the web, and must not hear the keys meant for the screen above them. Outside a
 * navigator (a widget drawn on its own) the answer is yes.
 */
function useScreenOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * Calls `onKey` for each press of one of `keys` while the widget's screen is on top (on the web;
 * elsewhere keys reach the focused control only). `onKey` returns false when it did nothing
 * with the press, which then goes on to older listeners and to the browser.
 */
export function useKeyPress(
  keys: readonly string[],
  onKey: (key: string) => boolean | void,
  { enabled = true, inFields = false }: KeyPressOptions = {},
): void {
  const { keyboard } = useServices().facilities;
  const onTop = useScreenOnTop();
  const latest = useRef({ keys, onKey, inFields });
  useLayoutEffect(() => {
    latest.current = { keys, onKey, inFields };
  });
  // Listens once while enabled, so that the order of the listeners is the order they began in.
  useEffect(() => {
    if (!enabled || !onTop) return undefined;
    return keyboard.listen((press) => {
      const current = latest.current;
      if (!current.keys.includes(press.key)) return false;
      if (press.inField && !current.inFields) return false;
      return current.onKey(press.key) !== false;
    });
  }, [keyboard, enabled, onTop]);
}

const ESCAPE = ['Escape'] as const;

/** Escape closes what `onEscape` closes, also while typing in a field. */
export function useEscape(onEscape: () => void, enabled = true): void {
  useKeyPress(ESCAPE, onEscape, { enabled, inFields: true });
}
