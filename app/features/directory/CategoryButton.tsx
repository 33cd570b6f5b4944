import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styling } from '../../config/Styling';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import type { GlyphOf } from '../../config/iconGlyphs';

export interface CategoryButtonProps {
  icon: GlyphOf<'fa5'>;
  /** As shown; a line break splits it in two. */
  label: string;
  onPress: () => void;
}

const sizes = Styling.sizes.directory;

/** A directory category: its glyph in a brand-coloured circle, its label under it. */
export function CategoryButton({ icon, label, onPress }: CategoryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Spoken as one phrase, without the break the label is drawn with.
      accessibilityLabel={label.replace(/\s*\n\s*/g, ' ')}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.circle}>
        <Icon name={icon} size={sizes.icon} color={Styling.textOn.primary} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: sizes.buttonWidth, margin: sizes.buttonMargin, alignItems: 'center' },
  circle: {
    width: sizes.circle,
    height: sizes.circle,
    borderRadius: sizes.circle / 2,
    backgroundColor: Styling.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...Styling.shadow.medium,
  },
  label: {
    marginTop: 8,
    color: Styling.textOn.primary,
    textAlign: 'center',
    fontSize: sizes.label,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
});

export default CategoryButton;
