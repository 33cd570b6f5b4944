import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import { fontFamily } from '../../../shared/fontFamily';
import { arrowKeySteps } from '../../../shared/keyActivation';
import { useDevice } from '../../../shared/useDevice';
import { dialDigit } from './numericAnswers';

export interface DialProps {
  /** How far the dial has been turned, in steps; any whole number. */
  value: number;
  /** The dial's place in the row, from 1, for its spoken names. */
  number: number;
  size: number;
  /** Turns the dial one step down (−1) or up (+1). */
  onTurn: (by: -1 | 1) => void;
}

const picture = require('../../../assets/images/question_dial.png');
const sizes = Styling.sizes.questions;
const DIAL_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * One dial: a knob that turns a sixteenth of a circle per step, with its digit in the middle.
 * Its left half turns it down and its right half up, on each tap: a tap however short counts,
 * and a drag that starts on the dial (a page swipe) does not turn it.
 *
 * To assistive technology the knob is an adjustable control named after its place, whose value
 * is the digit: a screen reader's increment and decrement, and in the browser the arrow keys,
 * turn it a step. The two halves stay buttons of their own beside it (a slider's insides are
 * not announced, so they cannot sit within it).
 */
export function Dial({ value, number, size, onTurn }: DialProps) {
  const { isTablet } = useDevice();
  const [turn] = useState(() => new Animated.Value(value * sizes.dialStepDegrees));

  useEffect(() => {
    Animated.timing(turn, {
      toValue: value * sizes.dialStepDegrees,
      duration: sizes.dialTurnMs,
      easing: Easing.bounce,
      // A short turn of one picture: light enough for the JavaScript driver, which keeps the
      // value drawn and the value held the same on every platform.
      useNativeDriver: false,
    }).start();
  }, [turn, value]);

  // Degrees in, degrees out, beyond any range: the dial turns without bound.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1deg'] });
  const digit = dialDigit(value);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onTurn(1);
    else if (event.nativeEvent.actionName === 'decrement') onTurn(-1);
  };

  return (
    <View style={{ width: size, height: size }}>
      <View
        // Round, so that the browser's focus ring follows the knob.
        style={[styles.fill, { borderRadius: size / 2 }]}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={I18n.t('questions.dial', { number })}
        aria-valuemin={0}
        aria-valuemax={9}
        aria-valuenow={digit}
        aria-valuetext={String(digit)}
        accessibilityActions={DIAL_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...arrowKeySteps(onTurn)}
        testID={`dial-${number}`}
      >
        <Animated.Image
          source={picture}
          resizeMode="contain"
          style={[styles.fill, { transform: [{ rotate }] }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
          testID={`dial-${number}-picture`}
        />
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <Text style={[styles.digit, { fontSize: sized(sizes.dialDigit, isTablet) }]}>
            {digit}
          </Text>
        </View>
      </View>
      <View style={[styles.fill, styles.halves]}>
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('questions.dialDown', { number })}
          onPress={() => onTurn(-1)}
        />
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('questions.dialUp', { number })}
          onPress={() => onTurn(1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  digit: { color: 'white', fontFamily: fontFamily(Styling.brandFontBold), fontWeight: 'bold' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
