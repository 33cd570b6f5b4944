import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../config/i18n';
import { sized, Styling } from '../../../config/Styling';
import { useFolderPicture } from './useFolderPicture';
import { useServices } from '../../../core/ServicesContext';
import { ContentNavButtons } from '../../../shared/content/ContentNavButtons';
import { useOnCreated } from '../../../shared/content/useOnCreated';
import { fontFamily } from '../../../shared/fontFamily';
import { NamedPicture } from '../../../shared/NamedPicture';
import { useDevice } from '../../../shared/useDevice';
import { fitInto, loadedPictureSize, targetRect, type Size } from './mapGeometry';
import { MAP_PICTURE_FOLDER, NO_MAP_QUESTION, type MapQuestion } from './mapQuestions';
import { useAnswerNotice } from './useAnswerNotice';

export interface QuestionMapProps {
  question?: string;
  correctAnswerText?: string;
  incorrectAnswerText?: string;
  /** One mark per target, by position; "true" (or true) marks a right place. */
  answersCorrect?: readonly (string | boolean | null)[];
  /** The map picture and its targets. */
  questionData?: MapQuestion;
  alreadyAnswered?: boolean;
  onPressNext?: () => void;
  onPressPrev?: () => void;
  unlockNext?: () => void;
}

const DEFAULT_MARKS = ['true'];
/** A wrong place is told for longer than a wrong answer elsewhere: the map takes a while to read. */
const WRONG_NOTICE_MS = 5000;
const nothing = () => {};
/** A picture whose size cannot be read offers no targets; there is nothing more to do. */
const ignore = () => {};

function isRightMark(mark: string | boolean | null | undefined): boolean {
  return String(mark) === 'true';
}

/**
 * A map picture with tap targets over it; tapping a right place answers the question. The
 * targets appear once the picture has loaded and its size is known, so a map that cannot be
 * shown offers nothing to tap.
 */
export function QuestionMap({
  question = '',
  correctAnswerText = '',
  incorrectAnswerText = '',
  answersCorrect = DEFAULT_MARKS,
  questionData = NO_MAP_QUESTION,
  alreadyAnswered = false,
  onPressNext = nothing,
  onPressPrev = nothing,
  unlockNext = nothing,
}: QuestionMapProps) {
  const { isTablet, window } = useDevice();
  const { toaster } = useServices().facilities;
  const notice = useAnswerNotice({ bottom: Styling.sizes.mapQuestion.noticeBottom });
  const picture = useFolderPicture(MAP_PICTURE_FOLDER, questionData.mapImage);
  const pictureUri = picture.status === 'ready' ? picture.uri : null;
  const [pictureSize, setPictureSize] = useState<Size | null>(null);
  const [answered, setAnswered] = useState(false);
  const sizes = Styling.sizes.mapQuestion;

  const left = sized(sizes.pictureLeft, isTablet);
  const top = sized(sizes.pictureTop, isTablet);
  // The box keeps clear of the inset, so a picture that fills the width is not cut off.
  const box = {
    width: Math.max(0, window.width - left),
    height: Math.max(0, window.height - sized(sizes.heightReserve, isTablet)),
  };
  // Fitted afresh for every window size, so the targets follow a rotation.
  const drawn = pictureSize === null ? null : fitInto(pictureSize, box);
  const targets = questionData.answers;

  /** The first usable report counts; a later load of the same picture changes nothing. */
  function keepPictureSize(size: Size) {
    if (size.width > 0 && size.height > 0) setPictureSize((known) => known ?? size);
  }

  function tap(index: number) {
    if (isRightMark(answersCorrect[index])) {
      // A wrong place told a moment ago would otherwise stand beside the right answer.
      toaster.hide();
      notice.showRight(correctAnswerText);
      if (!answered) unlockNext();
      setAnswered(true);
    } else {
      notice.showWrong(incorrectAnswerText, WRONG_NOTICE_MS);
    }
  }

  // Shown already answered, it acts as a tap on the first right place; without one it still
  // counts as answered, since the user has been past it before.
  useOnCreated(() => {
    if (!alreadyAnswered) return;
    notice.showRight(correctAnswerText);
    unlockNext();
    setAnswered(true);
  });

  const questionText = (
    <Text style={[styles.question, { fontSize: sized(Styling.font.title, isTablet) }]}>
      {question}
    </Text>
  );

  return (
    <View style={styles.screen}>
      {pictureUri !== null ? (
        <View style={[styles.picture, { left, top }]} testID="map-area">
          <NamedPicture
            source={{ uri: pictureUri }}
            resizeMode="contain"
            name={I18n.t('questions.map')}
            style={drawn ?? box}
            onLoad={(event) => {
              const reported = loadedPictureSize(event.nativeEvent);
              if (reported !== null) keepPictureSize(reported);
              // The browser's load event carries no size: it is asked for apart.
              else
                Image.getSize(
                  pictureUri,
                  (width, height) => keepPictureSize({ width, height }),
                  ignore,
                );
            }}
            testID="map-picture"
          />
          {drawn !== null
            ? targets.map((target, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t('questions.mapPlace', {
                    number: i + 1,
                    count: targets.length,
                  })}
                  onPress={() => tap(i)}
                  style={[styles.target, targetRect(target, drawn)]}
                  testID={`map-target-${i}`}
                />
              ))
            : null}
        </View>
      ) : null}
      {isTablet ? (
        <View
          style={[styles.questionBesidePicture, { left: left + (drawn?.width ?? 0) }]}
          testID="map-question"
        >
          {questionText}
        </View>
      ) : (
        <View
          style={[
            styles.questionBelowPicture,
            // Under the picture, clear of the notices that rise over the foot of the screen.
            drawn === null
              ? styles.questionAtFoot
              : { top: top + drawn.height + Styling.sizes.mapQuestion.questionGap },
          ]}
          testID="map-question"
        >
          {questionText}
        </View>
      )}
      <View style={styles.navigation}>
        <ContentNavButtons
          disableNext={!answered}
          onPressPrev={onPressPrev}
          onPressNext={onPressNext}
        />
      </View>
      {notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styling.sizes.mapQuestion.background, overflow: 'hidden' },
  picture: { position: 'absolute' },
  target: { position: 'absolute', backgroundColor: Styling.sizes.mapQuestion.targetFill },
  question: {
    fontFamily: fontFamily(Styling.brandFont),
    color: Styling.textIn.accent,
  },
  questionBesidePicture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: Styling.sizes.contentWidgets.navRowHeight,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  questionBelowPicture: {
    position: 'absolute',
    left: Styling.sizes.mapQuestion.questionSide,
    right: Styling.sizes.mapQuestion.questionSide,
  },
  questionAtFoot: { bottom: Styling.sizes.mapQuestion.questionBottom },
  navigation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
