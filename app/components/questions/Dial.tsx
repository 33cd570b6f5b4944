import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';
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

const picture = require('../../assets/images/question_dial.png');
const sizes = Styling.sizes.questions;

/**
 * One dial: a knob that turns a sixteenth of a circle per step, with its digit in the middle.
 * Its left half turns it down and its right half up, as soon as it is touched.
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

  return (
    <View style={{ width: size, height: size }}>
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
        <Text
          accessibilityLabel={I18n.t('questions.dialShows', { number, digit })}
          style={[styles.digit, { fontSize: sized(sizes.dialDigit, isTablet) }]}
        >
          {digit}
        </Text>
      </View>
      <View style={[styles.fill, styles.halves]}>
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('questions.dialDown', { number })}
          onPressIn={() => onTurn(-1)}
        />
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('questions.dialUp', { number })}
          onPressIn={() => onTurn(1)}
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
