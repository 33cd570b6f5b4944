import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { sized, Styling } from '../../../config/Styling';
import { ContentImage } from '../../../shared/content/ContentImage';
import { fontFamily } from '../../../shared/fontFamily';
import { Icon } from '../../../shared/Icon';
import { useDevice } from '../../../shared/useDevice';
import { spaceKeyPress } from '../../../shared/keyActivation';
import type { GlyphOf } from '../../../config/iconGlyphs';

export interface ChoiceRowProps {
  /** The answer's text, or the file name of its picture. */
  text: string;
  picture: boolean;
  /** What a screen reader says for the answer (a picture has no words of its own). */
  label: string;
  ticked: boolean;
  /** Several answers may be ticked: a tick box rather than a radio button. */
  several: boolean;
  /** The question is answered: ticks turn green. */
  answered: boolean;
  onSelect: () => void;
  style?: StyleProp<ViewStyle>;
  /** Size of a picture answer's picture. */
  pictureSize?: { width: number; height: number };
}

const sizes = Styling.sizes.questions;

function glyphName(several: boolean, ticked: boolean): GlyphOf<'fa'> {
  if (several) return ticked ? 'check-square-o' : 'square-o';
  return ticked ? 'dot-circle-o' : 'circle-o';
}

/** One answer of a multiple-choice question: a radio button or tick box with a text or a picture. */
export function ChoiceRow({
  text,
  picture,
  label,
  ticked,
  several,
  answered,
  onSelect,
  style,
  pictureSize,
}: ChoiceRowProps) {
  const { isTablet } = useDevice();
  const tickColour = answered ? Styling.correctGreen : Styling.primaryColor;
  const glyphSize = sized(sizes.answerGlyph, isTablet);
  // The ticked and unticked glyphs differ in width: a box of one width keeps the label in place.
  const glyphBox = { width: glyphSize * sizes.answerGlyphBox, textAlign: 'center' as const };
  return (
    <Pressable
      accessibilityRole={several ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      // The aria form: the browser edition draws only this one as the control's checked state.
      aria-checked={ticked}
      onPress={onSelect}
      {...spaceKeyPress(onSelect)}
      style={[
        styles.row,
        { borderColor: ticked ? Styling.primaryColor : Styling.LightColor },
        picture ? styles.pictureRow : styles.textRow,
        style,
      ]}
    >
      <Icon
        set="fa"
        name={glyphName(several, ticked)}
        size={glyphSize}
        color={ticked ? tickColour : Styling.DarkColor}
        style={[picture ? styles.pictureGlyph : styles.glyph, glyphBox]}
      />
      {picture ? (
        <ContentImage contain file={text} folder="images" style={pictureSize} />
      ) : (
        <View style={styles.textBox}>
          <Text style={[styles.text, { fontSize: sized(sizes.answerText, isTablet) }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    borderWidth: 2,
    borderRadius: 8,
    backgroundColor: 'white',
    marginVertical: 6,
    padding: 12,
  },
  textRow: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  pictureRow: { marginHorizontal: 6, alignItems: 'center' },
  glyph: { marginRight: 14 },
  pictureGlyph: { alignSelf: 'flex-start', marginBottom: 6 },
  textBox: { flex: 1 },
  text: { fontFamily: fontFamily(Styling.defaultFont), color: Styling.textIn.accent },
});
