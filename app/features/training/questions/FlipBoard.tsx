/*
 * Draws a two-digit board with a touch band for plus and one for minus. It keeps no value of its
 * own: the parent passes step, boardDigits splits it into the digits, and a press only calls onUp
 * or onDown, so the board changes when the parent passes a new step. Positions are shares of the
 * board's side, which keeps digits and picture aligned at phone and tablet size.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';
import { boardDigits } from './numericAnswers';

export interface FlipBoardProps {
  /** The value shown. */
  step: string;
  onUp: () => void;
  onDown: () => void;
}

const picture = require('../../../assets/images/question_flip.png');
const sizes = Styling.sizes.questions;

/** Where the picture's two windows lie, as shares of its side. */
const WINDOW_TOP = 160 / 600;
const WINDOW_HEIGHT = 280 / 600;
const WINDOW_WIDTH = 250 / 600;
/**
 * Left edges of the two windows, indexed by digit position, so boardDigits may give at most two
 * digits. On a board 300 wide they start at 20 and 155 and are 125 wide each, which leaves a gap
 * of 10 between them.
 */
const WINDOW_LEFTS = [40 / 600, 310 / 600];

/**
 * A square flip board: two large digits seen through the windows of the board picture, a plus
 * band along its top and a minus band along its foot, each acting when the touch is released.
 */
export function FlipBoard({ step, onUp, onDown }: FlipBoardProps) {
  const { isTablet } = useDevice();
  const side = sized(sizes.flipBoard, isTablet);
  const band = sized(sizes.flipBand, isTablet);
  const fontSize = sized(sizes.flipDigit, isTablet);
  // Also used as the digit's line height, so that the line fills its window and the digit sits in
  // the middle of it.
  const windowHeight = side * WINDOW_HEIGHT;

  // The order of the siblings is the stacking order: digits at the bottom, then the picture with
  // its windows, then the two bands. Bands placed before the picture would lie beneath it and
  // could lose their touches. For a screen reader the digits are one element that speaks the whole
  // value; the single digits and the picture are hidden from it.
  return (
    <View style={[styles.board, { width: side, height: side }]}>
      <View
        accessible
        accessibilityLabel={I18n.t('questions.flipShows', { value: step })}
        accessibilityLiveRegion="polite"
        style={styles.fill}
      >
        {boardDigits(step).map((digit, i) => (
          <View
            key={i}
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.window,
              {
                left: side * WINDOW_LEFTS[i],
                top: side * WINDOW_TOP,
                width: side * WINDOW_WIDTH,
                height: windowHeight,
              },
            ]}
          >
            <Text
              testID={`flip-digit-${i}`}
              style={[styles.digit, { fontSize, lineHeight: windowHeight }]}
            >
              {digit}
            </Text>
          </View>
        ))}
      </View>
      <Image
        source={picture}
        resizeMode="stretch"
        style={styles.fill}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('questions.flipUp')}
        onPress={onUp}
        style={[styles.band, { top: 0, height: band }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('questions.flipDown')}
        onPress={onDown}
        style={[styles.band, { bottom: 0, height: band }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  board: { alignSelf: 'center', marginVertical: 10 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  window: {
    position: 'absolute',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  digit: {
    color: sizes.flipDigitColor,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    textAlign: 'center',
    includeFontPadding: false,
  },
  band: { position: 'absolute', left: 0, right: 0 },
});
