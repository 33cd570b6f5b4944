/*
 * Asks for a whole number by a row of dials and holds how far each has been turned. dialTarget
 * turns the stored answer into the number to match, or null when dials cannot show it; its length
 * sets how many dials there are. Turning a dial updates values, and ValueQuestionFrame calls
 * isRight to compare their reading with the target, while useQuestionOutcome handles unlocking and
 * messages.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import type { QuestionRecord } from '../../../core/records';
import { useDevice } from '../../../shared/useDevice';
import { Dial } from './Dial';
import { dialReading, dialTarget } from './numericAnswers';
import { useQuestionOutcome } from './useQuestionOutcome';
import { ValueQuestionFrame } from './ValueQuestionFrame';

export interface QuestionDialsProps {
  questionData: QuestionRecord;
  alreadyAnswered?: boolean;
  onPressNext?: () => void;
  onPressPrev?: () => void;
  unlockNext?: () => void;
}

const nothing = () => {};
const sizes = Styling.sizes.questions;
const DIAL_GAP = 8;

/**
 * A row of digit dials, one per digit of the answer, that together make a whole number. Every
 * dial starts at 0, also when the question is shown already answered.
 */
export function QuestionDials({
  questionData,
  alreadyAnswered = false,
  onPressNext = nothing,
  onPressPrev = nothing,
  unlockNext = nothing,
}: QuestionDialsProps) {
  const { isTablet, window } = useDevice();
  const target = dialTarget(questionData.correctAnswer);
  // Runs on the first render only, so the number of dials is fixed then; showing another question
  // needs a fresh mount. Without a target the list is empty and no dial is drawn.
  const [values, setValues] = useState<number[]>(() => new Array(target?.length ?? 0).fill(0));
  const outcome = useQuestionOutcome({
    alreadyAnswered,
    unanswerable: target === null,
    correctAnswerText: questionData.correctAnswerText ?? '',
    incorrectAnswerText: questionData.incorrectAnswerText ?? '',
    onPressNext,
    unlockNext,
  });

  const rowWidth = isTablet ? window.width * sizes.tabletDialRowShare : window.width;
  // The check avoids dividing by zero when there are no dials. In a row 360 wide, three dials get
  // 120 each and, less the gap of 8, measure 112 unless the size limit is lower.
  const share = values.length > 0 ? rowWidth / values.length : rowWidth;
  const dialSize = Math.max(0, Math.min(share - DIAL_GAP, sized(sizes.dialMaxSize, isTablet)));

  // Works from the current state, so quick taps add up instead of overwriting each other. Values
  // are steps, not digits: they may go below 0 or above 9, which lets the knob keep turning the
  // same way.
  const turn = (index: number, by: -1 | 1) =>
    setValues((current) => current.map((value, i) => (i === index ? value + by : value)));

  // The null check in isRight means that a question without a target is never judged right; it is
  // passed through the unanswerable flag instead.
  return (
    <ValueQuestionFrame
      instruction={I18n.t('questions.dials')}
      question={questionData.question ?? ''}
      outcome={outcome}
      isRight={() => target !== null && dialReading(values) === target}
      onPressPrev={onPressPrev}
    >
      <View style={[styles.row, { width: rowWidth }]}>
        {values.map((value, i) => (
          <View key={i} style={[styles.slot, { width: share }]}>
            <Dial value={value} number={i + 1} size={dialSize} onTurn={(by) => turn(i, by)} />
          </View>
        ))}
      </View>
    </ValueQuestionFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  slot: { alignItems: 'center', paddingVertical: 10 },
});

export default QuestionDials;
