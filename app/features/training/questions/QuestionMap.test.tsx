/*
 * Renders the map question with fake services and plays the part of the device by firing the
 * picture's load event. That event comes first in tests that tap, because the targets are placed
 * from the size it reports. The expected positions are then worked out from the window, the
 * picture's proportions and the stored fractions. Other tests cover where the picture comes from,
 * how a missing size is obtained, and when Next opens without a tap. The last group feeds load
 * events straight to the size reader.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Settings } from '../../../config/Settings';
import { Styling } from '../../../config/Styling';
import { createFakeDevice } from '../../../platform/device/fake';
import { createFakeDocuments } from '../../../platform/files/fake';
import { renderWithServices, type TestServiceOptions } from '../../../core/testing/testServices';
import { loadedPictureSize } from './mapGeometry';
import { mapQuestionFor, type MapQuestion } from './mapQuestions';
import { QuestionMap, type QuestionMapProps } from './QuestionMap';

/**
 * The assertion holds as long as this id has a map entry; five places are expected of it below.
 */
const capital = mapQuestionFor('559Q1033')!;
/**
 * The marks belong to the places by position: the second one is right, which is the target named
 * 'Place 2 of 5 on the map'.
 */
const sample: QuestionMapProps = {
  question: 'Tap Velmora City, home of the lantern market.',
  answersCorrect: ['false', 'true', 'false', 'false', 'false'],
  correctAnswerText: "Yes: the lantern market fills the capital's harbour front.",
  incorrectAnswerText: 'Not there. The market is in the capital.',
  questionData: capital,
};

async function show(props: QuestionMapProps, options: TestServiceOptions = {}) {
  const calls = { unlockNext: jest.fn(), onPressNext: jest.fn(), onPressPrev: jest.fn() };
  const view = await renderWithServices(<QuestionMap {...props} {...calls} />, options);
  return { ...view, ...calls };
}

/** The image itself, which stays out of the accessibility tree, and the named box it fills. */
const picture = () => screen.getByTestId('map-picture', { includeHiddenElements: true });
const pictureBox = () => screen.getByRole('image', { name: 'Tap the right place on the map' });
/**
 * queryAll gives an empty list where getAll would throw, and several tests expect no targets.
 */
const targets = () => screen.queryAllByRole('button', { name: /on the map$/ });
const nextButton = () => screen.getByTestId('next-button');
/** The picture reports its own size as a device does. */
const loadPicture = (width = 800, height = 600) =>
  fireEvent(picture(), 'load', { nativeEvent: { source: { width, height } } });

describe('QuestionMap', () => {
  // Puts back Image.getSize, which two tests replace; otherwise its fake result would reach the
  // tests after them.
  afterEach(() => jest.restoreAllMocks());

  test('559Q1033 on a phone: targets over the fitted picture, wrong places told for five seconds, the right one answers', async () => {
    const { facilities, unlockNext, onPressNext } = await show(sample);
    expect(picture().props.source).toEqual({
      uri: `${Settings.assetUrl}551/questionImages/map_ques.png`,
    });
    expect(screen.getByTestId('map-question')).toHaveTextContent(sample.question!);
    expect(screen.getByTestId('map-question')).toHaveStyle({ left: 5, right: 5, bottom: 135 });
    // Nothing can be tapped before the picture has told its size.
    expect(targets()).toEqual([]);
    expect(nextButton()).toBeDisabled();

    // A screen reader meets one picture, by the question's instruction.
    expect(screen.getAllByRole('image')).toEqual([pictureBox()]);
    await loadPicture();
    // 800 × 600 fitted into 390 × (844 − 190): the width decides, 0.4875 of the picture's size.
    expect(pictureBox()).toHaveStyle({ width: 390, height: 292.5 });
    // The question moves up under the picture, clear of the notices over the foot of the screen.
    expect(screen.getByTestId('map-question')).toHaveStyle({ top: 15 + 292.5 + 20 });
    expect(targets()).toHaveLength(5);
    const capitalTarget = screen.getByRole('button', { name: 'Place 2 of 5 on the map' });
    // Places are stored as fractions of the picture and scaled by its fitted size: left is 0.53 ×
    // 390 = 206.7, height 0.1 × 292.5 = 29.25.
    expect(capitalTarget).toHaveStyle({
      left: 0.53 * 390,
      top: 0.315 * 292.5,
      width: 0.256 * 390,
      height: 0.1 * 292.5,
    });

    // The first mark is 'false'. The question stays open after a wrong tap, so other places can
    // still be tried.
    await fireEvent.press(targets()[0]);
    expect(facilities.toaster.shown).toEqual([
      { text: sample.incorrectAnswerText, durationMs: 5000, tone: 'error' },
    ]);
    expect(unlockNext).not.toHaveBeenCalled();
    expect(nextButton()).toBeDisabled();

    await fireEvent.press(capitalTarget);
    // Answering takes down the wrong-place notice, which would otherwise stand beside the right
    // one.
    expect(facilities.toaster.hidden).toBe(1);
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent(sample.correctAnswerText!);
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(nextButton()).toBeEnabled();
    // Next is never green on the map.
    expect(nextButton()).toHaveStyle({ backgroundColor: Styling.primaryColor });

    // A later wrong tap is told again but does not undo the answer.
    await fireEvent.press(targets()[4]);
    expect(facilities.toaster.shown).toHaveLength(2);
    expect(nextButton()).toBeEnabled();
    await fireEvent.press(capitalTarget);
    // The answer is given once: tapping the right place again must not unlock a second time.
    expect(unlockNext).toHaveBeenCalledTimes(1);

    await fireEvent.press(nextButton());
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  test('on a tablet the picture stands inset and the question beside it; the targets follow a rotation', async () => {
    const device = createFakeDevice({ isTablet: true });
    const { rerender } = await show(sample, { facilities: { device } });
    // This is the one load event of the test, so the size it reports has to outlast the rotation
    // below.
    await loadPicture();
    // 800 × 600 into (1180 − 10) × (820 − 200): the height decides.
    const width = (800 * 620) / 600;
    // The scale is the smaller of 1170 / 800 = 1.4625 and 620 / 600 = 1.033, which makes the width
    // about 826.7.
    expect(pictureBox()).toHaveStyle({ width, height: 620 });
    expect(screen.getByTestId('map-area')).toHaveStyle({ left: 10, top: 10 });
    expect(targets()[1]).toHaveStyle({ left: 0.53 * width });
    // The question begins where the picture ends, at the inset of 10 plus the picture's width.
    expect(screen.getByTestId('map-question')).toHaveStyle({ left: 10 + width, right: 0 });

    device.set({ window: { width: 820, height: 1180 } });
    await rerender(<QuestionMap {...sample} />);
    // Upright, the room is 810 × 980. Now 810 / 800 = 1.0125 is the smaller factor, so the width
    // decides and the height is 600 × 1.0125 = 607.5.
    expect(pictureBox()).toHaveStyle({ width: 810, height: 607.5 });
    expect(targets()[1]).toHaveStyle({ left: 0.53 * 810 });
  });

  test('a picture in the documents folder is shown from there', async () => {
    const documents = createFakeDocuments();
    // The path in the documents folder lacks the leading 551 folder that the remote address has.
    documents.seed('questionImages/map_ques.png', new Uint8Array([137, 80, 78, 71]));
    await show(sample, { facilities: { documents } });
    expect(picture().props.source).toEqual({
      uri: 'fake://documents/questionImages/map_ques.png',
    });
  });

  test('already answered: the right answer is told at once and Next is enabled', async () => {
    // No load event is fired here, so neither the notice nor Next waits for the picture.
    const { unlockNext } = await show({ ...sample, alreadyAnswered: true });
    expect(screen.getByTestId('right-answer-notice')).toHaveTextContent(sample.correctAnswerText!);
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(nextButton()).toBeEnabled();
  });

  test('already answered without a right place still lets the user on', async () => {
    // With no mark true, no tap could give the answer, so having been answered before must be
    // enough by itself.
    const { unlockNext } = await show({
      ...sample,
      answersCorrect: ['false', 'false'],
      alreadyAnswered: true,
    });
    expect(unlockNext).toHaveBeenCalledTimes(1);
    expect(nextButton()).toBeEnabled();
  });

  test('marks given as values count like texts', async () => {
    // Booleans take the place of the texts 'false' and 'true'; the second place is still the right
    // one.
    const { unlockNext } = await show({ ...sample, answersCorrect: [false, true] });
    await loadPicture();
    await fireEvent.press(targets()[1]);
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('without a map entry there is no picture and nothing to tap', async () => {
    // No places means no tap can answer, and without alreadyAnswered nothing else opens Next.
    const { unlockNext } = await show({ question: 'Where?' });
    expect(screen.queryByTestId('map-picture', { includeHiddenElements: true })).toBeNull();
    expect(targets()).toEqual([]);
    expect(nextButton()).toBeDisabled();
    expect(unlockNext).not.toHaveBeenCalled();
  });

  test('a load event without a size (as in the browser) has the size asked for apart', async () => {
    // Calls back at once, so the size is in place by the time the load event has been handled.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success(800, 600));
    await show(sample);
    await fireEvent(picture(), 'load', { nativeEvent: {} });
    // The size is asked for at the same address the picture is shown from, with one callback for
    // success and one for failure.
    expect(getSize).toHaveBeenCalledWith(
      `${Settings.assetUrl}551/questionImages/map_ques.png`,
      expect.any(Function),
      expect.any(Function),
    );
    expect(targets()).toHaveLength(5);
  });

  test('a picture that fails to load, or whose size cannot be read, offers nothing to tap', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.('gone'));
    await show(sample);
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } });
    // The event carries no size, so it is asked for apart, and that fails as well; no size is left
    // to place targets by.
    await fireEvent(picture(), 'load', { nativeEvent: {} });
    expect(targets()).toEqual([]);
    expect(nextButton()).toBeDisabled();
  });

  test('the first usable size counts', async () => {
    // One place covering the right half of the picture at full height.
    const tiny: MapQuestion = { mapImage: 'tiny.png', answers: [{ x: 0.5, y: 0, w: 0.5, h: 1 }] };
    await show({ questionData: tiny });
    await loadPicture(200, 100);
    await loadPicture(100, 100);
    // 200 × 100 is scaled by 390 / 200 = 1.95 to 390 × 195, and its right half starts at 195. Had
    // the second report counted, the picture would be 390 × 390 and the target 390 high.
    expect(targets()[0]).toHaveStyle({ left: 195, width: 195, height: 195 });
  });
});

// A report counts when it holds usable numbers; a text in place of a number, a zero size or a
// missing event gives null instead of throwing.
describe('loadedPictureSize', () => {
  it.each([
    ['a device report', { source: { width: 800, height: 600 } }, { width: 800, height: 600 }],
    ['no size', { source: { width: 'wide', height: 600 } }, null],
    ['a zero size', { source: { width: 0, height: 0 } }, null],
    ['nothing', undefined, null],
  ])('reads %s', (_, event, size) => {
    expect(loadedPictureSize(event)).toEqual(size);
  });
});
