/*
 * Tries a chapter's questions against the functions the player itself uses, so a finding follows
 * from the app's behaviour and not from a second set of rules. A chapter is first tested for a
 * page to open on; then each element that is not a page is judged by its question kind. Errors
 * mark what cannot be opened or answered, warnings what is skipped or shown differently. Nothing
 * is returned or changed.
 */
import { isPageRecord, type ChapterContent, type QuestionRecord } from '../../app/core/records';
import { openingPage, questionKind } from '../../app/features/training/pageRules';
import {
  gapWords,
  hasNothingToFill,
  sentenceSegments,
} from '../../app/features/training/questions/fillBlank';
import { mapQuestionFor } from '../../app/features/training/questions/mapQuestions';
import {
  anyTicked,
  checkSelection,
  choiceAnswers,
  isRightMark,
  type AnswerState,
} from '../../app/features/training/questions/multipleChoice';
import {
  dialTarget,
  isSameValue,
  usableSteps,
} from '../../app/features/training/questions/numericAnswers';
import type { Findings } from './findings';

/**
 * The player's rules applied to a chapter as the app reads it: which pages it cannot show, and
 * which questions no answer satisfies (the player passes those silently, so the user never learns
 * what was asked).
 */

/** Whether ticking exactly the right answers is a submission the question accepts. */
function choiceCanBeRight(question: QuestionRecord): boolean {
  const answers = choiceAnswers(question.answer, question.answersCorrect);
  // Plays the ideal user: answers marked right, wrong, right become 'true', 'false', 'true'. With
  // none marked right nothing is ticked, and the question fails before the selection is checked.
  const ticked: AnswerState[] = answers.map((answer) => (answer.correct ? 'true' : 'false'));
  return anyTicked(ticked) && checkSelection(ticked, answers).right;
}

function checkQuestion(question: QuestionRecord, where: string, findings: Findings): void {
  const unanswerable = (why: string) =>
    findings.error('question cannot be answered', where, `${why}: the player passes it unasked`);
  switch (questionKind(question)) {
    case null:
      findings.warning(
        'question not shown',
        where,
        `layout ${JSON.stringify(question.layout ?? null)} is not one the player knows: skipped`,
      );
      return;
    case 'multipleChoice':
      if (!choiceCanBeRight(question)) unanswerable('no shown answer is marked right');
      return;
    case 'map': {
      const map = mapQuestionFor(question.UPID);
      if (!map) {
        findings.warning(
          'map question without its map',
          where,
          `no map in the app's table for ${JSON.stringify(question.UPID ?? '')}: asked as multiple choice`,
        );
        // Without a map the question is asked as multiple choice, so it must pass that kind's test
        // too.
        if (!choiceCanBeRight(question)) unanswerable('no shown answer is marked right');
      } else if (!map.answers.some((_, i) => isRightMark(question.answersCorrect?.[i]))) {
        unanswerable('no place on the map is marked right');
      }
      return;
    }
    case 'fillBlank': {
      // Gaps lie between the segments, so a sentence split into three segments has two gaps.
      const words = gapWords(
        question.answer ?? [],
        sentenceSegments(question.question ?? '').length - 1,
      );
      // Returns before the loop below, so a sentence with nothing to fill gives one error and not
      // a warning for each gap as well.
      if (words.length === 0 || hasNothingToFill(words)) {
        unanswerable('the sentence has no gap with a word');
        return;
      }
      words.forEach((word, i) => {
        if (word === '') {
          findings.warning(
            'gap without a word',
            where,
            `gap ${i + 1} has no word: it is drawn with no field`,
          );
        }
      });
      return;
    }
    case 'dials':
      if (dialTarget(question.correctAnswer) === null) {
        unanswerable(
          `correctAnswer ${JSON.stringify(question.correctAnswer ?? null)} is no whole number the dials can show`,
        );
      }
      return;
    case 'flip':
    case 'slider': {
      const answer = question.correctAnswer ?? '';
      // One matching step is enough. The comparison is the player's own, so a step counts here
      // exactly when it would count there.
      if (!usableSteps(question.steps).some((step) => isSameValue(step, answer))) {
        unanswerable(`no step is the correct answer ${JSON.stringify(answer)}`);
      }
      return;
    }
  }
}

/** Checks one chapter; `pageWhere` names an element by its position in the answer. */
export function checkChapter(
  content: ChapterContent,
  where: string,
  pageWhere: (index: number) => string,
  findings: Findings,
): void {
  if (openingPage(content, 0, false) === null) {
    findings.error('chapter cannot be shown', where, 'none of its pages can be shown');
  }
  // Runs even when no page can be shown, so one pass reports the faulty questions too. The index
  // counts elements as read; the caller turns it into a position in the answer.
  content.forEach((element, index) => {
    if (!isPageRecord(element)) checkQuestion(element, pageWhere(index), findings);
  });
}
