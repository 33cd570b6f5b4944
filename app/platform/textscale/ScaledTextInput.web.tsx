/**
 * The web build's text field for the app's own code (see ScaledText.web.tsx): its text grows with
 * the browser's text size setting.
 */
import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, TextInput as WebTextInput, type TextStyle } from 'react-native';

import { scaleTextStyle } from './scaledTextStyle';
import { useTextScale } from './useTextScale.web';

type TextInputProps = ComponentProps<typeof WebTextInput>;

const ScaledTextInput = forwardRef<ComponentRef<typeof WebTextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const scale = useTextScale();
    const style =
      scale === 1
        ? props.style
        : scaleTextStyle(StyleSheet.flatten(props.style) as TextStyle | undefined, {
            scale,
            nested: false,
            maxFontSizeMultiplier: props.maxFontSizeMultiplier,
            allowFontScaling: props.allowFontScaling,
          });
    return <WebTextInput {...props} ref={ref} style={style} />;
  },
);

export default ScaledTextInput;
