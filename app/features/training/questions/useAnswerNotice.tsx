import { useMemo, useState, type ReactNode } from 'react';

import { Styling } from '../../../config/Styling';
import { useServices } from '../../../core/ServicesContext';
import { RightAnswerNotice } from './RightAnswerNotice';

export interface AnswerNoticeOptions {
  /** Distance of the right-answer notice from the bottom edge. */
  bottom?: number;
}

export interface AnswerNotice {
  /** Tells that the answer is right, until the widget goes away. */
  showRight(text: string): void;
  /** Tells that the answer is wrong, for a while (two seconds unless told otherwise). */
  showWrong(text: string, durationMs?: number): void;
  /** The right-answer notice; draw it last in the widget, over the rest. */
  element: ReactNode;
}

const questions = Styling.sizes.questions;

/**
 * The feedback of a question: a wrong answer through the system's short notices, a right one drawn
 * in the widget. A question without a text for the case tells nothing rather than an empty notice.
 */
export function useAnswerNotice({
  bottom = questions.noticeBottom,
}: AnswerNoticeOptions = {}): AnswerNotice {
  const { toaster } = useServices().facilities;
  const [rightText, setRightText] = useState<string | null>(null);

  const tell = useMemo(
    () => ({
      showRight(text: string) {
        setRightText(text.trim() === '' ? null : text);
      },
      showWrong(text: string, durationMs: number = questions.wrongNoticeMs) {
        if (text.trim() !== '') toaster.show(text, durationMs, 'error');
      },
    }),
    [toaster],
  );

  return {
    ...tell,
    element: rightText === null ? null : <RightAnswerNotice text={rightText} bottom={bottom} />,
  };
}
