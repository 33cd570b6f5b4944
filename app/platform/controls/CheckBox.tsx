/*
 * Passes the shared check box props straight through to expo-checkbox and holds no state of its
 * own.
 */
import { Checkbox } from 'expo-checkbox';

import type { CheckBoxProps } from './types';

export function CheckBox({
  value,
  onValueChange,
  color,
  accessibilityLabel,
  style,
}: CheckBoxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={color}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
