/*
 * Draws one chapter as a pressable card, with everything it shows worked out from its props on
 * each render and no state of its own. Two flags can close the card: it then stops taking presses
 * and changes its overlay, its footer and its spoken label together. Progress feeds both the strip
 * along the bottom and the tick. A press only hands the chapter id back through the callback, so
 * the caller decides where it leads.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { Card } from '../../shared/chrome/Card';
import { ContentImage } from '../../shared/content/ContentImage';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';
import { WORD_GAP } from '../../shared/wordGap';

// The card keeps its height: its words grow only so far with the reader's text size.
const cardGrowth = Styling.sizes.textGrowth.fixedCard;

/**
 * Nothing is required: without props the card has an empty title, no progress and the translated
 * start word on its button, and a press without a callback does nothing.
 */
export interface TrainingCardProps {
  /**
   * Drawn in capitals, but put into the accessibility label as given, so the label reads "Welcome"
   * where the card shows "WELCOME".
   */
  title?: string;
  /** The duration line. */
  subTitle?: string;
  /**
   * On a closed card this text leaves the label and turns transparent, yet it keeps its place in
   * the layout.
   */
  buttonText?: string;
  /** The background picture, a file of the "appChapter" folder. */
  imageName?: string;
  /** Share of the chapter done, 0..1. */
  progress?: number;
  /**
   * Closes the card and is the one flag that draws the lock; the duration line stays unless
   * another flag removes it.
   */
  locked?: boolean;
  /**
   * Closes the card too, but swaps the duration for the coming-soon text, in the label as well,
   * and lays the tape over the bottom strip.
   */
  comingSoon?: boolean;
  /** The review dashboard's card: no duration line. */
  retain?: boolean;
  /**
   * An empty string, the default, leaves out the frame at the lower left as well as its text.
   */
  pagination?: string;
  /**
   * Not used for drawing: it goes back through the callback as it came, number or string.
   */
  chapterId?: number | string;
  /**
   * The second argument is the literal false, fixed by the type. It shares its name with the
   * imported app id, which is used here for the picture alone.
   */
  onPress?: (chapterId: number | string | undefined, appId: false) => void;
}

/**
 * The stylesheet below reads these as well: footer and pagination are raised by the strip's
 * height, so a change of that one size moves all three together.
 */
const sizes = Styling.sizes.training;

/** A chapter as a card: its picture, title, duration, how far the user has come, and its state. */
export function TrainingCard({
  title = '',
  subTitle = '',
  buttonText = I18n.t('trainingScreens.start'),
  imageName = '',
  progress = 0,
  locked = false,
  comingSoon = false,
  retain = false,
  pagination = '',
  chapterId,
  onPress,
}: TrainingCardProps) {
  const { isTablet } = useDevice();
  // Either flag is enough. The button is hidden by opacity and not removed, so the footer does not
  // lose the button's height when a card is closed.
  const closed = locked || comingSoon;
  // An exact comparison: 0.996 already rounds to a full bar, but the tick waits for 1.
  const done = progress === 1;
  // Clamped before rounding, so the bar stays within its strip: 0.59 gives "59%", 1.4 gives "100%"
  // and -0.2 gives "0%". The const assertion keeps the percentage type that a style width accepts,
  // where a plain string would be refused.
  const barWidth = `${Math.round(Math.min(Math.max(progress, 0), 1) * 100)}%` as const;
  const comingSoonText = I18n.t('error.comingSoon');
  // Empty parts are dropped before joining, so no stray comma is read out: "Welcome, 12 minutes,
  // Continue" for an open card, "Future, Coming soon" for a closed one.
  const label = [title, comingSoon ? comingSoonText : subTitle, closed ? '' : buttonText]
    .filter((part) => part !== '')
    .join(', ');

  // Later siblings paint over earlier ones, so the picture comes first, then the cover or the
  // shade, then tick and words. Moving the picture down would hide what now lies above it.
  return (
    <Card
      width={isTablet ? sizes.tabletCardWidth : '100%'}
      height={sized(sizes.cardHeight, isTablet)}
      disabled={closed}
      accessibilityLabel={label}
      onPress={() => onPress?.(chapterId, false)}
    >
      <ContentImage folder="appChapter" file={imageName} appId={appId} style={styles.fill} />
      {closed ? (
        <View style={[styles.fill, styles.cover]}>
          {locked ? <Icon name="lock" size={sizes.cardLock} color="white" /> : null}
        </View>
      ) : (
        <>
          <View style={[styles.fill, styles.shade]} />
          <Image
            source={require('../../assets/images/grandient.png')}
            resizeMode="stretch"
            style={styles.fill}
            accessibilityIgnoresInvertColors
          />
        </>
      )}
      {done ? (
        <View style={styles.tick}>
          <Icon name="check-circle" size={sized(sizes.cardTick, isTablet)} color="white" />
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text
          maxFontSizeMultiplier={cardGrowth}
          numberOfLines={2}
          style={[styles.title, { fontSize: sized(sizes.cardTitle, isTablet) }]}
        >
          {title.toUpperCase()}
          {WORD_GAP}
        </Text>
        {comingSoon ? (
          <Text
            maxFontSizeMultiplier={cardGrowth}
            style={[styles.text, { fontSize: sized(sizes.cardText, isTablet) }]}
          >
            {comingSoonText}
            {WORD_GAP}
          </Text>
        ) : null}
        {!retain && !comingSoon ? (
          <View style={styles.duration}>
            <Icon name="clock" size={sized(sizes.cardText, isTablet)} color="white" />
            <Text
              maxFontSizeMultiplier={cardGrowth}
              style={[styles.text, { fontSize: sized(sizes.cardText, isTablet) }]}
            >
              {subTitle}
              {WORD_GAP}
            </Text>
          </View>
        ) : null}
        <View style={[styles.button, closed ? styles.hidden : null]}>
          <Text
            maxFontSizeMultiplier={cardGrowth}
            style={[styles.buttonText, { fontSize: sized(sizes.cardText, isTablet) }]}
          >
            {buttonText}
          </Text>
        </View>
      </View>
      {pagination !== '' ? (
        <View style={styles.pagination}>
          <Text maxFontSizeMultiplier={cardGrowth} style={styles.paginationText}>
            {pagination}
          </Text>
        </View>
      ) : null}
      <View style={styles.strip}>
        {progress !== 0 ? <View style={[styles.fill, styles.track]} /> : null}
        <View style={[styles.bar, { width: barWidth }]} testID="card-progress" />
        {comingSoon ? (
          <Image
            source={require('../../custom/ComingSoon/constructionTape.png')}
            resizeMode="cover"
            style={styles.tape}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The explicit full width and height matter for the bundled images, which otherwise take the size
 * of their source file even when pinned to all four edges.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cover: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: Styling.pictureShade },
  tick: { position: 'absolute', right: 12, bottom: 18 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sizes.cardStripHeight,
    paddingHorizontal: 14,
    paddingBottom: 12,
    alignItems: 'center',
  },
  title: {
    color: 'white',
    textAlign: 'center',
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
  text: { color: 'white', fontFamily: fontFamily(Styling.defaultFont), marginLeft: 6 },
  duration: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  button: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 16,
  },
  hidden: { opacity: 0 },
  buttonText: { color: 'white', fontWeight: 'bold' },
  pagination: {
    position: 'absolute',
    left: 10,
    bottom: sizes.cardStripHeight + 10,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  paginationText: { color: 'white', fontSize: 12 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sizes.cardStripHeight,
    overflow: 'hidden',
  },
  track: { backgroundColor: 'rgba(0,0,0,0.5)' },
  bar: { height: '100%', backgroundColor: Styling.correctGreen },
  tape: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

export default TrainingCard;
