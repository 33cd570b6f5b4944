/**
 * The web build's text for the app's own code (metro.config.js points the app's imports of the
 * renderer's text here): the renderer's text, grown with the browser's text size setting as a
 * device grows it with its own, `maxFontSizeMultiplier` and `allowFontScaling` included.
 */
import { forwardRef, useContext, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, Text as WebText, type TextStyle } from 'react-native';

import { scaleTextStyle } from './scaledTextStyle';
import { InsideText, useTextScale } from './useTextScale.web';

type TextProps = ComponentProps<typeof WebText>;

const ScaledText = forwardRef<ComponentRef<typeof WebText>, TextProps>(
  function ScaledText(props, ref) {
    const scale = useTextScale();
    const nested = useContext(InsideText);
    const style =
      scale === 1
        ? props.style
        : scaleTextStyle(StyleSheet.flatten(props.style) as TextStyle | undefined, {
            scale,
            nested,
            maxFontSizeMultiplier: props.maxFontSizeMultiplier,
            allowFontScaling: props.allowFontScaling,
          });
    return (
      <InsideText.Provider value>
        <WebText {...props} ref={ref} style={style} />
      </InsideText.Provider>
    );
  },
);

export default ScaledText;
