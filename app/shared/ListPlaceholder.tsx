import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { I18n } from '../config/i18n';
import { sized, Styling } from '../config/Styling';
import { useDevice } from './useDevice';
import { useReducedMotion } from './useReducedMotion';

const shapes = Styling.sizes.placeholder;

export interface ListPlaceholderProps {
  /** `cards` for the lists drawn as a grid of cards, `rows` for those drawn as rows. */
  shape: 'cards' | 'rows';
  /** How many shapes; by default as many as fill a screen of that form. */
  count?: number;
  /** What a screen reader says; the general "Loading" by default. */
  label?: string;
  testID?: string;
}

/** A slow breath of the shapes while they wait; still when the reader asked for less motion. */
function usePulse(reduced: boolean): Animated.Value {
  const [strength] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduced) {
      strength.setValue(1);
      return undefined;
    }
    const half = {
      duration: shapes.pulseMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(strength, { ...half, toValue: shapes.pulseLow }),
        Animated.timing(strength, { ...half, toValue: 1 }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, strength]);
  return strength;
}

/**
 * What a list shows while it loads: grey cards or rows shaped like its content, in place of a
 * bare line of words, so the screen keeps its form when the content arrives.
 */
export function ListPlaceholder({ shape, count, label, testID }: ListPlaceholderProps) {
  const { isTablet } = useDevice();
  const reduced = useReducedMotion();
  const strength = usePulse(reduced);
  const how = count ?? sized(shape === 'cards' ? shapes.cards : shapes.rows, isTablet);
  const gap = sized(shapes.gap, isTablet);
  const line = sized(shapes.lineHeight, isTablet);
  const titleLine = sized(shapes.titleLineHeight, isTablet);
  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? I18n.t('general.loading')}
      accessibilityState={{ busy: true }}
      style={[
        shape === 'cards' ? styles.grid : styles.column,
        { padding: gap / 2, opacity: strength },
      ]}
    >
      {Array.from({ length: how }, (_, i) =>
        shape === 'cards' ? (
          <View
            key={i}
            style={[
              { padding: gap / 2, height: sized(shapes.cardHeight, isTablet) },
              isTablet ? styles.tabletCard : styles.phoneCard,
            ]}
          >
            <View style={[styles.block, styles.card, { padding: gap }]}>
              <View style={[styles.line, { height: titleLine, width: '60%' }]} />
              <View style={[styles.line, { height: line, width: '35%', marginTop: gap / 2 }]} />
            </View>
          </View>
        ) : (
          <View key={i} style={[styles.block, { margin: gap / 2, padding: gap }]}>
            <View style={[styles.line, { height: titleLine, width: '55%' }]} />
            <View style={[styles.line, { height: line, width: '90%', marginTop: gap }]} />
            <View style={[styles.line, { height: line, width: '75%', marginTop: gap / 2 }]} />
          </View>
        ),
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  column: { width: '100%' },
  phoneCard: { width: '100%' },
  tabletCard: { width: shapes.tabletCardWidth },
  block: { backgroundColor: shapes.block, borderRadius: shapes.radius },
  card: { flex: 1, justifyContent: 'flex-end' },
  line: { backgroundColor: shapes.line, borderRadius: shapes.radius / 2 },
});
