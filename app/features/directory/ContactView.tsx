import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { ContactCard } from './ContactCard';
import { contactsFor } from './contactOptions';
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { brandPictures } from '../../config/brandPictures';

/** The people to contact, as the app's configuration names them: one card each. */
export function ContactView() {
  // Configuration, not server data: read once, when the screen is made.
  const contacts = contactsFor(Settings.language, appId);
  return (
    <View style={styles.screen}>
      <ContentHeader title={I18n.t('nav.contact')} />
      <ImageBackground
        source={brandPictures.profileMenu}
        resizeMode="cover"
        style={styles.background}
        imageStyle={styles.picture}
        accessibilityIgnoresInvertColors
      >
        <ScrollView contentContainerStyle={styles.column}>
          {contacts.map((contact, index) => (
            <ContactCard key={`${index}:${contact.name}`} contact={contact} />
          ))}
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  background: { flex: 1 },
  // Sized outright: on the web a picture without a size takes the size of its file, and the
  // wide tablet screen would be left white past it.
  picture: { width: '100%', height: '100%' },
  column: { paddingVertical: 10 },
});

export default ContactView;
