import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './types';

export { CheckBox } from './CheckBox';
export { DropDown } from './DropDown';
export { Slider } from './Slider';
export { TextField } from './TextField';

// The gradient has a browser version of its own (a CSS gradient), so one file serves every
// platform.

export function Gradient({ colors, style, children }: GradientProps) {
  return (
    <LinearGradient colors={colors} style={style}>
      {children}
    </LinearGradient>
  );
}
