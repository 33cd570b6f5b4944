import { Picker } from '@react-native-picker/picker';
import { LinearGradient } from 'expo-linear-gradient';

import type { DropDownProps, GradientProps } from './types';

export { CheckBox } from './CheckBox';
export { Slider } from './Slider';
export { TextField } from './TextField';

// The picker and the gradient have browser versions of their own (a <select>, a CSS gradient),
// so one file serves every platform.

export function DropDown({
  selectedValue,
  onValueChange,
  items,
  accessibilityLabel,
  style,
}: DropDownProps) {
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

export function Gradient({ colors, style, children }: GradientProps) {
  return (
    <LinearGradient colors={colors} style={style}>
      {children}
    </LinearGradient>
  );
}
