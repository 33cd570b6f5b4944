/** An answer's state: not ticked, ticked, or marked wrong by the last submission (drawn unticked). */
export type AnswerState = 'false' | 'true' | 'wrong';

export interface ChoiceAnswer {
  /** Position in the record's answer and mark lists. */
  position: number;
  text: string;
  /** The text names a picture file rather than being shown as it stands. */
  picture: boolean;
  correct: boolean;
}

/** A mark counts as right when, as text, it reads "true" (so the value true does too). */
export function isRightMark(mark: unknown): boolean {
  return String(mark) === 'true';
}

export function isPictureAnswer(text: string): boolean {
  return text.toLowerCase().endsWith('.jpg');
}

/**
 * The answers to show: every entry that holds a text, in order, each paired with the mark at its
 * own position. Null and empty entries are left out; a position without a mark is a wrong answer.
 */
export function choiceAnswers(
  answers: readonly (string | null)[] | undefined,
  marks: readonly unknown[] | undefined,
): ChoiceAnswer[] {
  const shown: ChoiceAnswer[] = [];
  (answers ?? []).forEach((text, position) => {
    if (typeof text !== 'string' || text.trim() === '') return;
    shown.push({
      position,
      text,
      picture: isPictureAnswer(text),
      correct: isRightMark(marks?.[position]),
    });
  });
  return shown;
}

/** Several answers are right: the answers are tick boxes rather than radio buttons. */
export function hasSeveralRight(answers: readonly ChoiceAnswer[]): boolean {
  return answers.filter((answer) => answer.correct).length > 1;
}

/** Shown already answered, the right answers start ticked; otherwise none. */
export function initialStates(
  answers: readonly ChoiceAnswer[],
  alreadyAnswered: boolean,
): AnswerState[] {
  return answers.map((answer) => (alreadyAnswered && answer.correct ? 'true' : 'false'));
}

/**
 * A tap on answer `index`: with one right answer it ticks that one alone (a tap on the ticked one
 * leaves it ticked); with several it toggles the tapped one.
 */
export function selectAnswer(
  states: readonly AnswerState[],
  index: number,
  several: boolean,
): AnswerState[] {
  return states.map((state, i) => {
    if (i === index) return several && state === 'true' ? 'false' : 'true';
    return several ? state : 'false';
  });
}

export function anyTicked(states: readonly AnswerState[]): boolean {
  return states.includes('true');
}

/**
 * A submission: right when exactly the right answers are ticked. Otherwise, with one right
 * answer, the ticked answer and the right one are marked wrong (neither stays ticked); with
 * several, every tick is cleared and the user starts again.
 */
export function checkSelection(
  states: readonly AnswerState[],
  answers: readonly ChoiceAnswer[],
): { right: boolean; states: AnswerState[] } {
  const differs = answers.map((answer, i) => (states[i] === 'true') !== answer.correct);
  if (!differs.includes(true)) return { right: true, states: [...states] };
  if (hasSeveralRight(answers)) return { right: false, states: states.map(() => 'false') };
  return { right: false, states: states.map((state, i) => (differs[i] ? 'wrong' : state)) };
}
