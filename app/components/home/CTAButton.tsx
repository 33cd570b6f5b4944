/*
 * Draws one button whose label and target depend on two answers fetched after mounting: who is
 * signed in and whether a message is newer than the last visit. The effect asks for the user
 * first, then the messages, then the stored visit, and each answer can end the chain early. Any
 * failure leaves the initial state, a plain messages button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { Styling } from '../../config/Styling';
import { APIHandler } from '../../services/APIHandler';
import { DataService } from '../../services/DataService';
import { navigate, reset, type AppNavigation } from '../../services/navigation';
import { StorageHandler } from '../../services/StorageHandler';
import { Icon } from '../Icon';
import { hasUnreadMessages } from './unreadMessages';

export interface CTAButtonProps {
  /** Transparent with a border in the secondary colour instead of the brand fill. */
  transparent?: boolean;
}

/**
 * Decides only what a tap does; the label depends on the alert, so a guest also reads the plain
 * messages label.
 */
type ButtonState = 'messages' | 'join';

/**
 * The home screen's call to action. Signed in: leads to the message center and says "1 MESSAGE"
 * when something arrived since the last visit there. Guest: signs out and leads to the login.
 * State and alert are decided once, when the button is created.
 */
export function CTAButton({ transparent = false }: CTAButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  // Starts as signed in, so a tap before the user answer arrives opens the message center.
  const [state, setState] = useState<ButtonState>('messages');
  const [alert, setAlert] = useState(false);

  useEffect(() => {
    // Cleared on unmount and checked after the awaits, so a late answer neither sets state nor
    // starts the next request.
    let live = true;
    const decide = async () => {
      const user = await DataService.getUser();
      if (!live) return;
      // Only an exact false means guest; any other answer goes on to the messages.
      if (user === false) {
        setState('join');
        return;
      }
      const messages = await APIHandler.getMessage(appId);
      // Both values mean there is no message answer. Other non-lists go on to hasUnreadMessages,
      // which returns false for them.
      if (!live || messages === false || messages === undefined) return;
      const key = Settings.storageKeys.lastCheckedMessage;
      // A false here means "never visited", and then any message counts as new; an entry that
      // exists but cannot be read counts none.
      const lastChecked = (await StorageHandler.exists(key))
        ? await StorageHandler.load(key)
        : false;
      if (live) setAlert(hasUnreadMessages(lastChecked, messages));
    };
    // A rejected call ends the decision quietly and the button keeps what it shows.
    decide().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The 1 is a fixed part of the text, not a count: the alert knows only that something is new.
  const label = alert
    ? `1 ${I18n.t('general.message').toUpperCase()}`
    : I18n.t('general.messagePlural').toUpperCase();

  const onPress = () => {
    if (state === 'messages') {
      navigate(navigation, 'MessageCenterView');
    } else {
      // Signing out comes first, then reset puts the login in place of the whole stack, so no
      // earlier screen can be reached with Back.
      DataService.logOut();
      reset(navigation, 'LoginView');
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, transparent ? styles.transparent : styles.filled]}
    >
      <Icon set="fa5" name="envelope" size={14} color="white" />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 200,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  filled: { backgroundColor: Styling.primaryColor },
  transparent: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: Styling.secondaryColor,
  },
  text: { color: 'white', fontWeight: 'bold', marginLeft: 8, fontSize: 14 },
});

export default CTAButton;
