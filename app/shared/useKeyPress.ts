import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { useServices } from '../core/ServicesContext';

export interface KeyPressOptions {
  /** Listen at all; an overlay listens only while it is open. Default true. */
  enabled?: boolean;
  /** Also act while the focus is in a text field or another control that uses the key. */
  inFields?: boolean;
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
  const navigation = useContext(NavigationContext);
  const latest = useRef({ keys, onKey, inFields });
  useLayoutEffect(() => {
    latest.current = { keys, onKey, inFields };
  });
  // Listens once while enabled, so that the order of the listeners is the order they began in.
  // Screens lower in the stack stay drawn on the web and must not hear the keys meant for the
  // screen above them: whether this widget's screen is on top is asked at each press (outside a
  // navigator the answer is yes), so a screen hears the first key after the one above it closes.
  useEffect(() => {
    if (!enabled) return undefined;
    return keyboard.listen((press) => {
      if (navigation && !navigation.isFocused()) return false;
      const current = latest.current;
      if (!current.keys.includes(press.key)) return false;
      if (press.inField && !current.inFields) return false;
      return current.onKey(press.key) !== false;
    });
  }, [keyboard, enabled, navigation]);
}

const ESCAPE = ['Escape'] as const;

/** Escape closes what `onEscape` closes, also while typing in a field. */
export function useEscape(onEscape: () => void, enabled = true): void {
  useKeyPress(ESCAPE, onEscape, { enabled, inFields: true });
}
