import { useState } from 'react';

import { useServices } from '../../../core/ServicesContext';
import { useOnCreated } from '../../../shared/content/useOnCreated';
import { useAnswerNotice, type AnswerNotice } from './useAnswerNotice';

export interface QuestionOutcomeInputs {
  alreadyAnswered: boolean;
  /**
   * Nothing can be set that would match the answer (a broken question): it is passed as if
   * answered, so that it never holds the user back, but without telling anything.
   */
  unanswerable?: boolean;
  correctAnswerText: string;
  incorrectAnswerText: string;
  onPressNext: () => void;
  unlockNext: () => void;
}

export interface QuestionOutcome {
  /** Answered here, shown already answered, or nothing to answer: Submit has become Next. */
  done: boolean;
  /** Checks the value when not yet done (`isRight` tells whether it matches); else moves on. */
  submit(isRight: () => boolean): void;
  notice: AnswerNotice;
}

/**
 * What the value questions share: a wrong value is told for two seconds and may be changed and
 * submitted again, without limit; a right one unlocks the next page and is told until the page is
 * left; shown already answered, the question starts answered and tells so.
 */
export function useQuestionOutcome({
  alreadyAnswered,
  unanswerable = false,
  correctAnswerText,
  incorrectAnswerText,
  onPressNext,
  unlockNext,
}: QuestionOutcomeInputs): QuestionOutcome {
  const { toaster } = useServices().facilities;
  const notice = useAnswerNotice();
  const [answered, setAnswered] = useState(false);
  const done = answered || alreadyAnswered || unanswerable;

  useOnCreated(() => {
    if (alreadyAnswered) notice.showRight(correctAnswerText);
    if (alreadyAnswered || unanswerable) unlockNext();
  });

  function submit(isRight: () => boolean) {
    if (done) {
      onPressNext();
    } else if (isRight()) {
      // A wrong-answer notice told a moment ago would otherwise stand beside the right answer.
      toaster.hide();
      unlockNext();
      setAnswered(true);
      notice.showRight(correctAnswerText);
    } else {
      notice.showWrong(incorrectAnswerText);
    }
  }

  return { done, submit, notice };
}
