import { StyleSheet, Text, View } from 'react-native';

import { Styling } from '../../../config/Styling';
import { fontFamily } from '../../../shared/fontFamily';

export interface RightAnswerNoticeProps {
  text: string;
  /** Distance from the bottom edge of the question. */
  bottom: number;
}

/**
 * The right-answer notice, drawn by the question itself: it stays until the page is left, which a
 * passing system notice cannot. It looks like one, and lets touches through to the buttons below.
 */
export function RightAnswerNotice({ text, bottom }: RightAnswerNoticeProps) {
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom }]}>
      <View
        style={styles.pill}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="right-answer-notice"
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  pill: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: Styling.correctGreen,
    ...Styling.shadow.medium,
  },
  text: {
    color: Styling.textOn.correct,
    fontSize: 15,
    textAlign: 'center',
    fontFamily: fontFamily(Styling.defaultFontBold),
  },
});
