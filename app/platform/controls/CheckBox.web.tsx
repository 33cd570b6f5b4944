import { View } from 'react-native';

import type { CheckBoxProps } from './types';

/**
 * The browser's own check box. expo-checkbox's browser version puts the label on a wrapper,
 * leaving the input itself nameless to screen readers; here the input carries it.
 */
export function CheckBox({
  value,
  onValueChange,
  color,
  accessibilityLabel,
  style,
}: CheckBoxProps) {
  return (
    <View style={style}>
      <input
        type="checkbox"
        checked={value}
        aria-label={accessibilityLabel}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        style={{ width: 18, height: 18, margin: 0, cursor: 'pointer', accentColor: color }}
      />
    </View>
  );
}
