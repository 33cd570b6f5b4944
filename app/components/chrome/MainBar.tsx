/*
 * Draws the bar at the top right and decides what its profile control does from the stored user. A
 * signed-in user's press toggles a modal menu, while a guest's press resets to the login screen.
 * The menu reports a key, and `onMenuItem` closes it and then turns the key into a web page, a
 * route or a log out. `menuOpen` is the one piece of local state, and the back listener lives
 * exactly as long as it is true.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { DataService } from '../../services/DataService';
import { MediaDisplay } from '../../services/MediaDisplay';
import { navigate, reset, type AppNavigation } from '../../services/navigation';
import { Icon } from '../Icon';
import { SearchComponentBar } from '../search/SearchComponentBar';
import { useDevice } from '../useDevice';
import { ProfileMenu } from './ProfileMenu';
import { useStoredUser } from './useStoredUser';

export interface MainBarProps {
  /** Colour of the search overlay opened from the bar. */
  backgroundColor?: string;
}

/** The account settings page of a user: the first "{email}" and the first "{id}" filled in. */
export function accountSettingsAddress(template: string, email: string, id: number): string {
  return template
    .replace('{email}', () => encodeURIComponent(email))
    .replace('{id}', () => String(id));
}

/** The top bar: favorites, search and the profile control with its menu. */
export function MainBar({ backgroundColor = '#16225c' }: MainBarProps) {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet } = useDevice();
  const { user } = useStoredUser();
  const [menuOpen, setMenuOpen] = useState(false);

  const profile = user?.response;
  // Any falsy user counts as signed out. A user without a `response` still counts as signed in,
  // with empty names and e-mail.
  const signedIn = !!user;
  const displayName = signedIn ? (profile?.first_name ?? '') : I18n.t('general.logIn');
  // A missing part leaves its space behind, for example "Ana " without a last name, so the
  // accessibility label trims it.
  const fullname = signedIn ? `${profile?.first_name ?? ''} ${profile?.last_name ?? ''}` : '';
  const email = signedIn ? (profile?.email ?? '') : '';

  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // While the menu is open the system back action closes it instead of leaving the screen.
  useEffect(() => {
    // With the menu closed no listener is registered, and the back action keeps its normal effect.
    if (!menuOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setMenuOpen(false);
      // `true` marks the event as handled, which stops listeners registered earlier and the
      // default back action.
      return true;
    });
    // Runs when the menu closes and when the bar unmounts, so no handler outlives the open menu.
    return () => subscription.remove();
  }, [menuOpen]);

  const onProfilePress = () => {
    if (signedIn) setMenuOpen((open) => !open);
    else reset(navigation, 'LoginView');
  };

  // The key is a plain string. "close", which the backdrop sends, has no case of its own and lands
  // in the default, so it does nothing beyond closing the menu.
  const onMenuItem = (key: string) => {
    // Comes before the switch so that the modal does not stay open over the screen the choice
    // leads to.
    setMenuOpen(false);
    switch (key) {
      case 'settings':
        MediaDisplay.OpenLink(
          navigation,
          accountSettingsAddress(Settings.accountSettings, email, appId),
          I18n.t('nav.accountSettings'),
        );
        break;
      case 'messageCenter':
        navigate(navigation, 'MessageCenterView');
        break;
      case 'preload':
        reset(navigation, 'WelcomeView');
        break;
      case 'logout':
        // Log out is called before the reset. The reset replaces the stack, so there is no earlier
        // screen left to go back to.
        DataService.logOut();
        reset(navigation, 'LoginView');
        break;
      default:
        break;
    }
  };

  const height = sized(Styling.navbarheight, isTablet);
  // Empty on phones, which makes the `||` in the accessibility label fall through to the full name
  // or, for a guest, to the log-in text. A signed-in tablet user without a first name falls
  // through in the same way.
  const profileLabel = isTablet ? displayName.toUpperCase() : '';

  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('nav.favorites')}
        style={styles.control}
        onPress={() => navigate(navigation, 'FavoritesView')}
      >
        <Icon set="fa5" name="heart" size={isTablet ? 16 : 14} color="white" />
      </Pressable>
      <SearchComponentBar backgroundColor={backgroundColor} iconSize={isTablet ? 16 : 14} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={profileLabel || (signedIn ? fullname.trim() : displayName)}
        testID="mainbar-profile"
        style={[styles.control, styles.profile]}
        onPress={onProfilePress}
      >
        <Icon set="fa5" name="user" size={isTablet ? 15 : 14} color="white" />
        {isTablet ? (
          <Text style={[styles.name, { fontSize: sized(Styling.navbarFont, true) }]}>
            {profileLabel}
          </Text>
        ) : null}
      </Pressable>
      <Modal
        visible={menuOpen}
        transparent
        animationType="none"
        onRequestClose={closeMenu}
        supportedOrientations={['portrait', 'landscape']}
      >
        <ProfileMenu fullname={fullname} email={email} onPress={onMenuItem} />
      </Modal>
    </View>
  );
}

/**
 * The bar floats over the screen at the right edge and takes no room in the layout, so content
 * below it has to leave space. Just the left corners are rounded because the right side touches
 * the edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 10,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
    backgroundColor: Styling.accentColor,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    zIndex: 10,
  },
  control: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  profile: { flexDirection: 'row', alignItems: 'center' },
  name: { color: 'white', fontWeight: 'bold', marginLeft: 8 },
});

export default MainBar;
