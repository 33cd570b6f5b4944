import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { usePendingChanges } from '../../core/hooks/usePendingChanges';
import { useStoredUser } from '../../core/hooks/useStoredUser';
import { navigate, reset, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { Icon } from '../Icon';
import { SearchComponentBar } from '../search/SearchComponentBar';
import { useDevice } from '../useDevice';
import { useEscape } from '../useKeyPress';
import { ProfileMenu } from './ProfileMenu';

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
  const { data, media } = useServices();
  const { user } = useStoredUser();
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the bar sits from the window's top (an offline banner above moves it down): the menu,
  // drawn over the whole window, opens right under it and never covers it.
  const [barTop, setBarTop] = useState<number>(styles.bar.top);
  const bar = useRef<React.ComponentRef<typeof View>>(null);
  const pendingChanges = usePendingChanges();

  // The hook hands over names as texts or not at all: a missing first name shows no name.
  const signedIn = user !== null;
  const displayName = signedIn ? (user.first_name ?? '') : I18n.t('general.logIn');
  const fullname = signedIn ? [user.first_name, user.last_name].filter(Boolean).join(' ') : '';
  const email = signedIn ? (user.email ?? '') : '';

  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // While the menu is open the system back action closes it instead of leaving the screen.
  useEffect(() => {
    if (!menuOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setMenuOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [menuOpen]);

  useEscape(closeMenu, menuOpen);

  const onProfilePress = () => {
    if (!signedIn) {
      reset(navigation, 'LoginView');
      return;
    }
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    setMenuOpen(true);
    // Measured as the menu opens; until the answer comes it opens under the bar's last place.
    bar.current?.measureInWindow?.((_x, y) => {
      if (Number.isFinite(y)) setBarTop(Math.max(0, y));
    });
  };

  const onMenuItem = (key: string) => {
    setMenuOpen(false);
    switch (key) {
      case 'settings':
        media.OpenLink(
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
      case 'storage':
        navigate(navigation, 'StorageView');
        break;
      case 'logout':
        data.logOut();
        reset(navigation, 'LoginView');
        break;
      default:
        break;
    }
  };

  const height = sized(Styling.navbarheight, isTablet);
  const profileLabel = isTablet ? displayName.toUpperCase() : '';

  return (
    <View ref={bar} style={[styles.bar, { height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('nav.favorites')}
        style={styles.control}
        onPress={() => navigate(navigation, 'FavoritesView')}
      >
        <Icon
          set="fa5"
          name="heart"
          size={sized(Styling.sizes.chrome.barIcon, isTablet)}
          color={Styling.textOn.accent}
        />
      </Pressable>
      <SearchComponentBar
        backgroundColor={backgroundColor}
        iconSize={sized(Styling.sizes.chrome.barIcon, isTablet)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={profileLabel || (signedIn ? fullname || email : displayName)}
        testID="mainbar-profile"
        style={[styles.control, styles.profile]}
        onPress={onProfilePress}
      >
        <Icon
          set="fa5"
          name="user"
          size={sized(Styling.sizes.chrome.profileIcon, isTablet)}
          color={Styling.textOn.accent}
        />
        {signedIn && pendingChanges !== null && pendingChanges > 0 ? (
          <View style={styles.pendingDot} testID="mainbar-pending-dot" />
        ) : null}
        {isTablet ? (
          <Text
            style={[styles.name, { fontSize: sized(Styling.navbarFont, true) }]}
            maxFontSizeMultiplier={Styling.sizes.textGrowth.fixedBar}
          >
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
        accessibilityLabel={I18n.t('accessibility.profileMenu')}
      >
        <ProfileMenu
          top={barTop + height}
          fullname={fullname}
          email={email}
          onPress={onMenuItem}
          pendingChanges={pendingChanges}
        />
      </Modal>
    </View>
  );
}

/** How far below the top of the screen the bar stands (its height is the theme's). */
export const MAIN_BAR_TOP = 10;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: MAIN_BAR_TOP,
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
  name: { color: Styling.textOn.accent, fontWeight: 'bold', marginLeft: 8 },
  // Over the user icon's top right corner.
  pendingDot: {
    position: 'absolute',
    top: '25%',
    left: 20,
    width: Styling.sizes.chrome.pendingDot,
    height: Styling.sizes.chrome.pendingDot,
    borderRadius: Styling.sizes.chrome.pendingDot / 2,
    backgroundColor: Styling.primaryColor,
    borderWidth: 1,
    borderColor: 'white',
  },
});

export default MainBar;
