/*
 * Moves a position up and down a list of values and compares the value there with the answer. The
 * list and the position live here; the outcome hook learns whether the answer can be reached, and
 * the frame gets that outcome together with a check of the current value.
 */
import { useMemo, useState } from 'react';

import { I18n } from '../../../config/i18n';
import { FlipBoard } from './FlipBoard';
import { isSameValue, usableSteps } from './numericAnswers';
import { useQuestionOutcome } from './useQuestionOutcome';
import { ValueQuestionFrame } from './ValueQuestionFrame';

export interface QuestionFlipProps {
  question?: string;
  /** The right value. */
  answer?: string;
  /** The values to step through, in order; null entries hold none. */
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
 * Kept outside the component so the default is the same array on each render and the memo on it
 * holds.
 */
const DEFAULT_STEPS = ['0', '1', '2'];

/**
 * A two-digit flip board stepped up and down through a list of values, from the first, without
 * wrapping round at either end.
 */
export function QuestionFlip({
  question = 'Question',
  answer = '1',
  steps = DEFAULT_STEPS,
  correctAnswerText = 'Correct',
  incorrectAnswerText = 'Wrong',
  alreadyAnswered = false,
  onPressNext = nothing,
  onPressPrev = nothing,
  unlockNext = nothing,
}: QuestionFlipProps) {
  const values = useMemo(() => usableSteps(steps), [steps]);
  const [index, setIndex] = useState(0);
  // An answer missing from the usable steps cannot be reached. An empty list counts as
  // unanswerable too, since some gives false for it.
  const outcome = useQuestionOutcome({
    alreadyAnswered,
    unanswerable: !values.some((value) => isSameValue(value, answer)),
    correctAnswerText,
    incorrectAnswerText,
    onPressNext,
    unlockNext,
  });

  // With no values the upper bound is held at 0 instead of -1, and the board gets an empty text.
  return (
    <ValueQuestionFrame
      instruction={I18n.t('questions.flip')}
      question={question}
      outcome={outcome}
      isRight={() => isSameValue(values[index], answer)}
      onPressPrev={onPressPrev}
    >
      <FlipBoard
        step={values[index] ?? ''}
        onUp={() => setIndex((current) => Math.min(current + 1, Math.max(0, values.length - 1)))}
        onDown={() => setIndex((current) => Math.max(current - 1, 0))}
      />
    </ValueQuestionFrame>
  );
}

export default QuestionFlip;
