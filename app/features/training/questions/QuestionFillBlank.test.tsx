/*
 * Renders a gap sentence with fake services and types into its fields, checking what a keystroke
 * does: which field gets the focus, which one locks, which notice is told and whether the next
 * page is unlocked. Each rendering test mounts through show, acts on the fields, then reads the
 * tree again, because the field helpers query afresh on each call. Focus is read from the mocked
 * method on the TextInput prototype, which the tests share, so it has to be cleared before each
 * one. The last group calls the word rules directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput, type TextInputProps } from 'react-native';

import { Styling } from '../../../config/Styling';
import { createFakeDevice } from '../../../platform/device/fake';
import { renderWithServices } from '../../../core/testing/testServices';
import { gapWords, isSentenceComplete } from './fillBlank';
import { QuestionFillBlank, type QuestionFillBlankProps } from './QuestionFillBlank';

/**
 * The mocks are spread after the props, so they win over callbacks a test passes in, and they are
 * returned beside the rendered view.
 */
async function show(props: QuestionFillBlankProps, { isTablet = false } = {}) {
  const calls = { unlockNext: jest.fn(), onPressNext: jest.fn(), onPressPrev: jest.fn() };
  const view = await renderWithServices(<QuestionFillBlank {...props} {...calls} />, {
    facilities: { device: createFakeDevice({ isTablet }) },
  });
  return { ...view, ...calls };
}

/**
 * getAllBy throws when no field matches, so the sentence without gaps has to be checked with
 * queryAllBy instead.
 */
const fields = () => screen.getAllByLabelText(/^Blank \d+ of \d+/);
const fieldProps = (index: number) => fields()[index].props as TextInputProps;
const nextButton = () => screen.getByTestId('next-button');
/**
 * The text is the whole new content of the field, not an addition to it: 'Franc' followed by
 * 'france' ends as 'france'.
 */
const type = (index: number, text: string) => fireEvent.changeText(fields()[index], text);
const enter = (index: number) => fireEvent(fields()[index], 'submitEditing');

/** The field the focus was last handed to, by its position. */
function lastFocused(): number {
  // The method sits on the prototype, so one mock serves the fields together; its contexts hold
  // the instance each call was made on.
  const focus = jest.mocked(
    (TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus,
  );
  const last = focus.mock.contexts.at(-1);
  // Focus is called on the component instance while the query yields the element below it, hence
  // the step up to the parent. A focus on something other than a gap field gives -1.
  return fields().findIndex((field) => field.parent?.instance === last);
}

/**
 * One marker splits this into two segments, so one word is asked for; its 6 letters give the width
 * and length expected below.
 */
const france = {
  question: 'The lantern festival started in [blank] long ago.',
  answer: ['France'],
  correctAnswerText: 'Right: France.',
};

/**
 * Two markers make three segments and so two gaps; the word list is cut to that number, which
 * leaves 'Coral' and 'North'.
 */
const beaches = {
  question: 'The warmest water is in [blank] Bay, and the surf is best on [blank] Beach.',
  answer: ['Coral', 'North', ''],
  correctAnswerText: 'Exactly right!',
};

describe('QuestionFillBlank', () => {
  // Clears the calls of the shared focus mock. Left over from an earlier test, they would fail the
  // check that no focus was handed on.
  beforeEach(() => jest.clearAllMocks());

  // The width is the number of letters times a size per letter: 6 × 20 = 120 on a phone, 6 × 38 =
  // 228 on a tablet.
  test.each([
    ['phone', false, 6 * 20],
    ['tablet', true, 6 * 38],
  ])(
    'one gap on a %s: two segments and a field as wide as its word',
    async (_, isTablet, width) => {
      await show(france, { isTablet });
      expect(screen.getByText('Fill in the blanks')).toBeTruthy();
      expect(screen.getByText('The lantern festival started in')).toBeTruthy();
      expect(screen.getByText('long ago.')).toBeTruthy();
      expect(fields()).toHaveLength(1);
      expect(screen.getByText('******', { includeHiddenElements: true })).toBeTruthy();
      expect(fieldProps(0).maxLength).toBe(6);
      expect(fieldProps(0).autoCorrect).toBe(false);
      expect(screen.getByTestId('blank-field')).toHaveStyle({ width });
      expect(screen.getByLabelText('Blank 1 of 1, 6 letters')).toBeTruthy();
    },
  );

  test('the word in any letter case completes the sentence, locks the field and unlocks Next', async () => {
    const { facilities, unlockNext, onPressNext } = await show(france);
    expect(nextButton()).toBeDisabled();

    // Five of the six letters are already judged, and told as wrong, because the check runs on
    // each change.
    await type(0, 'Franc');
    expect(facilities.toaster.shown).toEqual([{ text: 'Wrong!', durationMs: 2000, tone: 'error' }]);
    expect(unlockNext).not.toHaveBeenCalled();
    expect(nextButton()).toBeDisabled();

    await type(0, 'france');
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('Right: France.');
    // The wrong-answer notice of the keystroke before is taken away.
    expect(facilities.toaster.hidden).toBe(1);
    expect(fieldProps(0).editable).toBe(false);
    expect(fields()[0]).toHaveStyle({ color: Styling.textIn.correct });
    expect(nextButton()).toBeEnabled();
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.correctGreen });

    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    // The count stays at one, the notice from 'Franc': pressing Next moves on and does not judge
    // the sentence again.
    expect(facilities.toaster.shown).toHaveLength(1);
  });

  test('two gaps: the first word hands the focus on and the sentence is still wrong', async () => {
    const { facilities, unlockNext, onPressNext } = await show(beaches);
    // The trailing empty word has no gap of its own.
    expect(fields()).toHaveLength(2);

    // The typed texts become 'coral' and an empty one. Gap 0 holds its word, so the focus goes to
    // gap 1, while the sentence as a whole is still judged wrong.
    await type(0, 'coral');
    expect(lastFocused()).toBe(1);
    expect(fieldProps(0).editable).toBe(false);
    expect(fields()[0]).toHaveStyle({ color: Styling.textIn.correct });
    expect(fields()[1]).toHaveStyle({ color: Styling.textIn.primary });
    expect(facilities.toaster.texts).toEqual(['Wrong!']);
    expect(screen.queryByTestId('right-answer-notice')).toBeNull();

    // Enter in an unfinished sentence does not move on.
    await type(1, 'Nort');
    // No gap follows the second one, so Enter falls through to the page step, which needs a
    // complete sentence or a question that was open from the start.
    await enter(1);
    expect(onPressNext).not.toHaveBeenCalled();

    await type(1, 'NORTH');
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('Exactly right!');
    expect(fields()[1]).toHaveStyle({ color: Styling.textIn.correct });
  });

  test('Enter in a gap moves to the next open one', async () => {
    await show(beaches);
    // Enter does not require the first gap to be right; it looks for a later gap that lacks its
    // word.
    await enter(0);
    expect(lastFocused()).toBe(1);
  });

  test('a word typed into the second gap first does not draw the focus back to it', async () => {
    await show(beaches);
    // The search for an open gap looks forward only. Nothing follows the second gap, and after the
    // first the one later gap already holds its word.
    await type(1, 'north');
    await type(0, 'coral');
    expect(
      jest.mocked((TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus),
    ).not.toHaveBeenCalled();
  });

  test('already answered: Next is enabled over empty fields, without green or a notice', async () => {
    const { facilities, unlockNext, onPressNext, onPressPrev } = await show({
      ...beaches,
      alreadyAnswered: true,
    });
    // Called on mount, before anything is typed.
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(fieldProps(0).value).toBe('');
    expect(nextButton()).toBeEnabled();
    // Green depends on the sentence having been completed here, not on the permission to go on, so
    // the button keeps its usual colour.
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.primaryColor });
    expect(screen.queryByTestId('right-answer-notice')).toBeNull();
    expect(facilities.toaster.shown).toEqual([]);

    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onPressPrev).toHaveBeenCalledTimes(1);
  });

  test('a sentence with no word to type holds nobody back', async () => {
    // No marker gives one segment and zero gaps, so the word list is empty and Next is open from
    // the start.
    const { unlockNext } = await show({ question: 'Nothing to fill in here.', answer: [] });
    expect(screen.queryAllByLabelText(/^Blank/)).toEqual([]);
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(nextButton()).toBeEnabled();
  });

  test('the defaults ask for the word "blank"', async () => {
    const { unlockNext } = await show({});
    expect(screen.getByText('Fill in the')).toBeTruthy();
    await type(0, 'BLANK');
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent('Correct!');
  });
});

describe('isSentenceComplete', () => {
  // Words are compared place by place without regard to letter case, but spaces count.
  it.each([
    ['every gap holds its word', ['coral', 'NORTH'], ['Coral', 'North'], true],
    ['a trailing space is not trimmed', ['Coral ', 'North'], ['Coral', 'North'], false],
    ['one gap still empty', ['Coral', ''], ['Coral', 'North'], false],
    // An empty word in the middle neither blocks the sentence nor shifts the later words.
    ['an empty word between two', ['Coral', '', 'North'], ['Coral', '', 'North'], true],
  ])('%s', (_, typed, words, complete) => {
    expect(isSentenceComplete(typed, words)).toBe(complete);
  });

  it('reads missing and null words as empty', () => {
    // The list is stretched to the number of gaps: null becomes an empty text, and so does the
    // third place, which has no entry.
    expect(gapWords(['Coral', null], 3)).toEqual(['Coral', '', '']);
  });
});
