/*
 * Draws a controlled list with the native picker: the caller owns the chosen value and gets each
 * new choice back as a string.
 */
import { Picker } from '@react-native-picker/picker';

import type { DropDownProps } from './types';

/** The platform's own picker. */
export function DropDown({
  selectedValue,
  onValueChange,
  items,
  accessibilityLabel,
  style,
}: DropDownProps) {
  // Keys join value and label, so items sharing just one stay distinct.
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {items.map((item) => (
        <Picker.Item key={`${item.value}:${item.label}`} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
