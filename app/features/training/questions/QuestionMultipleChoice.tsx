/*
 * Shows a question with its answers as rows to tick, and checks the ticks when the user submits.
 * The answer list is built from the question record, and a parallel list of states holds the tick
 * of each answer at the same index; taps and submissions replace that list through the helpers of
 * the multiple-choice module. One button serves as both Submit and Next, and which of the two it
 * does depends on whether the question is done. A right submission unlocks the next page and
 * leaves a lasting notice, while a wrong one only tells so.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import type { QuestionRecord } from '../../../core/records';
import { useServices } from '../../../core/ServicesContext';
import { ContentNavButtons } from '../../../shared/content/ContentNavButtons';
import { useOnCreated } from '../../../shared/content/useOnCreated';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';
import { ChoiceRow } from './ChoiceRow';
import {
  anyTicked,
  checkSelection,
  choiceAnswers,
  hasSeveralRight,
  initialStates,
  selectAnswer,
  type AnswerState,
  type ChoiceAnswer,
} from './multipleChoice';
import { QuestionHeader } from './QuestionHeader';
import { useAnswerNotice } from './useAnswerNotice';

export interface QuestionMultipleChoiceProps {
  /**
   * The marks in answersCorrect belong to the entries of answer by position, so both lists have to
   * be changed together.
   */
  questionData: QuestionRecord;
  alreadyAnswered?: boolean;
  onPressNext?: () => void;
  onPressPrev?: () => void;
  /**
   * Called once for a right submission, or once on creation when the question was answered before.
   */
  unlockNext?: () => void;
}

/**
 * Stands in for callbacks that are not passed, so they can be called without a check.
 */
const nothing = () => {};
const sizes = Styling.sizes.questions;

/** A text answer is read as it stands; a picture answer by its place among the pictures. */
function spokenLabels(answers: readonly ChoiceAnswer[]): string[] {
  // Numbers run over the pictures alone: for a text answer followed by two pictures, the pictures
  // become 1 of 2 and 2 of 2. The lookup is by object identity, so two entries with the same file
  // name can still be told apart.
  const pictures = answers.filter((answer) => answer.picture);
  return answers.map((answer) =>
    answer.picture
      ? I18n.t('questions.pictureAnswer', {
          number: pictures.indexOf(answer) + 1,
          count: pictures.length,
        })
      : answer.text,
  );
}

/**
 * A question with text or picture answers, one or several of them right. A wrong submission tells
 * so and may be tried again as often as needed; a right one unlocks the next page.
 */
export function QuestionMultipleChoice({
  questionData,
  alreadyAnswered = false,
  onPressNext = nothing,
  onPressPrev = nothing,
  unlockNext = nothing,
}: QuestionMultipleChoiceProps) {
  const { isTablet, window } = useDevice();
  const { toaster } = useServices().facilities;
  const notice = useAnswerNotice();
  const answers = useMemo(
    () => choiceAnswers(questionData.answer, questionData.answersCorrect),
    [questionData.answer, questionData.answersCorrect],
  );
  const several = hasSeveralRight(answers);
  // The initialiser runs on the first render only, so the ticks belong to the question the
  // component was mounted with. Index i here must keep meaning answers[i].
  const [states, setStates] = useState<AnswerState[]>(() =>
    initialStates(answers, alreadyAnswered),
  );
  const [answered, setAnswered] = useState(false);
  // Taking in alreadyAnswered directly makes the very first render show Next in green, with no
  // state update needed. It also keeps submit from checking the answers again.
  const done = answered || alreadyAnswered;

  // No notice is shown here: a question opened as already answered only shows its right ticks.
  useOnCreated(() => {
    if (alreadyAnswered) unlockNext();
  });

  // Handles both meanings of the button. The done check comes first, so a press after the right
  // answer moves on and cannot unlock or notify a second time.
  function submit() {
    if (done) {
      onPressNext();
      return;
    }
    // The check returns the states to show next as well as the verdict. They are stored in either
    // case; after a wrong answer they come back without ticks, which disables Submit until
    // something is picked again.
    const outcome = checkSelection(states, answers);
    setStates(outcome.states);
    if (outcome.right) {
      // A wrong-answer notice told a moment ago would otherwise stand beside the right answer.
      toaster.hide();
      unlockNext();
      setAnswered(true);
      notice.showRight(questionData.correctAnswerText ?? '');
    } else {
      // Nothing else changes on a wrong answer: done stays false, so the user may go on trying.
      notice.showWrong(questionData.incorrectAnswerText ?? '');
    }
  }

  // Sized from the current window, so pictures follow a rotation. The width is half the window
  // less an inset, held at zero or above; the height is a fifth, for example 160 in a window 800
  // high.
  const pictureSize = {
    width: Math.max(0, window.width / 2 - sized(sizes.pictureAnswerInset, isTablet)),
    height: window.height / 5,
  };
  const labels = useMemo(() => spokenLabels(answers), [answers]);

  // The tap handler updates from the current states rather than those of this render, so quick
  // taps in a row do not overwrite each other. Rows are keyed by the answer's own position, while
  // ticks and labels are read by index in the shown list. Before the question is done the button
  // needs at least one tick; afterwards it is enabled whatever the states hold.
  return (
    <View style={styles.screen}>
      <QuestionHeader titleText={I18n.t('questions.multipleChoice')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[styles.question, { fontSize: sized(sizes.choiceQuestion, isTablet) }]}
        >
          {questionData.question ?? ''}
        </Text>
        <View
          style={styles.answers}
          accessibilityRole={several ? undefined : 'radiogroup'}
          accessibilityLabel={questionData.question}
        >
          {answers.map((answer, i) => (
            <ChoiceRow
              key={answer.position}
              text={answer.text}
              picture={answer.picture}
              label={labels[i]}
              ticked={states[i] === 'true'}
              several={several}
              answered={done}
              onSelect={() => setStates((current) => selectAnswer(current, i, several))}
              pictureSize={pictureSize}
            />
          ))}
        </View>
      </ScrollView>
      <ContentNavButtons
        nextText={done ? I18n.t('general.next') : I18n.t('general.submit')}
        disableNext={!done && !anyTicked(states)}
        correctAnswer={done}
        onPressPrev={onPressPrev}
        onPressNext={submit}
      />
      {notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // The rest of the page between the header and the buttons, however tall the screen.
  scroll: { flex: 1, width: '100%' },
  content: { paddingHorizontal: 25, paddingVertical: 20 },
  question: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.textIn.accent,
    marginBottom: 16,
  },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

export default QuestionMultipleChoice;
