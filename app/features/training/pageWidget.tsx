/*
 * Chooses the component that draws one element of a chapter and hands it the player's callbacks.
 * PageWidget splits pages from questions with isPageRecord; PageOfType and QuestionWidget then
 * switch on the kind that pageKind or questionKind returns and map the record's fields onto the
 * props of the chosen component. No state is held here: the callbacks of PageActions travel down
 * unchanged, and the drawn component decides when to call them. A kind added to the page rules
 * needs its own case in the matching switch.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContentImage } from '../../shared/content/ContentImage';
import { ContentNavButtons } from '../../shared/content/ContentNavButtons';
import { ContentPage } from '../../shared/content/ContentPage';
import { FinalPage } from '../../shared/content/FinalPage';
import { AutoplayVideo } from '../../shared/media/AutoplayVideo';
import { mapQuestionFor } from './questions/mapQuestions';
import { QuestionDials } from './questions/QuestionDials';
import { QuestionFillBlank } from './questions/QuestionFillBlank';
import { QuestionFlip } from './questions/QuestionFlip';
import { QuestionMap } from './questions/QuestionMap';
import { QuestionMultipleChoice } from './questions/QuestionMultipleChoice';
import { QuestionSlider } from './questions/QuestionSlider';
import { isPageRecord, type PageRecord, type QuestionRecord } from '../../core/records';
import { plainTextOf } from '../../core/search/plainText';
import { useServices } from '../../core/ServicesContext';
import { pageKind, questionKind } from './pageRules';

/** What every page of the player is given. */
export interface PageActions {
  /** The page was passed before (its question answered). */
  alreadyAnswered: boolean;
  onPressNext(): void;
  onPressPrev(): void;
  /** The page allows swiping forward. */
  unlockNext(): void;
}

export interface PageWidgetProps extends PageActions {
  /**
   * Either kind of record may come in; isPageRecord tells them apart at run time and narrows the
   * type for the branch that follows.
   */
  element: PageRecord | QuestionRecord;
  /** The app whose assets the page uses. */
  useAppId: string;
}

/** The widget of one chapter element: a page by its type, a question by its layout code. */
export function PageWidget({ element, useAppId, ...actions }: PageWidgetProps) {
  // The app id goes to pages only. The question branch receives just the actions, so a question
  // component cannot learn from here whose assets to use.
  return isPageRecord(element) ? (
    <PageOfType page={element} useAppId={useAppId} {...actions} />
  ) : (
    <QuestionWidget question={element} {...actions} />
  );
}

/** A photo page shows nothing but its picture: its title and summary say what it shows. */
export function photoLabel(page: PageRecord): string {
  // Empty parts are dropped before joining, so no stray separator is spoken: title "Harbour" with
  // summary "At dawn" gives "Harbour. At dawn", a title alone gives "Harbour", and a page with
  // neither gives an empty string. The summary goes through plainTextOf first because the label is
  // read out as plain words.
  return [page.title ?? '', plainTextOf(page.summary ?? '')]
    .filter((text) => text !== '')
    .join('. ');
}

/**
 * Takes the actions one by one instead of spreading them, because the page components name and
 * combine them differently: the video has onDone and onBack, and the final page is given no way
 * back.
 */
function PageOfType({
  page,
  useAppId,
  alreadyAnswered,
  onPressNext,
  onPressPrev,
  unlockNext,
}: { page: PageRecord; useAppId: string } & PageActions) {
  const { media } = useServices();
  switch (pageKind(page)) {
    // The player carries the navigation itself, so no ContentNavButtons are added: finishing goes
    // through onDone to the next page and onBack leads to the previous one. A page without link1
    // passes an empty uri.
    case 'video':
      return (
        <AutoplayVideo
          uri={page.link1 ?? ''}
          useAppId={useAppId}
          trainingButtons
          alreadyAnswered={alreadyAnswered}
          onDone={onPressNext}
          onBack={onPressPrev}
          unlockNext={unlockNext}
        />
      );
    // The scroll view is there for zooming, from 1 to 4 times the fitted size. Unlocking is tied
    // to the picture, not to the buttons: unlockNext goes to ContentImage, while ContentNavButtons
    // gets only the two page moves.
    case 'photo':
      return (
        <View style={styles.photoPage}>
          <ScrollView
            style={styles.photoArea}
            contentContainerStyle={styles.photoContent}
            maximumZoomScale={4}
            minimumZoomScale={1}
            centerContent
          >
            <ContentImage
              folder="appImages"
              file={page.image ?? ''}
              appId={useAppId}
              contain
              style={styles.photo}
              unlockNext={unlockNext}
              label={photoLabel(page)}
            />
          </ScrollView>
          <ContentNavButtons onPressNext={onPressNext} onPressPrev={onPressPrev} />
        </View>
      );
    case 'final':
      return (
        <FinalPage
          title={page.title ?? ''}
          subtitle={page.subtitle ?? ''}
          html={page.text ?? ''}
          onPressNext={onPressNext}
          unlockNext={unlockNext}
        />
      );
    // The text fields fall back to an empty string, but image is passed as it is, so ContentPage
    // has to cope with a page that has none. Links are built from the whole page record by the
    // media service, with an empty list when it returns nothing.
    case 'content':
      return (
        <ContentPage
          useAppId={useAppId}
          title={page.title ?? ''}
          subtitle={page.subtitle ?? ''}
          photoCredits={page.imageCredits ?? ''}
          image={page.image}
          html={page.text ?? ''}
          links={media.buildLinks(page) ?? []}
          onPressNext={onPressNext}
          onPressPrev={onPressPrev}
          unlockNext={unlockNext}
        />
      );
  }
}

/**
 * The actions are spread last in each case, so they would win over a question prop of the same
 * name.
 */
function QuestionWidget({ question, ...actions }: { question: QuestionRecord } & PageActions) {
  switch (questionKind(question)) {
    case 'multipleChoice':
      return <QuestionMultipleChoice questionData={question} {...actions} />;
    case 'dials':
      return <QuestionDials questionData={question} {...actions} />;
    // The expected words come from the answer field here, whereas the flip and slider cases read
    // correctAnswer. Mixing the two up would still leave the component drawn, but with the wrong
    // solution.
    case 'fillBlank':
      return (
        <QuestionFillBlank
          question={question.question}
          answer={question.answer}
          correctAnswerText={question.correctAnswerText}
          {...actions}
        />
      );
    case 'flip':
      return (
        <QuestionFlip
          question={question.question}
          answer={question.correctAnswer}
          steps={question.steps}
          correctAnswerText={question.correctAnswerText}
          incorrectAnswerText={question.incorrectAnswerText}
          {...actions}
        />
      );
    case 'slider':
      return (
        <QuestionSlider
          question={question.question}
          answer={question.correctAnswer}
          steps={question.steps}
          correctAnswerText={question.correctAnswerText}
          incorrectAnswerText={question.incorrectAnswerText}
          {...actions}
        />
      );
    case 'map': {
      // A map question needs extra data that is looked up by the record's UPID. When there is
      // none, the same record is shown as multiple choice, so the user still gets a question to
      // answer.
      const map = mapQuestionFor(question.UPID);
      if (!map) return <QuestionMultipleChoice questionData={question} {...actions} />;
      return (
        <QuestionMap
          question={question.question}
          correctAnswerText={question.correctAnswerText}
          incorrectAnswerText={question.incorrectAnswerText}
          answersCorrect={question.answersCorrect}
          questionData={map}
          {...actions}
        />
      );
    }
    // questionKind found no layout to draw, so the element renders as nothing.
    case null:
      return null;
  }
}

/**
 * flexGrow lets the scrolled content fill the whole photo area, so the picture can stretch to it;
 * minHeight keeps the picture at least 200 high when there is little room.
 */
const styles = StyleSheet.create({
  photoPage: { flex: 1, backgroundColor: 'black' },
  photoArea: { flex: 1 },
  photoContent: { flexGrow: 1 },
  photo: { flex: 1, width: '100%', minHeight: 200 },
});
