import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Styling } from '../../config/Styling';
import type { Toaster, ToastTone } from './types';

export const DEFAULT_TOAST_MS = 2000;

const toneColours: Record<ToastTone, string> = {
  plain: 'rgba(30, 30, 30, 0.9)',
  error: Styling.errorColor,
  correct: Styling.correctGreen,
};

/** The words over each tone: the theme's choice over the brand's fills. */
const toneWords: Record<ToastTone, string> = {
  plain: 'white',
  error: Styling.textOn.error,
  correct: Styling.textOn.correct,
};

function isTone(value: unknown): value is ToastTone {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(toneColours, value);
}

function toneOf(props: unknown): ToastTone {
  const tone: unknown =
    typeof props === 'object' && props !== null ? Reflect.get(props, 'tone') : undefined;
  return isTone(tone) ? tone : 'plain';
}

/**
 * Every notice in the face the right-answer notice drawn by the questions uses, so a wrong and a
 * right answer read alike; the browser falls back to a sans-serif face until it has loaded.
 */
const NOTICE_FONT =
  Platform.OS === 'web'
    ? `"${Styling.defaultFontBold}", system-ui, sans-serif`
    : Styling.defaultFontBold;

/** Answer notices sit higher, clear of the navigation buttons at the foot of a page. */
const ANSWER_NOTICE_LIFT = 100;

/** One look for every notice: a pill in its tone's colour, the whole text, no title or icon. */
const config: ToastConfig = {
  notice: ({ text1, props }) => (
    <View
      style={[styles.pill, { backgroundColor: toneColours[toneOf(props)] }]}
      accessibilityRole="alert"
      testID="toast"
    >
      <Text style={[styles.text, { color: toneWords[toneOf(props)] }]}>{text1}</Text>
    </View>
  ),
  // Until the first notice the library keeps its default kind drawn off screen: a pressable that
  // Tab would stop at while nothing is shown. No notice is of that kind, so it draws nothing.
  success: () => null,
};

/** react-native-toast-message, which animates with the JS driver in the browser as well. */
export const toaster: Toaster = {
  show(text, durationMs = DEFAULT_TOAST_MS, tone = 'plain') {
    Toast.show({
      type: 'notice',
      text1: text,
      visibilityTime: durationMs,
      position: 'bottom',
      props: { tone },
      ...(tone === 'plain' ? null : { bottomOffset: ANSWER_NOTICE_LIFT }),
    });
  },
  hide() {
    Toast.hide();
  },
};

/** Long enough for a notice to slide out of view after it is hidden. */
const NOTICE_EXIT_MS = 600;

/**
 * Mount once near the root, after the navigation stack, so notices draw above every screen. The
 * notices draw in a layer over the screens, clipped to them so a notice waiting off screen adds
 * no scroll height. While no notice shows the layer is transparent: it takes no touches, and
 * tools that look for what covers a text (contrast checkers) see the screen itself.
 */
export function ToastHost() {
  const [shown, setShown] = useState(false);
  const exit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onShow = useCallback(() => {
    clearTimeout(exit.current);
    setShown(true);
  }, []);
  const onHide = useCallback(() => {
    clearTimeout(exit.current);
    exit.current = setTimeout(() => setShown(false), NOTICE_EXIT_MS);
  }, []);
  useEffect(() => () => clearTimeout(exit.current), []);
  return (
    <View style={[styles.layer, shown ? null : styles.idle]} testID="notice-layer">
      <Toast config={config} position="bottom" bottomOffset={60} onShow={onShow} onHide={onHide} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  idle: { opacity: 0 },
  pill: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 22,
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center', fontFamily: NOTICE_FONT },
});
