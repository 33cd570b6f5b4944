import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Styling } from '../../config/Styling';

export interface CardProps {
  width: DimensionValue;
  height: DimensionValue;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A tappable card frame: a rounded, shadowed white box that clips its content. */
export function Card({
  width,
  height,
  onPress,
  disabled = false,
  accessibilityLabel,
  children,
}: CardProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={styles.touch}
      >
        <View style={styles.frame}>
          <View style={styles.clip}>{children}</View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 5 },
  touch: { flex: 1 },
  // The shadow sits on an unclipped frame: a clipping box would cut its own shadow off on iOS.
  frame: {
    flex: 1,
    margin: 3,
    borderRadius: 10,
    backgroundColor: 'white',
    ...Styling.shadow.dark,
  },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});

export default Card;
