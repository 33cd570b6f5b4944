/*
 * Shows the fetched messages as cards under a page header, with a notice in their place while
 * loading or after a failure. `useMessages` supplies the status, the cards and two ways to fetch
 * again; the screen adds a reload of its own when a lost connection returns. Links and "Back" go
 * through the navigator given as a prop, and the card component receives a callback and knows
 * nothing of navigation.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '../../shared/chrome/PageHeader';
import { HtmlContent } from '../../shared/content/HtmlContent';
import { fontFamily } from '../../shared/fontFamily';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { SheetScreen } from '../../shared/SheetScreen';
import { useRefreshAction } from '../../shared/useRefreshAction';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useConnection } from '../../core/hooks/useConnection';
import { useMessages, type MessageCardData } from './useMessages';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';

export interface MessageCenterViewProps {
  navigation: AppNavigation;
}

/**
 * The editors' messages in the order the service sends them. A successful fetch counts as a visit:
 * today's date is stored for the home screen's new-message test; a failed one stores nothing.
 */
export function MessageCenterView({ navigation }: MessageCenterViewProps) {
  const { isTablet } = useDevice();
  const { media } = useServices();
  // `reload` serves "Try again" and the returning connection, while `refresh` feeds the sheet's
  // own refresh action. `messages` is mapped below whatever the status is, so it has to be a list
  // in every state.
  const { status, messages, reload, refresh } = useMessages();
  const refreshAction = useRefreshAction(refresh);
  const connected = useConnection();

  // Messages that could not be loaded offline are fetched again once the connection returns.
  const wasConnected = useRef(connected);
  // The effect also runs when the status changes, so being connected is not enough to act on; the
  // ref holds the previous value to detect the step from offline to online. It must be read before
  // it is overwritten. After offline, online with "unavailable", `reload` runs once; if that fetch
  // fails too, the ref is already true and the effect does not start another, which prevents an
  // endless loop.
  useEffect(() => {
    const returned = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (returned && status === 'unavailable') reload();
  }, [connected, status, reload]);

  // The failure text follows the present connection, so it changes from the offline wording to the
  // general one as soon as the connection is back. The index in each key keeps two messages with
  // the same or an empty date apart, as "0-" and "1-".
  return (
    <SheetScreen
      onBack={() => goBack(navigation)}
      phoneTop={Styling.sizes.sheet.phoneTopBesideBack}
      refresh={refreshAction}
    >
      <PageHeader title={I18n.t('nav.messages')} />
      {status === 'loading' ? <LoadStateNotice status={status} loadingShape="rows" /> : null}
      {status === 'unavailable' ? (
        <LoadStateNotice
          preset="line"
          status={status}
          onRetry={reload}
          words={{
            unavailable: I18n.t(connected ? 'messageCenter.unavailable' : 'messageCenter.offline'),
          }}
          textSize={Styling.font.regular}
          testID="messages-unavailable"
        />
      ) : null}
      {messages.map((message, index) => (
        <MessageCard
          key={`${index}-${message.date}`}
          message={message}
          isTablet={isTablet}
          onOpenLink={(link) => media.OpenLink(navigation, link)}
        />
      ))}
    </SheetScreen>
  );
}

/**
 * Expects fields already reduced to text, where an empty string means absent. An empty name or
 * link leaves out its element, but the date line is drawn even when empty. The date is set 2
 * smaller than the regular size, so 16 would give 14.
 */
function MessageCard({
  message,
  isTablet,
  onOpenLink,
}: {
  message: MessageCardData;
  isTablet: boolean;
  onOpenLink: (link: string) => void;
}) {
  const { name, weblink } = message;
  return (
    <View style={styles.card} testID="message-card">
      {name !== '' ? (
        <Text
          style={[
            styles.cardTitle,
            { fontSize: sized(Styling.sizes.content.messageTitle, isTablet) },
          ]}
        >
          {name}
        </Text>
      ) : null}
      <Text style={[styles.date, { fontSize: sized(Styling.font.regular, isTablet) - 2 }]}>
        {message.date}
      </Text>
      <HtmlContent html={message.body} />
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

const styles = StyleSheet.create({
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
    color: Styling.textIn.accent,
    marginBottom: 4,
  },
  date: { color: Styling.textIn.dark, marginBottom: 6 },
  linkButton: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: Styling.primaryColor,
  },
  linkText: { color: Styling.textOn.primary, fontWeight: 'bold' },
});

export default MessageCenterView;
