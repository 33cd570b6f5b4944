/*
 * Checks how a mixed list of raw elements becomes chapter content, and which damage is repaired,
 * dropped or refused. The two sample elements hold only values the reader returns unchanged, so
 * the same objects serve as input and expected result. The tables further down pair a damaged set
 * of fields with what should be left of it, once for pages and once for questions.
 */
import { ok } from '../client/outcome';
import { readChapterContent } from './chapterContent';
import { DEEP, HUGE_TEXT, NOT_LISTS, UNUSABLE } from './testing/malformed';

const page = {
  pageType: '',
  upID: '557P1101',
  title: 'Welcome',
  text: '<p>Hello</p>',
  image: 'harbour.jpg',
  link1: 'factsheet.pdf',
  linkType1: 'pdf',
  linkJW1: '',
  link2: '',
  linkType2: null,
};

const question = {
  layout: 'mC',
  UPID: '557Q1',
  question: 'Which island?',
  answer: ['North', 'South', null],
  answersCorrect: ['true', 'false', false],
  correctAnswerText: 'Right',
};

describe('readChapterContent', () => {
  it.each<[string, unknown]>([...NOT_LISTS, ['a record of pages', { pages: [page] }]])(
    '%s is unusable',
    (_name, answer) => {
      expect(readChapterContent(answer)).toEqual(UNUSABLE);
    },
  );

  it('keeps pages and questions in order', () => {
    // The last element has nothing but a `pageType`, and that is enough to make it a page; the
    // question is told apart by lacking the field.
    expect(readChapterContent([page, question, { pageType: 'Final-Page' }])).toEqual(
      ok([page, question, { pageType: 'Final-Page' }]),
    );
    expect(readChapterContent([])).toEqual(ok([]));
  });

  it('leaves out elements that are not records', () => {
    // The inner list `[page]` is dropped whole and not flattened, though it holds a good page.
    expect(readChapterContent([null, page, 'text', 3, [page], DEEP, question])).toEqual(
      ok([page, question]),
    );
  });

  it('keeps an element with any page type a page, reading an odd one as a text page', () => {
    // The presence of the key decides, not its value: 42 and null both fail as texts and become
    // "".
    expect(readChapterContent([{ pageType: 42, title: 'T' }, { pageType: null }])).toEqual(
      ok([{ pageType: '', title: 'T' }, { pageType: '' }]),
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric title', { title: 5 }, {}],
    ['a huge image name', { image: HUGE_TEXT }, {}],
    ['a record as body', { text: { html: '<p>' } }, {}],
    ['a deep summary', { summary: DEEP }, {}],
    // A link that is not a text makes no button and leaves the later links where they are.
    ['a numeric link', { link1: 9, link2: 'b.pdf' }, { link1: '', link2: 'b.pdf' }],
    [
      'a record as link kind',
      { link1: 'a.pdf', linkType1: { t: 1 } },
      { link1: 'a.pdf', linkType1: null },
    ],
    ['a null link', { link1: null }, { link1: '' }],
  ])('page with %s', (_name, odd, expected) => {
    // The `pageType` here is needed: without it the element would be read as a question, and a
    // title of 5 would be carried along as an unknown small field.
    expect(readChapterContent([{ pageType: '', ...odd }])).toEqual(
      ok([{ pageType: '', ...expected }]),
    );
  });

  // In the mixed row, 7 becomes '7' because answers accept numbers, while the mark 1 is neither a
  // boolean nor a text and becomes false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric layout', { layout: 3 }, {}],
    ['answers as a text', { answer: 'North' }, {}],
    // Answers and marks pair by position: odd entries keep their place.
    [
      'odd answers and marks',
      { answer: ['A', { x: 1 }, 7], answersCorrect: ['true', null, 1] },
      { answer: ['A', null, '7'], answersCorrect: ['true', false, false] },
    ],
    [
      'a numeric right value',
      { correctAnswer: 42, steps: [40, '42', DEEP] },
      { correctAnswer: '42', steps: ['40', '42', null] },
    ],
    ['a huge question', { question: HUGE_TEXT }, {}],
  ])('question with %s', (_name, odd, expected) => {
    expect(readChapterContent([{ UPID: '1Q1', ...odd }])).toEqual(
      ok([{ UPID: '1Q1', ...expected }]),
    );
  });
});
