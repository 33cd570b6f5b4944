/*
 * Asks for a value by letting the user slide along a fixed list of steps. The state held here is
 * the position in that list; the value, the labels and the check for the right answer are all read
 * from the list at that position. Whether the question is done, and what a submission does, is
 * left to the outcome hook, whose result goes to the surrounding frame together with a function
 * that compares the chosen value with the answer. The done state comes back from the hook to
 * colour the track and the chosen label.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import { Slider } from '../../../platform/controls/Slider';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';
import { isSameValue, usableSteps } from './numericAnswers';
import { useQuestionOutcome } from './useQuestionOutcome';
import { ValueQuestionFrame } from './ValueQuestionFrame';

/**
 * Every input is optional; a missing one gets the default set in the component's parameters.
 */
export interface QuestionSliderProps {
  question?: string;
  /** The right value. */
  answer?: string;
  /** The values along the slider, in order; null entries hold none. */
  steps?: readonly (string | null)[];
  correctAnswerText?: string;
  incorrectAnswerText?: string;
  alreadyAnswered?: boolean;
  onPressNext?: () => void;
  onPressPrev?: () => void;
  unlockNext?: () => void;
}

const nothing = () => {};
/**
 * Kept outside the component so that it is the same array on every render. A default written in
 * the parameter list would be a new array each time and make the memo below recompute.
 */
const DEFAULT_STEPS = ['0', '50', '100'];
const sizes = Styling.sizes.questions;

/**
 * A slider over a list of values, with the first, the chosen and the last value written under
 * it. Shown already answered, it starts at the answer (or the first value when the answer is not
 * among them).
 */
export function QuestionSlider({
  question = 'question?',
  answer = '100',
  steps = DEFAULT_STEPS,
  correctAnswerText = 'Correct',
  incorrectAnswerText = 'Wrong',
  alreadyAnswered = false,
  onPressNext = nothing,
  onPressPrev = nothing,
  unlockNext = nothing,
}: QuestionSliderProps) {
  const { isTablet } = useDevice();
  // Positions count within this list, not within the steps passed in. Steps of 20, 22, 24, null,
  // null leave three values, so the last position is 2.
  const values = useMemo(() => usableSteps(steps), [steps]);
  // Worked out on the first render only; later the slider alone moves it. With steps 0, 25, 50,
  // 75, 100 an answer of 75 gives 3, while 60 gives -1, which is raised to 0 so that it stays a
  // valid position.
  const [index, setIndex] = useState(() =>
    alreadyAnswered
      ? Math.max(
          0,
          values.findIndex((value) => isSameValue(value, answer)),
        )
      : 0,
  );
  // The hook is also told when none of the values equals the answer, a case in which no position
  // of the slider could be right.
  const outcome = useQuestionOutcome({
    alreadyAnswered,
    unanswerable: !values.some((value) => isSameValue(value, answer)),
    correctAnswerText,
    incorrectAnswerText,
    onPressNext,
    unlockNext,
  });

  const chosenColour = outcome.done ? Styling.correctGreen : Styling.primaryColor;
  const labelSize = { fontSize: sized(sizes.sliderLabel, isTablet) };

  // The slider runs over positions in steps of 1, so the values are evenly spaced however far
  // apart they are as numbers. Rounding keeps the index whole, since a fraction would find no
  // value in the list. With an empty list the maximum is held at 0 and the labels fall back to
  // empty texts. Screen readers hear the chosen value from the slider itself, so the label row is
  // hidden from them and nothing is read twice.
  return (
    <ValueQuestionFrame
      instruction={I18n.t('questions.slider')}
      question={question}
      outcome={outcome}
      isRight={() => isSameValue(values[index], answer)}
      onPressPrev={onPressPrev}
    >
      <View style={styles.control}>
        <Slider
          value={index}
          minimumValue={0}
          maximumValue={Math.max(0, values.length - 1)}
          step={1}
          onValueChange={(value) => setIndex(Math.round(value))}
          minimumTrackTintColor={chosenColour}
          maximumTrackTintColor={sizes.sliderTrack}
          thumbTintColor={Styling.correctGreen}
          accessibilityLabel={question}
          accessibilityValueText={values[index] ?? ''}
        />
        <View style={styles.labels} importantForAccessibility="no-hide-descendants">
          <Text style={[styles.label, styles.end, labelSize]}>{values[0] ?? ''}</Text>
          <Text
            testID="slider-chosen"
            style={[
              styles.label,
              styles.chosen,
              labelSize,
              { color: outcome.done ? Styling.textIn.correct : Styling.textIn.primary },
            ]}
          >
            {values[index] ?? ''}
          </Text>
          <Text style={[styles.label, styles.end, styles.last, labelSize]}>
            {values[values.length - 1] ?? ''}
          </Text>
        </View>
      </View>
    </ValueQuestionFrame>
  );
}

/**
 * The three labels share the row equally, which keeps the chosen value in the middle however long
 * the outer ones are. It therefore does not travel with the thumb. The chosen and last styles rely
 * on being listed after the general ones, because later entries in a style array win.
 */
const styles = StyleSheet.create({
  control: { paddingHorizontal: 30, paddingVertical: 20 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  label: { flex: 1, fontFamily: fontFamily(Styling.defaultFont), color: Styling.textIn.dark },
  end: { textAlign: 'left' },
  last: { textAlign: 'right' },
  chosen: {
    textAlign: 'center',
    fontFamily: fontFamily(Styling.defaultFontBold),
    fontWeight: 'bold',
  },
});

export default QuestionSlider;
