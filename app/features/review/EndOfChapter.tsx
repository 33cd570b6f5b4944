/*
 * Draws the closing page of a chapter under review: a centred heading, one line of text and a
 * rounded button that leaves the reader. The component takes no props and gets its navigation
 * object from the hook, so it has to be rendered where that hook can answer. Wording comes from
 * the translations, and the two text sizes depend on whether the device is a tablet.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';

/**
 * Used as it stands for the arrow, on phone and tablet alike; only the two texts above the button
 * go through sized.
 */
const { endIcon } = Styling.sizes.review;

/** The review's end page: the chapter is over, and a way back to the overview. */
export function EndOfChapter() {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet } = useDevice();
  // Upper-cased in the string itself, so the accessibility label is upper-case too. That keeps
  // this button apart from the top bar's: a search by exact name finds "BACK" here and "Back"
  // there.
  const back = I18n.t('general.back').toUpperCase();
  return (
    <View style={styles.end}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: sized(Styling.font.title, isTablet) }]}
      >
        {I18n.t('trainingScreens.endReached')}
      </Text>
      <Text style={[styles.text, { fontSize: sized(Styling.font.regular, isTablet) }]}>
        {I18n.t('trainingScreens.retainEnd')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={back}
        onPress={() => goBack(navigation)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="angle-left" size={endIcon} color={Styling.textOn.primary} />
        <Text style={styles.buttonText}>{back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, before any device is known, which is why the device-dependent
 * font sizes are added inline in the component.
 */
const styles = StyleSheet.create({
  end: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  title: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.textIn.accent,
    textAlign: 'center',
  },
  text: {
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.textIn.dark,
    textAlign: 'center',
    marginTop: 12,
  },
  button: {
    marginTop: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styling.primaryColor,
    borderRadius: 30,
    paddingVertical: 4,
    paddingLeft: 18,
    paddingRight: 26,
  },
  buttonText: {
    color: Styling.textOn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    fontSize: 18,
    marginLeft: 12,
  },
  pressed: { opacity: 0.8 },
});

export default EndOfChapter;
