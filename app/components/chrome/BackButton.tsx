/*
 * Draws a caret and a short label inside a pressable pill and hands each press to the caller's
 * callback. The component holds no state and does no navigation itself, so where "back" leads is
 * up to the screen that renders it. Device type picks the pill's box, the caret size and the font
 * size together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';

export interface BackButtonProps {
  backBtnPress: () => void;
  /**
   * With no text the pill shows just the caret, and screen readers get the translated
   * `general.back` instead.
   */
  text?: string;
  /** Accepted for callers that pass it; no effect. */
  border?: boolean;
  /** Accepted for callers that pass it; no effect. */
  transparent?: boolean;
}

/** The "Back" pill at the top left of list screens and viewer headers. */
export function BackButton({ backBtnPress, text = '' }: BackButtonProps) {
  const { isTablet } = useDevice();
  // Phones take the phone size less 3, because the label has to fit a pill 70 wide that also holds
  // the caret.
  const fontSize = isTablet
    ? sized(Styling.navbarFont, true)
    : sized(Styling.navbarFont, false) - 3;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || I18n.t('general.back')}
      onPress={backBtnPress}
      style={[styles.pill, isTablet ? styles.tablet : styles.phone]}
    >
      <Icon set="fa5" name="caret-left" size={isTablet ? 20 : 16} color="white" />
      <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginLeft: 10,
    marginTop: 5,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: Styling.accentColor,
  },
  tablet: { width: 90, height: 40 },
  phone: { width: 70, height: 30 },
  text: { color: 'white', fontWeight: 'bold', marginLeft: 6 },
});

export default BackButton;
