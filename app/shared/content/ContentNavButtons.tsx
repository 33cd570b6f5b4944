/*
 * Draws the Previous / Next row and reports presses through two callbacks. It keeps no state of
 * its own, so the parent decides when Next is disabled or shown as correct. The background chosen
 * for Next also feeds the choice of its text colour, which keeps the two matched.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { wordsOn } from '../../config/contrast';
import { Styling } from '../../config/Styling';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';

export interface ContentNavButtonsProps {
  onPressPrev?: () => void;
  onPressNext?: () => void;
  /** Label of the Next button; "Next" when not given. */
  nextText?: string;
  /** Next cannot be pressed. */
  disableNext?: boolean;
  /** Next is drawn in the theme's correct-green (over the disabled grey). */
  correctAnswer?: boolean;
}

const doNothing = () => {};
const widgets = Styling.sizes.contentWidgets;

/**
 * Correct is tested first, so a Next button that is both correct and disabled is still green. The
 * colour has no say in pressing, which the disabled prop blocks on its own.
 */
function nextBackground(disableNext: boolean, correctAnswer: boolean): string {
  if (correctAnswer) return Styling.correctGreen;
  return disableNext ? widgets.disabledBackground : Styling.primaryColor;
}

/** The Previous / Next row at the foot of a training page. */
export function ContentNavButtons({
  onPressPrev = doNothing,
  onPressNext = doNothing,
  nextText,
  disableNext = false,
  correctAnswer = false,
}: ContentNavButtonsProps) {
  const { isTablet } = useDevice();
  // Half the row each on a phone; on a tablet no wider than the theme allows.
  const buttonWidth = isTablet ? { maxWidth: widgets.navButtonMaxWidth } : null;
  // An empty nextText falls back to the translated "Next" too, because || treats "" as not given;
  // the button would otherwise have neither text nor spoken name.
  const nextLabel = nextText || I18n.t('general.next');

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('general.previous')}
        onPress={onPressPrev}
        style={[styles.button, styles.previous, buttonWidth]}
      >
        <Text style={[styles.label, styles.previousLabel]}>{I18n.t('general.previous')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        accessibilityState={{ disabled: disableNext }}
        disabled={disableNext}
        onPress={onPressNext}
        style={[
          styles.button,
          { backgroundColor: nextBackground(disableNext, correctAnswer) },
          buttonWidth,
        ]}
        testID="next-button"
      >
        <Text
          style={[styles.label, { color: wordsOn(nextBackground(disableNext, correctAnswer)) }]}
        >
          {nextLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons grow by flex: 1. Once maxWidth caps them, space-between pushes them to the ends:
 * with a cap of 200, a row 800 wide leaves 400 between them.
 */
const styles = StyleSheet.create({
  row: {
    height: widgets.navRowHeight,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  previous: { backgroundColor: widgets.previousBackground },
  label: { fontFamily: fontFamily(Styling.brandFontBold), fontWeight: 'bold', fontSize: 16 },
  previousLabel: { color: 'black' },
});

export default ContentNavButtons;
