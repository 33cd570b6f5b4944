import type { Ref } from 'react';
import type {
  StyleProp,
  TextInputInstance,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export interface DropDownProps {
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** The first item may be a prompt with value "". */
  items: { label: string; value: string }[];
  accessibilityLabel?: string;
  /** Text styles apply to the chosen value (a <select> on the web). */
  style?: StyleProp<TextStyle>;
}

export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The values lie on whole multiples of `step` from `minimumValue`. */
  step: number;
  onValueChange: (value: number) => void;
  /** The track left of the thumb. */
  minimumTrackTintColor?: string;
  /** The track right of the thumb. */
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel?: string;
  /** What a screen reader says for the value; the number itself when absent. */
  accessibilityValueText?: string;
  style?: StyleProp<ViewStyle>;
}

/** A text field; `selectTextOnFocus` selects the text it holds when the focus comes. */
export type TextFieldProps = TextInputProps & { ref?: Ref<TextInputInstance> };
