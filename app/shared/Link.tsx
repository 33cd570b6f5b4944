import { Pressable, Text, type PressableProps, type TextProps } from 'react-native';

import { linkKeyPress } from './keyActivation';

type LinkOwnProps = 'accessibilityRole' | 'role' | 'onPress';

export interface LinkProps extends Omit<PressableProps, LinkOwnProps> {
  onPress: () => void;
}

/**
 * A pressable that is a link to assistive technology, and that Enter and Space follow in the
 * browser as a tap does. Every link of the app is one of these or a TextLink.
 */
export function Link({ onPress, ...props }: LinkProps) {
  return (
    <Pressable {...props} accessibilityRole="link" onPress={onPress} {...linkKeyPress(onPress)} />
  );
}

export interface TextLinkProps extends Omit<TextProps, LinkOwnProps> {
  onPress: () => void;
}

/** A link inside running text, with the keys of a Link. */
export function TextLink({ onPress, ...props }: TextLinkProps) {
  return <Text {...props} accessibilityRole="link" onPress={onPress} {...linkKeyPress(onPress)} />;
}
