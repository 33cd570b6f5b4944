import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useDevice } from '../useDevice';

/** A grid of so many cards to a row, each this wide, spread evenly across the width. */
export interface EvenColumns {
  count: number;
  cardWidth: DimensionValue;
}

export interface CardGridProps {
  children: ReactNode;
  /** Without it the cards are laid out from the left, as many to a row as fit. */
  evenColumns?: EvenColumns;
}

/**
 * Lays cards out in rows, wrapping when a row is full. With even columns the space a row leaves
 * is shared out equally between the cards and both edges; empty slots fill up the last row, so
 * that its cards stay in the columns of the rows above instead of spreading out.
 */
export function CardGrid({ children, evenColumns }: CardGridProps) {
  const { isTablet } = useDevice();
  const cards = Children.toArray(children).length;
  const emptySlots =
    evenColumns !== undefined && evenColumns.count > 0
      ? (evenColumns.count - (cards % evenColumns.count)) % evenColumns.count
      : 0;
  return (
    <View
      style={[
        styles.grid,
        isTablet ? styles.tablet : null,
        evenColumns !== undefined ? styles.even : null,
      ]}
    >
      {children}
      {Array.from({ length: emptySlots }, (_, i) => (
        <View key={`empty-slot-${i}`} style={{ width: evenColumns?.cardWidth }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    marginTop: 20,
    marginBottom: 25,
  },
  tablet: { marginHorizontal: '2%' },
  even: { justifyContent: 'space-evenly' },
});

export default CardGrid;
