/*
 * Tests the dial question as a user meets it: turning dials by their halves or by screen reader
 * actions, submitting, and moving on. show renders the question with mocked callbacks, turn and
 * screenReaderAction drive the dials, and shown reads the digits back. Time is faked for the whole
 * suite, so a test that looks at a dial's angle must advance the timers first, while digits can be
 * read straight after a turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Styling } from '../../../config/Styling';
import type { QuestionRecord } from '../../../core/records';
import { renderWithServices } from '../../../core/testing/testServices';
import { QuestionDials } from './QuestionDials';

/**
 * The three digits of 305 give three dials. Its middle 0 matches a dial's starting position, so
 * only the first and the third need turning.
 */
const coastline: QuestionRecord = {
  layout: 'd',
  question: 'How many kilometres of coastline?',
  correctAnswer: '305',
  correctAnswerText: '305 km of beaches.',
  incorrectAnswerText: 'Not that many.',
};

/**
 * Returns the rendered view, the test services and the three mocks together, so a test can pick
 * out just what it checks.
 */
async function show(questionData: QuestionRecord, alreadyAnswered = false) {
  const calls = { unlockNext: jest.fn(), onPressNext: jest.fn(), onPressPrev: jest.fn() };
  const view = await renderWithServices(
    <QuestionDials questionData={questionData} alreadyAnswered={alreadyAnswered} {...calls} />,
  );
  return { ...view, ...calls };
}

/**
 * Presses one at a time and awaits each, so every step is rendered before the next one. Dials
 * count from 1, as in their spoken names.
 */
async function turn(dial: number, direction: 'up' | 'down', times: number) {
  for (let i = 0; i < times; i += 1) {
    await fireEvent(
      screen.getByRole('button', { name: `Turn dial ${dial} ${direction}` }),
      'press',
    );
  }
}

const dial = (number: number) => screen.getByRole('adjustable', { name: `Dial ${number}` });
/** The digit drawn on each dial, from the left. */
const shown = () =>
  screen.getAllByRole('adjustable').map((each) => within(each).getByText(/^\d$/).props.children);
/**
 * Sends the event to the knob itself, not to the halves, which is the path assistive technology
 * takes.
 */
const screenReaderAction = (number: number, actionName: string) =>
  fireEvent(dial(number), 'accessibilityAction', { nativeEvent: { actionName } });
const nextButton = () => screen.getByTestId('next-button');

// A dial's turn is animated frame by frame: the frames run only when a test lets time pass, so
// none lands after a test has ended. The services still settle on real immediates.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Puts the real timers back so that the faked clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('QuestionDials', () => {
  test('a wrong number is told and kept; turning the dials to the answer unlocks Next', async () => {
    const { facilities, unlockNext, onPressNext } = await show(coastline);
    expect(screen.getByText('Rotate the dials to match the answer')).toBeTruthy();
    expect(shown()).toEqual([0, 0, 0]);

    // Reads 300, which is wrong: the message appears as a toast, the dials stay where they are and
    // the button still says Submit.
    await turn(1, 'up', 3);
    await fireEvent.press(nextButton());
    expect(facilities.toaster.shown).toEqual([
      { text: 'Not that many.', durationMs: 2000, tone: 'error' },
    ]);
    expect(shown()).toEqual([3, 0, 0]);
    expect(unlockNext).not.toHaveBeenCalled();
    expect(screen.getByText('Submit')).toBeTruthy();

    // Five steps down from 0 hold −5, which shows as 5, so the row reads 305. The wrong turn is
    // kept on the first dial, so nothing has to be entered again.
    await turn(3, 'down', 5);
    expect(shown()).toEqual([3, 0, 5]);
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('305 km of beaches.');
    // The right answer takes the earlier error toast away; its own text shows in the notice
    // instead.
    expect(facilities.toaster.hidden).toBe(1);
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    expect(screen.getByText('Next')).toBeTruthy();

    // The same button now moves on. The toast count staying at 1 shows that the second press did
    // not judge the answer again.
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    expect(facilities.toaster.shown).toHaveLength(1);
  });

  test('a dial turned down from 0 shows 9 and has turned back a sixteenth of a circle', async () => {
    await show(coastline);
    await turn(2, 'down', 1);
    // Lets the turn animation finish; before that the picture would still be at an angle on the
    // way.
    await act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual([0, 9, 0]);
    expect(screen.getByTestId('dial-2-picture', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ rotate: '-22.5deg' }],
    });
    // From −1, 17 steps up reach 16. The digit is 6, but the picture has gone a full circle, 16 ×
    // 22.5 = 360 degrees, and is not wound back to 0.
    await turn(2, 'up', 17);
    await act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual([0, 6, 0]);
    expect(screen.getByTestId('dial-2-picture', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ rotate: '360deg' }],
    });
  });

  test('each dial is adjustable: its digit is its value, and increment and decrement turn it', async () => {
    const { unlockNext } = await show(coastline);
    expect(dial(1).props.accessibilityActions.map(({ name }: { name: string }) => name)).toEqual([
      'increment',
      'decrement',
    ]);
    expect(dial(2)).toHaveAccessibilityValue({ min: 0, max: 9, now: 0, text: '0' });

    for (let i = 0; i < 3; i += 1) await screenReaderAction(1, 'increment');
    await screenReaderAction(3, 'decrement');
    expect(dial(3)).toHaveAccessibilityValue({ now: 9, text: '9' });
    // Together with the decrement before it this makes −5, shown as 5.
    for (let i = 0; i < 4; i += 1) await screenReaderAction(3, 'decrement');
    // Other actions a screen reader may send leave the dial as it is.
    await screenReaderAction(2, 'activate');
    await screenReaderAction(2, 'longpress');
    expect(shown()).toEqual([3, 0, 5]);
    expect(dial(1)).toHaveAccessibilityValue({ now: 3, text: '3' });

    // The halves and the actions turn the same dial.
    await turn(2, 'up', 1);
    // Up by the half and down by the action cancel out, which proves both change the same value.
    // The row is back at 305 for the submit that follows.
    await screenReaderAction(2, 'decrement');
    expect(dial(2)).toHaveAccessibilityValue({ now: 0, text: '0' });
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('leading zeros of the answer fall away: 0042 is two dials reading 42', async () => {
    // Two dials, not four: 4 steps up give 4, and 8 steps down hold −8, which shows as 2.
    const { unlockNext } = await show({ ...coastline, correctAnswer: '0042' });
    expect(shown()).toEqual([0, 0]);
    await turn(1, 'up', 4);
    await turn(2, 'down', 8);
    await fireEvent.press(nextButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('shown already answered: dials at 0, a green Next and the right-answer notice', async () => {
    const { facilities, unlockNext, onPressNext } = await show(coastline, true);
    // Next is unlocked without any press, and the dials stay at 0 instead of showing 305.
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([0, 0, 0]);
    expect(screen.getByText('305 km of beaches.')).toBeTruthy();
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    expect(facilities.toaster.shown).toEqual([]);
  });

  // A fraction, a negative number, a word and a missing answer all leave no target. No dial is
  // drawn, Next is unlocked at once, and its first press moves on without a right-answer notice.
  test.each(['4.5', '-3', 'twelve', undefined])(
    'an answer no dials can show (%p) does not hold the user back',
    async (correctAnswer) => {
      const { unlockNext, onPressNext } = await show({ ...coastline, correctAnswer });
      expect(screen.queryAllByRole('adjustable')).toEqual([]);
      expect(unlockNext).toHaveBeenCalledTimes(1);
      await fireEvent.press(nextButton());
      expect(onPressNext).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('right-answer-notice')).toBeNull();
    },
  );
});
