import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDevice } from '../useDevice';

export interface CardGridProps {
  children: ReactNode;
}

/** Lays cards out in rows from the left, wrapping when a row is full. */
export function CardGrid({ children }: CardGridProps) {
  const { isTablet } = useDevice();
  return <View style={[styles.grid, isTablet ? styles.tablet : null]}>{children}</View>;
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
});

export default CardGrid;
