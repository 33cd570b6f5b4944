/*
 * Draws a banner of fixed height with two stacked pictures behind up to two lines of text. The
 * pictures come first in the tree so that the texts lie over them, and they are hidden from screen
 * readers, which meet just the words. An empty text draws no line at all, and the title alone is
 * marked as a heading.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { sized, Styling } from '../../../config/Styling';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';
import { brandPictures } from '../../../config/brandPictures';

export interface QuestionHeaderProps {
  /** A larger line over the title; the question widgets leave it out. */
  questionAnnouncement?: string;
  /** The instruction of the question kind. */
  titleText?: string;
}

const banner = brandPictures.questionBanner;
const gradient = require('../../../assets/images/grandient.png');
/**
 * The style sheet takes its measures from here once, at load.
 */
const sizes = Styling.sizes.questions;

/** The banner over a question: a picture, darkened towards its foot, with the instruction. */
export function QuestionHeader({ questionAnnouncement = '', titleText = '' }: QuestionHeaderProps) {
  // Needed for the font sizes alone, which are therefore set during render; the banner's height
  // and text offsets are the same on a phone and a tablet.
  const { isTablet } = useDevice();
  return (
    <View style={styles.banner} testID="question-header">
      <View
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Image source={banner} resizeMode="cover" style={styles.picture} />
        <Image
          source={gradient}
          resizeMode="stretch"
          style={[styles.picture, { opacity: sizes.headerGradientOpacity }]}
        />
      </View>
      <View style={styles.texts}>
        {questionAnnouncement !== '' ? (
          <Text style={[styles.text, { fontSize: sized(sizes.announcement, isTablet) }]}>
            {questionAnnouncement}
          </Text>
        ) : null}
        {titleText !== '' ? (
          <Text
            accessibilityRole="header"
            style={[styles.text, { fontSize: sized(Styling.font.title, isTablet) }]}
          >
            {titleText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pictures fill the banner absolutely, and its overflow setting cuts off what reaches past the
 * edge. The texts are pinned to the foot, so a second line grows upwards.
 */
const styles = StyleSheet.create({
  banner: { height: sizes.headerHeight, width: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  texts: {
    position: 'absolute',
    left: sizes.headerTextSide,
    right: sizes.headerTextSide,
    bottom: sizes.headerTextBottom,
  },
  text: {
    color: 'white',
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
});

export default QuestionHeader;
