/*
 * Moves the slider question through accessibility actions and checks the value reached, the
 * written labels, the notices and the callbacks. The slider reports a position in the list of
 * steps, not the value itself, so the tests compare positions such as 3 with labels such as '75'.
 * They cover a wrong and then a right value, null steps, a question opened as already answered
 * with a known or an unknown answer, and the default inputs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Styling } from '../../../config/Styling';
import { renderWithServices } from '../../../core/testing/testServices';
import { QuestionSlider, type QuestionSliderProps } from './QuestionSlider';

/**
 * The answer 75 stands at position 3, counted from zero, so three increments from the start reach
 * it.
 */
const quarters: QuestionSliderProps = {
  question: 'How warm is the sea in July?',
  answer: '75',
  steps: ['0', '25', '50', '75', '100'],
  correctAnswerText: 'Warm indeed.',
  incorrectAnswerText: 'A little off.',
};

async function show(props: QuestionSliderProps) {
  const calls = { unlockNext: jest.fn(), onPressNext: jest.fn(), onPressPrev: jest.fn() };
  const view = await renderWithServices(<QuestionSlider {...props} {...calls} />);
  return { ...view, ...calls };
}

const slider = () => screen.getByRole('adjustable');
/**
 * Each action is awaited and the slider is looked up anew, so every step starts from the position
 * the last one left.
 */
async function step(direction: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i += 1) {
    await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: direction } });
  }
}
/**
 * Picks the texts made of digits only, which leaves out the question and the button texts. They
 * come in drawing order: first value, chosen value, last value. Hidden elements are included
 * because the label row is kept from screen readers.
 */
const labels = () =>
  screen
    .getAllByText(/./, { includeHiddenElements: true })
    .filter((text) => /^\d*$/.test(String(text.props.children)))
    .map((text) => text.props.children);
const chosen = () => screen.getByTestId('slider-chosen', { includeHiddenElements: true });
const nextButton = () => screen.getByTestId('next-button');

describe('QuestionSlider', () => {
  test('a wrong value is told and kept; the fourth position answers 75', async () => {
    const { facilities, unlockNext, onPressNext } = await show(quarters);
    expect(screen.getByText('Pick the right answer using the slider')).toBeTruthy();
    expect(slider().props.accessibilityLabel).toBe('How warm is the sea in July?');
    expect(slider().props.accessibilityValue).toMatchObject({ min: 0, max: 4, now: 0 });
    // At the start the chosen value is also the first one, hence the two zeros.
    expect(labels()).toEqual(['0', '0', '100']);
    expect(chosen()).toHaveStyle({ color: Styling.textIn.primary });

    // Two increments lead to position 2, which is the value 50 and so wrong.
    await step('increment', 2);
    await fireEvent.press(nextButton());
    expect(facilities.toaster.shown).toEqual([
      { text: 'A little off.', durationMs: 2000, tone: 'error' },
    ]);
    // Unlike ticks in a multiple-choice question, the slider stays where it was, so the user can
    // go on from there.
    expect(slider().props.accessibilityValue.now).toBe(2);
    expect(unlockNext).not.toHaveBeenCalled();

    // One more step from the kept position 2 gives position 3, the value 75.
    await step('increment');
    expect(labels()).toEqual(['0', '75', '100']);
    expect(slider().props.accessibilityValue.text).toBe('75');
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('Warm indeed.');
    // The right answer takes away the earlier error toast; its own notice is drawn in the page and
    // is not among the toasts.
    expect(facilities.toaster.hidden).toBe(1);
    expect(chosen()).toHaveStyle({ color: Styling.textIn.correct });
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  test('null entries after the steps are not positions, and the last label is the last value', async () => {
    await show({ ...quarters, steps: ['20', '22', '24', null, null] });
    // Three usable values give positions 0 to 2. Counting the nulls would have made the maximum 4.
    expect(slider().props.accessibilityValue.max).toBe(2);
    // Five increments are more than the list has room for; the slider stops at position 2, so the
    // chosen and the last label are both 24.
    await step('increment', 5);
    expect(labels()).toEqual(['20', '24', '24']);
  });

  test('shown already answered: at the answer, answered, with the notice', async () => {
    const { facilities, unlockNext, onPressNext } = await show({
      ...quarters,
      alreadyAnswered: true,
    });
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(slider().props.accessibilityValue.now).toBe(3);
    expect(screen.getByText('Warm indeed.')).toBeTruthy();
    expect(chosen()).toHaveStyle({ color: Styling.textIn.correct });
    // A single press moves on, with no need to submit the answer again.
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    expect(facilities.toaster.shown).toEqual([]);
  });

  test('shown already answered with an answer not among the steps: first step, Submit acts as Next', async () => {
    const { unlockNext, onPressNext } = await show({
      ...quarters,
      answer: '60',
      alreadyAnswered: true,
    });
    expect(unlockNext).toHaveBeenCalledTimes(1);
    // 60 is not in the list, so the search finds nothing and the slider falls back to position 0.
    expect(slider().props.accessibilityValue.now).toBe(0);
    expect(screen.getByText('Next')).toBeTruthy();
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  test('without inputs: steps 0, 50 and 100, answered by 100', async () => {
    const { unlockNext } = await show({});
    expect(screen.getByText('question?')).toBeTruthy();
    // Two steps from 0 reach the last default value, 100, which is also the default answer.
    await step('increment', 2);
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Correct')).toBeTruthy();
  });
});
