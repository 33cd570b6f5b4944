import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './types';

export { CheckBox } from './CheckBox';
export { DropDown } from './DropDown';
export { TextField } from './TextField';
// The slider is imported from './Slider' itself: only a question draws one, and through this
// module it would come with the login form's controls in the browser's first download.
// The gradient has a browser version of its own (a CSS gradient), so one file serves every
// platform.

export function Gradient({ colors, style, children }: GradientProps) {
  return (
    <LinearGradient colors={colors} style={style}>
      {children}
    </LinearGradient>
  );
}
