import { Fragment, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputInstance,
  View,
} from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import { useServices } from '../../../core/ServicesContext';
import { ContentNavButtons } from '../../../shared/content/ContentNavButtons';
import { useOnCreated } from '../../../shared/content/useOnCreated';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';
import { BlankField } from './BlankField';
import {
  gapWords,
  hasNothingToFill,
  holdsWord,
  isSentenceComplete,
  nextOpenGap,
  sentenceSegments,
} from './fillBlank';
import { QuestionHeader } from './QuestionHeader';
import { useAnswerNotice } from './useAnswerNotice';

export interface QuestionFillBlankProps {
  /** The sentence; each "[blank]" marks a gap. */
  question?: string;
  /** The word of each gap, in order. */
  answer?: readonly (string | null)[];
  correctAnswerText?: string;
  wrongAnswerText?: string;
  alreadyAnswered?: boolean;
  onPressNext?: () => void;
  onPressPrev?: () => void;
  unlockNext?: () => void;
}

const DEFAULT_ANSWER = ['blank'];
const nothing = () => {};

/**
 * A sentence with gaps and one field per gap. The sentence is checked on every change of a
 * field, not on a button: a field that holds its word locks and hands the focus on, the whole
 * sentence right unlocks the next page.
 */
export function QuestionFillBlank({
  question = 'Fill in the [blank]',
  answer = DEFAULT_ANSWER,
  correctAnswerText = 'Correct!',
  wrongAnswerText = 'Wrong!',
  alreadyAnswered = false,
  onPressNext = nothing,
  onPressPrev = nothing,
  unlockNext = nothing,
}: QuestionFillBlankProps) {
  const { isTablet, platform } = useDevice();
  const notice = useAnswerNotice();
  const { toaster } = useServices().facilities;
  const segments = useMemo(() => sentenceSegments(question), [question]);
  const words = useMemo(() => gapWords(answer, segments.length - 1), [answer, segments.length]);
  const [typed, setTyped] = useState<string[]>(() => words.map(() => ''));
  const [complete, setComplete] = useState(false);
  const fields = useRef<(TextInputInstance | null)[]>([]);
  // A sentence without a word to type asks nothing, so it never holds the user back.
  const mayGoOn = alreadyAnswered || hasNothingToFill(words);

  useOnCreated(() => {
    if (mayGoOn) unlockNext();
  });

  function change(index: number, text: string) {
    const next = words.map((_, i) => (i === index ? text : (typed[i] ?? '')));
    setTyped(next);
    if (holdsWord(text, words[index])) {
      const to = nextOpenGap(index, next, words);
      if (to !== undefined) fields.current[to]?.focus();
    }
    const done = isSentenceComplete(next, words);
    if (done) {
      // The wrong-answer notice of the keystroke before would otherwise stand beside it.
      toaster.hide();
      unlockNext();
      notice.showRight(correctAnswerText);
    } else {
      notice.showWrong(wrongAnswerText);
    }
    setComplete(done);
  }

  /** Enter goes to the next open gap, or on to the next page once that is allowed. */
  function submit(index: number) {
    const to = nextOpenGap(index, typed, words);
    if (to !== undefined) fields.current[to]?.focus();
    else if (complete || mayGoOn) onPressNext();
  }

  const segmentStyle = [
    styles.segment,
    { fontSize: sized(Styling.sizes.fillBlank.segmentText, isTablet) },
  ];

  return (
    <View style={styles.screen}>
      <QuestionHeader titleText={I18n.t('questions.fitb')} />
      <KeyboardAvoidingView
        style={styles.sentenceArea}
        behavior={platform === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={sized(Styling.sizes.fillBlank.keyboardShift, isTablet)}
      >
        <ScrollView contentContainerStyle={styles.sentence} keyboardShouldPersistTaps="handled">
          {segments.map((segment, i) => (
            <Fragment key={i}>
              {/* Each segment has a line of its own, so the spaces around a gap are not drawn. */}
              {segment.trim() !== '' ? <Text style={segmentStyle}>{segment.trim()}</Text> : null}
              {i < words.length && words[i] !== '' ? (
                <BlankField
                  ref={(field) => {
                    fields.current[i] = field;
                  }}
                  word={words[i]}
                  value={typed[i] ?? ''}
                  onChangeText={(text) => change(i, text)}
                  onSubmitEditing={() => submit(i)}
                  holdsWord={holdsWord(typed[i] ?? '', words[i])}
                  complete={complete}
                  accessibilityLabel={I18n.t('questions.gap', {
                    number: i + 1,
                    count: words.length,
                    letters: words[i].length,
                  })}
                />
              ) : null}
            </Fragment>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
      <ContentNavButtons
        disableNext={!complete && !mayGoOn}
        correctAnswer={complete}
        onPressPrev={onPressPrev}
        onPressNext={onPressNext}
      />
      {notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  sentenceArea: { flex: 1 },
  sentence: { paddingHorizontal: 25, paddingVertical: 20, alignItems: 'flex-start' },
  segment: {
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.textIn.accent,
    marginVertical: 4,
  },
});
