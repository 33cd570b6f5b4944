/*
 * Fetches the messages once on mount and draws one card for each usable entry on a white sheet,
 * with the back button and main bar laid over it. An array answer both fills the list and stores
 * today's date under the last-checked key. Cards keep no state and never navigate themselves: they
 * hand their link to a callback, which passes it to MediaDisplay together with the screen's
 * navigation.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '../components/chrome/Background';
import { BackButton } from '../components/chrome/BackButton';
import { MainBar } from '../components/chrome/MainBar';
import { PageHeader } from '../components/chrome/PageHeader';
import { HtmlContent } from '../components/content/HtmlContent';
import { formatCheckDay } from '../components/home/unreadMessages';
import { fontFamily } from '../components/fontFamily';
import { useDevice } from '../components/useDevice';
import { appId } from '../config/globals';
import { I18n } from '../config/i18n';
import { Settings } from '../config/Settings';
import { sized, Styling } from '../config/Styling';
import { APIHandler } from '../services/APIHandler';
import { MediaDisplay } from '../services/MediaDisplay';
import { goBack, type AppNavigation } from '../services/navigation';
import type { MessageRecord } from '../services/records';
import { StorageHandler } from '../services/StorageHandler';

export interface MessageCenterViewProps {
  navigation: AppNavigation;
}

/**
 * The editors' messages in the order the service sends them. A successful fetch counts as a visit:
 * today's date is stored for the home screen's new-message test; a failed one stores nothing.
 */
export function MessageCenterView({ navigation }: MessageCenterViewProps) {
  const { isTablet } = useDevice();
  // Empty at first, so the page title stands alone while loading, after a failure and for an empty
  // list.
  const [messages, setMessages] = useState<MessageRecord[]>([]);

  useEffect(() => {
    // Cleared on unmount. An answer arriving later is then dropped whole: no state is set and no
    // visit is stored.
    let live = true;
    APIHandler.getMessage(appId).then(
      (answer) => {
        // A failure may arrive as a resolved value, such as false or an object with an error
        // status, so only an array counts as success.
        if (!live || !Array.isArray(answer)) return;
        // A list may hold stray null entries: they make no card, and the visit still counts.
        setMessages(
          answer.filter(
            (entry): entry is MessageRecord => typeof entry === 'object' && entry !== null,
          ),
        );
        // Runs for an empty list too, since the visit depends on the answer and not on the number
        // of messages. On 7 May 2024 the stored value is 2024-5-7.
        StorageHandler.save(Settings.storageKeys.lastCheckedMessage, {
          val: formatCheckDay(new Date()),
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Each card's key joins the index and the date, as in "0-2024-05-01 09:00:00". The index keeps
  // keys apart when two messages share a date or have none. The back button and main bar come
  // after the scroll view, so they are drawn over the sheet and do not scroll with it.
  return (
    <View style={styles.screen}>
      <Background />
      <ScrollView
        style={[styles.sheet, isTablet ? styles.sheetTablet : styles.sheetPhone]}
        contentContainerStyle={styles.sheetContent}
      >
        <PageHeader title={I18n.t('nav.messages')} />
        {messages.map((message, index) => (
          <MessageCard
            key={`${index}-${message.date ?? ''}`}
            message={message}
            isTablet={isTablet}
            onOpenLink={(link) => MediaDisplay.OpenLink(navigation, link)}
          />
        ))}
      </ScrollView>
      <View style={styles.back}>
        <BackButton text={I18n.t('general.back')} backBtnPress={() => goBack(navigation)} />
      </View>
      <MainBar backgroundColor={Styling.primaryColor} />
    </View>
  );
}

/**
 * Draws one message and leaves out the parts it lacks. Since the record comes from the service,
 * fields are checked at run time whatever their declared type.
 */
function MessageCard({
  message,
  isTablet,
  onOpenLink,
}: {
  message: MessageRecord;
  isTablet: boolean;
  onOpenLink: (link: string) => void;
}) {
  // Anything but a string becomes empty text, and an empty name draws no title, so no blank line
  // is left above the date.
  const name = typeof message.name === 'string' ? message.name : '';
  // null, a missing value and '' all end up as '', which hides the button. onOpenLink is therefore
  // never called with an empty link.
  const weblink = typeof message.weblink === 'string' ? message.weblink : '';
  // The date is shown as received, without parsing, so an odd format cannot fail here; null or
  // undefined gives an empty line. Its size is two below the regular font size for the device.
  return (
    <View style={styles.card} testID="message-card">
      {name !== '' ? (
        <Text style={[styles.cardTitle, { fontSize: isTablet ? 20 : 17 }]}>{name}</Text>
      ) : null}
      <Text style={[styles.date, { fontSize: sized(Styling.font.regular, isTablet) - 2 }]}>
        {message.date != null ? String(message.date) : ''}
      </Text>
      <HtmlContent html={typeof message.message === 'string' ? message.message : ''} />
      {weblink !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open Link"
          onPress={() => onOpenLink(weblink)}
          style={styles.linkButton}
        >
          <Text style={styles.linkText}>Open Link</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The sheet takes its width and top margin from the tablet or phone style. On a tablet it is 85%
 * wide and centred, so the background shows on both sides; on a phone it spans the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: {
    flex: 1,
    backgroundColor: 'white',
    ...Styling.shadow.medium,
  },
  sheetTablet: {
    width: '85%',
    alignSelf: 'center',
    marginTop: 40,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  sheetPhone: { width: '100%', marginTop: 25 },
  sheetContent: { paddingBottom: 40 },
  back: { position: 'absolute', top: 0, left: 0 },
  card: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 10,
    padding: 16,
    borderRadius: 10,
    backgroundColor: '#f7f7f7',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
  },
  cardTitle: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.accentColor,
    marginBottom: 4,
  },
  date: { color: Styling.DarkColor, marginBottom: 6 },
  linkButton: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: Styling.primaryColor,
  },
  linkText: { color: 'white', fontWeight: 'bold' },
});

export default MessageCenterView;
