import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface NamedPictureProps extends Omit<ImageProps, 'style' | 'accessibilityLabel'> {
  /** What a screen reader calls the picture. */
  name: string;
  /** The picture's box: its size and place. The image fills it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A picture that a screen reader announces once, by its name. In the browser a named image is
 * drawn as a named picture box holding an `<img>` of the same name (there for the browser's
 * picture menu), so it is heard as a picture inside a picture. Here the box around it carries
 * the name, and the image itself stays unnamed and out of the accessibility tree.
 */
export function NamedPicture({ name, style, ...image }: NamedPictureProps) {
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={name}>
      <Image
        {...image}
        style={styles.fill}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

export default NamedPicture;
