/*
 * Draws a rounded pressable with a left caret and a label, and hands each press to the caller's
 * `backBtnPress`; it does no navigating itself. Its box, icon and font sizes all go through
 * `sized` with the tablet flag, so they change together with the kind of device.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';

export interface BackButtonProps {
  backBtnPress: () => void;
  /**
   * Left out or empty, the pill shows only the caret, and `text || ...` gives the screen reader
   * the `general.back` string instead.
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
  // Width and height are fixed, so the label is held to one line and its growth with the system
  // font size is capped.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || I18n.t('general.back')}
      onPress={backBtnPress}
      style={[
        styles.pill,
        {
          width: sized(Styling.sizes.chrome.backWidth, isTablet),
          height: sized(Styling.sizes.chrome.backHeight, isTablet),
        },
      ]}
    >
      <Icon
        set="fa5"
        name="caret-left"
        size={sized(Styling.sizes.chrome.backIcon, isTablet)}
        color={Styling.textOn.accent}
      />
      <Text
        style={[styles.text, { fontSize: sized(Styling.sizes.chrome.backLabel, isTablet) }]}
        numberOfLines={1}
        maxFontSizeMultiplier={Styling.sizes.textGrowth.fixedBar}
      >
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
  text: { color: Styling.textOn.accent, fontWeight: 'bold', marginLeft: 6 },
});

export default BackButton;
