import { screen } from '@testing-library/react-native';

import type { PageRecord, QuestionRecord } from '../../core/records';
import { renderWithServices } from '../../core/testing/testServices';
import { PageWidget } from './pageWidget';

/** Each widget the player places draws its name and the inputs it was given. */
function mockWidget(name: string) {
  // Required inside the function because jest lifts the mock calls above the imports, so a factory
  // can run before the file's own imports are ready.
  const { Text } = jest.requireActual('react-native');
  function Widget(props: Record<string, unknown>) {
    // Callbacks are left out, so the table checks data only. Props that are undefined also vanish
    // in the JSON, while null values survive, as in the steps list.
    const shown = Object.fromEntries(
      Object.entries(props).filter(([, value]) => typeof value !== 'function'),
    );
    // One template string keeps the node's children a single string, which widgetFor relies on
    // when it reads them.
    return <Text testID="widget">{`${name} ${JSON.stringify(shown)}`}</Text>;
  }
  return Widget;
}

// Jest lets a lifted factory refer to an outer name only if it starts with "mock", so renaming
// mockWidget would break these calls.
jest.mock('../../shared/content/ContentPage', () => ({ ContentPage: mockWidget('ContentPage') }));
jest.mock('../../shared/content/FinalPage', () => ({ FinalPage: mockWidget('FinalPage') }));
jest.mock('../../shared/content/ContentImage', () => ({
  ContentImage: mockWidget('ContentImage'),
}));
jest.mock('../../shared/media/AutoplayVideo', () => ({
  AutoplayVideo: mockWidget('AutoplayVideo'),
}));
jest.mock('./questions/QuestionMultipleChoice', () => ({
  QuestionMultipleChoice: mockWidget('QuestionMultipleChoice'),
}));
jest.mock('./questions/QuestionDials', () => ({ QuestionDials: mockWidget('QuestionDials') }));
jest.mock('./questions/QuestionFillBlank', () => ({
  QuestionFillBlank: mockWidget('QuestionFillBlank'),
}));
jest.mock('./questions/QuestionFlip', () => ({ QuestionFlip: mockWidget('QuestionFlip') }));
jest.mock('./questions/QuestionSlider', () => ({ QuestionSlider: mockWidget('QuestionSlider') }));
jest.mock('./questions/QuestionMap', () => ({ QuestionMap: mockWidget('QuestionMap') }));

/**
 * Passed to every rendered record. alreadyAnswered is true so that rows can see it arrive in the
 * widget's props; the callbacks do nothing and are not asserted.
 */
const actions = {
  alreadyAnswered: true,
  onPressNext: () => undefined,
  onPressPrev: () => undefined,
  unlockNext: () => undefined,
};

/**
 * Returns null when no widget was drawn, using the query that yields an empty list instead of
 * throwing.
 */
async function widgetFor(element: PageRecord | QuestionRecord) {
  await renderWithServices(<PageWidget element={element} useAppId="559" {...actions} />);
  const shown = screen.queryAllByTestId('widget').map((w) => w.props.children as string);
  if (shown.length === 0) return null;
  const text = shown[0];
  // The first space ends the name, as widget names hold none: 'FinalPage {"title":"Done"}' splits
  // into FinalPage and the JSON after it, whose own spaces do no harm.
  const space = text.indexOf(' ');
  return { name: text.slice(0, space), props: JSON.parse(text.slice(space + 1)) as object };
}

/**
 * Shared by the flip and slider rows; correctAnswer is expected to reach the widget under the name
 * answer, and the null step to be passed on unchanged.
 */
const numeric = {
  question: 'How many?',
  correctAnswer: '12',
  steps: ['10', '12', null],
  correctAnswerText: 'Yes',
  incorrectAnswerText: 'No',
};

describe('PageWidget', () => {
  // Each row holds the case name, the record, the expected widget and the props to look for. The
  // two map rows share layout "o" and differ in UPID: the one with a map gets QuestionMap with a
  // mapImage added, the other falls back to multiple choice.
  test.each<[string, PageRecord | QuestionRecord, string, object]>([
    [
      'a video page',
      { pageType: 'autoPlay', link1: 'v.mp4' },
      'AutoplayVideo',
      { uri: 'v.mp4', useAppId: '559', trainingButtons: true, alreadyAnswered: true },
    ],
    [
      'a photo page, named by its title and summary',
      {
        pageType: 'Photo',
        image: 'p.jpg',
        title: 'The old town',
        summary: '<p>Houses &amp; the <b>harbour</b></p>',
      },
      'ContentImage',
      {
        folder: 'appImages',
        file: 'p.jpg',
        appId: '559',
        contain: true,
        label: 'The old town. Houses & the harbour',
      },
    ],
    [
      'a photo page with neither title nor summary',
      { pageType: 'Photo', image: 'p.jpg' },
      'ContentImage',
      { label: '' },
    ],
    [
      'the final page',
      { pageType: 'Final-Page', title: 'Done', subtitle: 'S', text: '<p>x</p>' },
      'FinalPage',
      { title: 'Done', subtitle: 'S', html: '<p>x</p>' },
    ],
    [
      'a page of an unfamiliar type, with links',
      {
        pageType: 'quote',
        title: 'T',
        imageCredits: 'C',
        image: 'i.jpg',
        text: '<p>t</p>',
        link1: '',
        link2: 'g.pdf',
        linkType2: 'pdf',
      },
      'ContentPage',
      {
        useAppId: '559',
        title: 'T',
        photoCredits: 'C',
        image: 'i.jpg',
        html: '<p>t</p>',
        links: [{ type: 'pdf', link: 'g.pdf' }],
      },
    ],
    [
      'a multiple-choice question',
      { layout: 'mCD', question: 'Q' },
      'QuestionMultipleChoice',
      { questionData: { layout: 'mCD', question: 'Q' }, alreadyAnswered: true },
    ],
    [
      'dials',
      { layout: 'd', correctAnswer: '305' },
      'QuestionDials',
      { questionData: { layout: 'd', correctAnswer: '305' } },
    ],
    [
      'a fill-in-the-blank question',
      { layout: 'fITB', question: 'In [blank]', answer: ['France'], correctAnswerText: 'Yes' },
      'QuestionFillBlank',
      { question: 'In [blank]', answer: ['France'], correctAnswerText: 'Yes' },
    ],
    [
      'a flip board',
      { layout: 'f', ...numeric },
      'QuestionFlip',
      {
        question: 'How many?',
        answer: '12',
        steps: ['10', '12', null],
        correctAnswerText: 'Yes',
        incorrectAnswerText: 'No',
      },
    ],
    [
      'a slider',
      { layout: 's', ...numeric },
      'QuestionSlider',
      { question: 'How many?', answer: '12', steps: ['10', '12', null] },
    ],
    [
      'a map question with a map',
      { layout: 'o', UPID: '559Q1033', question: 'Where?', answersCorrect: ['false', 'true'] },
      'QuestionMap',
      {
        question: 'Where?',
        answersCorrect: ['false', 'true'],
        questionData: { UPID: '559Q1033', mapImage: 'map_ques.png' },
      },
    ],
    [
      'a map question without a map',
      { layout: 'o', UPID: '560Q1040' },
      'QuestionMultipleChoice',
      { questionData: { layout: 'o', UPID: '560Q1040' } },
    ],
  ])('%s', async (_name, element, name, props) => {
    const widget = await widgetFor(element);
    // Optional chaining turns a missing widget into a failed name comparison instead of a type
    // error.
    expect(widget?.name).toBe(name);
    // Matches a subset, so a row may list only the props it cares about. Arrays must still agree
    // in length, which is how the links row proves that the empty link1 is dropped.
    expect(widget?.props).toMatchObject(props);
  });

  test('a question of a layout the app does not know draws nothing', async () => {
    // "xR" has no entry among the known layout codes, so questionKind gives null for it.
    expect(await widgetFor({ layout: 'xR' })).toBeNull();
  });
});
