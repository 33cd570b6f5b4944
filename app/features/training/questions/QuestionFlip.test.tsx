/*
 * Steps the flip board with its two bands and presses Next, checking that the first press on a
 * right value answers the question and a further one moves on. The board starts at the first
 * usable step, so the number of presses tells which value is showing. Wrong values are told by the
 * fake toaster, right ones by a notice on the page. Questions already answered, or impossible to
 * answer from their steps, are unlocked on mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Styling } from '../../../config/Styling';
import { renderWithServices } from '../../../core/testing/testServices';
import { QuestionFlip, type QuestionFlipProps } from './QuestionFlip';

/**
 * The texts '0' to '20', so a value equals its index and 7 presses from the start show 7.
 */
const zeroToTwenty = Array.from({ length: 21 }, (_, i) => String(i));

async function show(props: QuestionFlipProps) {
  const calls = { unlockNext: jest.fn(), onPressNext: jest.fn(), onPressPrev: jest.fn() };
  const view = await renderWithServices(<QuestionFlip {...props} {...calls} />);
  return { ...view, ...calls };
}

/**
 * Waits for each press before the next one, so the band is looked up again in the updated tree.
 */
async function press(band: 'Next number' | 'Previous number', times = 1) {
  for (let i = 0; i < times; i += 1) {
    await fireEvent.press(screen.getByRole('button', { name: band }));
  }
}

/**
 * The spoken label carries the whole value, while the digit cells hold one character each, so the
 * two are read apart.
 */
const board = () => screen.getByLabelText(/^The board shows/).props.accessibilityLabel;
const digits = () =>
  [0, 1].map(
    (i) => screen.getByTestId(`flip-digit-${i}`, { includeHiddenElements: true }).props.children,
  );
const nextButton = () => screen.getByTestId('next-button');

describe('QuestionFlip', () => {
  test('a wrong number is told and kept; stepping to the answer unlocks Next', async () => {
    const { facilities, unlockNext, onPressNext } = await show({
      question: 'How many blue-flag beaches?',
      answer: '12',
      steps: zeroToTwenty,
      correctAnswerText: 'Twelve.',
      incorrectAnswerText: 'Not that number.',
    });
    expect(screen.getByText('Change the number to match the answer')).toBeTruthy();
    expect(screen.getByText('How many blue-flag beaches?')).toBeTruthy();

    await press('Next number', 7);
    // Next checks the shown value as long as the question is unanswered; 7 against 12 is wrong,
    // and the board stays where it is.
    await fireEvent.press(nextButton());
    expect(facilities.toaster.shown).toEqual([
      { text: 'Not that number.', durationMs: 2000, tone: 'error' },
    ]);
    expect(digits()).toEqual(['0', '7']);
    expect(unlockNext).not.toHaveBeenCalled();

    // Counts on from the kept value: 7 + 5 = 12.
    await press('Next number', 5);
    expect(digits()).toEqual(['1', '2']);
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('Twelve.');
    expect(facilities.toaster.hidden).toBe(1);
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    expect(screen.getByText('Next')).toBeTruthy();
    // Only this second press on the right value goes on; the one before was spent on giving the
    // answer.
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  test('no wrapping round: minus at the first step and plus at the last do nothing', async () => {
    await show({ answer: '12', steps: zeroToTwenty });
    await press('Previous number');
    expect(board()).toBe('The board shows 0');
    // Twenty presses reach the last step and five more are dropped. The single minus afterwards
    // gives 19, which shows that the surplus was not stored.
    await press('Next number', 25);
    expect(board()).toBe('The board shows 20');
    await press('Previous number');
    expect(board()).toBe('The board shows 19');
  });

  test('plus stops at the last step that holds a value', async () => {
    // The nulls are removed first, leaving three values, so the index stops at 2 although four
    // presses are made.
    await show({ answer: '100', steps: ['7', '42', '100', null, null] });
    await press('Next number', 4);
    expect(board()).toBe('The board shows 100');
    expect(digits()).toEqual(['1', '0']);
  });

  test('without inputs: steps 0 to 2 and the answer 1', async () => {
    const { facilities, unlockNext } = await show({});
    expect(screen.getByText('Question')).toBeTruthy();
    // The board starts on 0, which is not the default answer 1; one step up makes it right.
    await fireEvent.press(nextButton());
    expect(facilities.toaster.texts).toEqual(['Wrong']);
    await press('Next number');
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Correct')).toBeTruthy();
  });

  test('shown already answered: at the first step, with a green Next that moves on', async () => {
    const { facilities, unlockNext, onPressNext } = await show({
      answer: '12',
      steps: zeroToTwenty,
      correctAnswerText: 'Twelve.',
      alreadyAnswered: true,
    });
    expect(unlockNext).toHaveBeenCalledTimes(1);
    // Being answered does not put 12 on the board. It stands on the first step, and Next moves on
    // without checking it.
    expect(board()).toBe('The board shows 0');
    expect(screen.getByText('Twelve.')).toBeTruthy();
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    expect(facilities.toaster.shown).toEqual([]);
  });

  // 3 is not among 0 to 2, and a list of nulls leaves nothing to match, so neither question could
  // be answered by stepping.
  test.each([
    ['an answer among no steps', '3', ['0', '1', '2']],
    ['no steps at all', '0', [null, null]],
  ])('%s does not hold the user back', async (_, answer, steps) => {
    const { unlockNext, onPressNext } = await show({ answer, steps });
    expect(unlockNext).toHaveBeenCalledTimes(1);
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  test('Previous goes back', async () => {
    const { onPressPrev } = await show({});
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onPressPrev).toHaveBeenCalledTimes(1);
  });
});
