import { useEffect, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Styling } from '../../config/Styling';
import { TextField } from '../../platform/controls';

export interface FloatingLabelInputProps extends Omit<
  TextInputProps,
  'placeholder' | 'style' | 'accessibilityLabel'
> {
  label: string;
  /** Shown under the field in red. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  ref?: Ref<TextInputInstance>;
}

const LABEL_LIFT_MS = 150;

/**
 * A text field whose label sits inside it while it is empty and unfocused and moves above it
 * otherwise. The whole text is selected on focus and autocorrection is off, as the form asks of
 * every field; the label doubles as the field's accessible name.
 */
export function FloatingLabelInput({
  label,
  error,
  style,
  fontSize = 16,
  ref,
  value,
  onFocus,
  onBlur,
  ...inputProps
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || (value ?? '') !== '';
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));

  useEffect(() => {
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: LABEL_LIFT_MS,
      useNativeDriver: false,
    }).start();
  }, [lift, raised]);

  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  const labelStyle = {
    top: lift.interpolate({ inputRange: [0, 1], outputRange: [fontSize + 6, 0] }),
    fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [fontSize, fontSize * 0.75] }),
    color: focused ? Styling.textIn.primary : Styling.textIn.dark,
  };

  return (
    <View style={[styles.container, { paddingTop: fontSize + 2 }, style]}>
      <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Animated.Text>
      <TextField
        ref={ref}
        value={value}
        accessibilityLabel={label}
        autoCorrect={false}
        selectTextOnFocus
        underlineColorAndroid="transparent"
        {...inputProps}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[
          styles.input,
          { fontSize },
          focused && styles.inputFocused,
          error ? styles.inputError : null,
        ]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  label: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  input: {
    paddingVertical: 6,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: Styling.LightColor,
    color: 'black',
  },
  // The focus shows as the thicker line in the brand colour, under the raised label in the same
  // colour; the browser's own focus box would sit over the underline.
  inputFocused: {
    borderBottomColor: Styling.primaryColor,
    borderBottomWidth: 2,
    // A solid outline of no width: the browser's own ("auto") ring ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputError: { borderBottomColor: Styling.errorColor },
  error: { color: Styling.textIn.error, fontSize: 12, marginTop: 3 },
});
