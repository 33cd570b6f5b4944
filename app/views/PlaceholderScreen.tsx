/*
 * Draws a centred title with a back button under it, for the many views that differ only in the
 * title they pass. It keeps no state: a press goes straight to goBack with the navigation it was
 * given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../config/i18n';
import { Styling } from '../config/Styling';
import { goBack, type AppNavigation } from '../services/navigation';

export interface PlaceholderScreenProps {
  navigation: AppNavigation;
  /** The screen's English title. */
  title: string;
}

/** Stands in for a screen that is not built yet: its title and a way back. */
export function PlaceholderScreen({ navigation, title }: PlaceholderScreenProps) {
  // The title is drawn exactly as passed, while the button text goes through I18n, so only the
  // button follows the chosen language.
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => goBack(navigation)} style={styles.back}>
        <Text style={styles.backText}>{I18n.t('general.back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', color: Styling.accentColor, marginBottom: 24 },
  back: {
    backgroundColor: Styling.primaryColor,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  backText: { color: Styling.secondaryColor, fontWeight: 'bold', fontSize: 16 },
});
