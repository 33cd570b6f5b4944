/*
 * Renders the multiple-choice question with test services and drives it by taps, checking what is
 * ticked, which notices are told and which callbacks run. Two question records serve as fixtures,
 * one with a single right answer shown as radio buttons and one with two right answers shown as
 * tick boxes. The tests go through a wrong and then a right submission, empty answer entries,
 * picture answers, a question opened as already answered, and going back. The steps within a test
 * build on each other, because ticks and the answered state carry over from one press to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Styling } from '../../../config/Styling';
import type { QuestionRecord } from '../../../core/records';
import { createFakeDocuments } from '../../../platform/files/fake';
import { renderWithServices } from '../../../core/testing/testServices';
import { QuestionMultipleChoice } from './QuestionMultipleChoice';

/**
 * Four answer entries but three marks: the trailing null is no answer, so three radio buttons are
 * expected.
 */
const single: QuestionRecord = {
  layout: 'mC',
  question: 'Which island is home to the capital?',
  answer: ['Alder Island', 'Main Island', 'Coral Key', null],
  answersCorrect: ['false', 'true', 'false'],
  correctAnswerText: 'Right: the main island.',
  incorrectAnswerText: 'Not quite.',
};

/**
 * Entries 0 and 2 are the right ones, so the question counts as having several right answers and
 * is drawn with tick boxes.
 */
const several: QuestionRecord = {
  layout: 'mMC',
  question: 'Which beaches have lifeguards?',
  answer: ['North Beach', 'South Beach', 'Hidden Cove', 'Lagoon Shore', '', null],
  // Marks as values and as texts alike; the empty and null entries have none.
  answersCorrect: [true, 'false', 'true', false],
  correctAnswerText: 'Right: North Beach and Hidden Cove.',
  incorrectAnswerText: 'Not all of those.',
};

/**
 * Each call makes fresh mocks, so call counts start at zero in every test. The mocks are returned
 * beside the render result, which also carries the facilities with the recording toaster.
 */
async function show(questionData: QuestionRecord, alreadyAnswered = false) {
  const calls = { unlockNext: jest.fn(), onPressNext: jest.fn(), onPressPrev: jest.fn() };
  const view = await renderWithServices(
    <QuestionMultipleChoice
      questionData={questionData}
      alreadyAnswered={alreadyAnswered}
      {...calls}
    />,
  );
  return { ...view, ...calls };
}

/**
 * Found by test ID because the same button reads Submit before the right answer and Next after it.
 */
const submitButton = () => screen.getByTestId('next-button');
const tick = (role: 'radio' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * The query form gives an empty list when nothing is ticked, where the get form would throw. That
 * lets a test expect [] after a wrong submission.
 */
const ticked = (role: 'radio' | 'checkbox') =>
  screen.queryAllByRole(role, { checked: true }).map((row) => row.props.accessibilityLabel);

describe('QuestionMultipleChoice', () => {
  test('one right answer: a wrong pick is told and cleared, then the right one unlocks Next', async () => {
    const { facilities, unlockNext, onPressNext } = await show(single);
    expect(screen.getByText('Pick the right answer(s)')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('Submit')).toBeTruthy();
    // Nothing is ticked yet, so there is nothing to submit.
    expect(submitButton()).toBeDisabled();

    await tick('radio', 'Coral Key');
    await fireEvent.press(submitButton());
    expect(facilities.toaster.shown).toEqual([
      { text: 'Not quite.', durationMs: 2000, tone: 'error' },
    ]);
    // The wrong pick is cleared, which also puts the button back to disabled: the user has to tick
    // again before another try.
    expect(ticked('radio')).toEqual([]);
    expect(submitButton()).toBeDisabled();
    expect(unlockNext).not.toHaveBeenCalled();

    await tick('radio', 'Main Island');
    await fireEvent.press(submitButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('Right: the main island.');
    // The wrong-answer notice, if still shown, is taken away.
    expect(facilities.toaster.hidden).toBe(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(submitButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    expect(onPressNext).not.toHaveBeenCalled();

    // Once answered, the same button moves on instead of checking again, so the unlock count stays
    // at one and no further toast is shown.
    await fireEvent.press(submitButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(facilities.toaster.shown).toHaveLength(1);
  });

  test('one right answer: a tap ticks that answer alone, and a second tap keeps it ticked', async () => {
    await show(single);
    await tick('radio', 'Alder Island');
    await tick('radio', 'Coral Key');
    expect(ticked('radio')).toEqual(['Coral Key']);
    // A second tap must not clear a radio button, unlike a tick box, which toggles.
    await tick('radio', 'Coral Key');
    expect(ticked('radio')).toEqual(['Coral Key']);
  });

  test('several right answers: tick boxes that toggle; half the answer clears every tick', async () => {
    const { facilities, unlockNext } = await show(several);
    // The empty and null entries are not shown.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'North Beach',
      'South Beach',
      'Hidden Cove',
      'Lagoon Shore',
    ]);

    // Two taps on South Beach cancel out, leaving North Beach as the only tick. That is right as
    // far as it goes but lacks Hidden Cove, so the submission counts as wrong.
    await tick('checkbox', 'South Beach');
    await tick('checkbox', 'South Beach');
    await tick('checkbox', 'North Beach');
    expect(ticked('checkbox')).toEqual(['North Beach']);
    await fireEvent.press(submitButton());
    expect(ticked('checkbox')).toEqual([]);
    expect(facilities.toaster.texts).toEqual(['Not all of those.']);

    // North Beach has to be ticked again, since the wrong submission cleared it.
    await tick('checkbox', 'North Beach');
    await tick('checkbox', 'Hidden Cove');
    await fireEvent.press(submitButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Right: North Beach and Hidden Cove.')).toBeTruthy();
    expect(submitButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
  });

  // Marks go by position in the original list. Main Island stands at index 3 and its mark is
  // 'true'; if the empty entries were dropped before pairing, it would move to index 1 and take
  // the 'false' there.
  test('an answer between empty entries keeps its own mark', async () => {
    const { unlockNext } = await show({
      ...single,
      answer: ['', 'Alder Island', null, 'Main Island'],
      answersCorrect: ['false', 'false', 'false', 'true'],
    });
    await tick('radio', 'Main Island');
    await fireEvent.press(submitButton());
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('answers ending in .jpg are pictures from the question pictures folder', async () => {
    const documents = createFakeDocuments();
    // Only beach.jpg is seeded, so the two pictures take different routes: one from the documents
    // folder, the other from an http address.
    documents.seed('images/beach.jpg', 'jpeg bytes');
    await renderWithServices(
      <QuestionMultipleChoice
        questionData={{
          ...single,
          answer: ['beach.jpg', 'lagoon.jpg', ''],
          answersCorrect: ['false', 'true'],
        }}
      />,
      { facilities: { documents } },
    );
    expect(screen.queryByText('beach.jpg')).toBeNull();
    // The downloaded copy where there is one, else the asset host's.
    const pictures = screen.getAllByTestId('content-image-picture', {
      includeHiddenElements: true,
    });
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
      expect.stringMatching(/documents\/images\/beach\.jpg$/),
      expect.stringMatching(/^http.*\/551\/(.*\/)?lagoon\.jpg$/),
    ]);
    // The empty third entry is not counted, so the spoken labels say "of 2". Numbers are used
    // because a picture answer has no readable text.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Picture 1 of 2',
      'Picture 2 of 2',
    ]);
  });

  // The page is unlocked on creation, without any press. The done state alone gives the green
  // Next, and the user can move on at once.
  test('shown already answered: the right answers ticked, a green Next, no notice', async () => {
    const { facilities, unlockNext, onPressNext } = await show(several, true);
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(ticked('checkbox')).toEqual(['North Beach', 'Hidden Cove']);
    expect(submitButton()).toBeEnabled();
    expect(submitButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByTestId('right-answer-notice')).toBeNull();

    await fireEvent.press(submitButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    expect(facilities.toaster.shown).toEqual([]);
  });

  // Nothing has been ticked here, so Submit is disabled while Previous still works.
  test('Previous goes back whatever the state', async () => {
    const { onPressPrev } = await show(single);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onPressPrev).toHaveBeenCalledTimes(1);
  });
});
