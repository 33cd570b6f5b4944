import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import { ContentNavButtons } from '../../../shared/content/ContentNavButtons';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';
import { QuestionHeader } from './QuestionHeader';
import type { QuestionOutcome } from './useQuestionOutcome';

export interface ValueQuestionFrameProps {
  /** The instruction of the question kind, for the header. */
  instruction: string;
  question: string;
  outcome: QuestionOutcome;
  /** Whether the value now set matches the answer. */
  isRight: () => boolean;
  onPressPrev: () => void;
  /** The value control. */
  children: ReactNode;
}

/**
 * The page of a value question: header, question and control scrolling together, then Previous
 * and a Submit that turns into a green Next once answered. Submit is never disabled: any value
 * may be tried.
 */
export function ValueQuestionFrame({
  instruction,
  question,
  outcome,
  isRight,
  onPressPrev,
  children,
}: ValueQuestionFrameProps) {
  const { isTablet } = useDevice();
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <QuestionHeader titleText={instruction} />
        <Text
          accessibilityRole="header"
          style={[styles.question, { fontSize: sized(Styling.font.title, isTablet) }]}
        >
          {question}
        </Text>
        {children}
      </ScrollView>
      <ContentNavButtons
        nextText={outcome.done ? I18n.t('general.next') : I18n.t('general.submit')}
        correctAnswer={outcome.done}
        onPressPrev={onPressPrev}
        onPressNext={() => outcome.submit(isRight)}
      />
      {outcome.notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1, width: '100%' },
  // Room at the foot, so that the right-answer notice does not cover the control.
  content: { flexGrow: 1, paddingBottom: Styling.sizes.questions.noticeBottom },
  question: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.textIn.accent,
    textAlign: 'center',
    paddingHorizontal: 25,
    paddingVertical: 20,
  },
});
