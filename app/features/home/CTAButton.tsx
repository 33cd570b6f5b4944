import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import { useStoredUser } from '../../core/hooks/useStoredUser';
import { useUnreadMessages } from './useUnreadMessages';
import { navigate, reset, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { Icon } from '../../shared/Icon';

export interface CTAButtonProps {
  /** Transparent with a border in the secondary colour instead of the brand fill. */
  transparent?: boolean;
}

/**
 * The home screen's call to action. Signed in: leads to the message center and says "1 MESSAGE"
 * when something arrived since the last visit there. Guest: signs out and leads to the login.
 * State and alert are decided once, when the button is created.
 */
export function CTAButton({ transparent = false }: CTAButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  const { data } = useServices();
  const { status } = useStoredUser();
  const alert = useUnreadMessages(status === 'signedIn');

  const label = alert
    ? `1 ${I18n.t('general.message').toUpperCase()}`
    : I18n.t('general.messagePlural').toUpperCase();

  const onPress = () => {
    // Until the store answers the button leads to the messages, as for a signed-in user.
    if (status !== 'guest') {
      navigate(navigation, 'MessageCenterView');
    } else {
      data.logOut();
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
      <Icon
        set="fa5"
        name="envelope"
        size={14}
        color={transparent ? 'white' : Styling.textOn.primary}
      />
      <Text style={[styles.text, transparent ? null : styles.filledText]}>{label}</Text>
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
  filledText: { color: Styling.textOn.primary },
  transparent: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: Styling.secondaryColor,
  },
  text: { color: 'white', fontWeight: 'bold', marginLeft: 8, fontSize: 14 },
});

export default CTAButton;
