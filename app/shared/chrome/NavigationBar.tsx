/*
 * Draws the row of footer tabs and sends a press on one to a web page or a route. The stored user
 * picks the button list, and the device and window width decide between tablet pills, a plain
 * phone row and a phone row that scrolls. Each tab passes its `screen` string to openFooterTarget,
 * which needs the media service and the navigation object that the component gets from its hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling, type FooterButton } from '../../config/Styling';
import type { Services } from '../../core/createServices';
import { useStoredUser } from '../../core/hooks/useStoredUser';
import { isRouteName, navigate, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';

export interface NavigationBarProps {
  /** Accepted for callers that pass it; the bar is always drawn as a row. */
  horizontal?: boolean;
}

/** Footer tab: the two map tabs open their web pages, every other tab is a route. */
export function openFooterTarget(
  media: Services['media'],
  navigation: AppNavigation,
  screen: string,
): void {
  // The two directory names are tested before the route check because they stand for web addresses
  // from Settings, not for routes to navigate to.
  if (screen === 'directory') {
    media.OpenLink(navigation, Settings.directoryUrl, '');
  } else if (screen === 'directory2') {
    media.OpenLink(navigation, Settings.directoryUrl2, '');
  } else {
    // `screen` is a plain string from the styling configuration, so it is checked against the
    // navigator first; a name that isn't a route makes the press do nothing.
    if (isRouteName(navigation, screen)) navigate(navigation, screen);
  }
}

/** The footer tab bar: guest tabs when no user is stored, else the signed-in tabs. */
export function NavigationBar(_props: NavigationBarProps) {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet, window } = useDevice();
  const { media } = useServices();
  // While the stored user is still being read `guest` is not set, so a signed-in user doesn't see
  // the guest tabs flash by at start.
  const { guest } = useStoredUser();
  const buttons: readonly FooterButton[] = guest
    ? Styling.footerNavButtonsGuest
    : Styling.footerNavButtonsLoggedIn;

  // The least width a phone tab may have, and its exact width once the row scrolls. If it were 80,
  // five tabs would need 400 and scroll in a window of 390, while four guest tabs would need 320
  // and stay put.
  const tabWidth = Styling.sizes.chrome.phoneTabMinWidth;
  // Too narrow for every label in full (a phone zoomed in): the tabs keep their width and the
  // row scrolls sideways, rather than cutting the labels short.
  const scrolls = !isTablet && window.width < buttons.length * tabWidth;

  const tabs = buttons.map((button) => {
    const label = I18n.t(button.label).toUpperCase();
    return (
      <Pressable
        key={`${button.screen}-${button.label}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => openFooterTarget(media, navigation, button.screen)}
        style={
          isTablet ? styles.tabletTab : [styles.phoneTab, scrolls ? { width: tabWidth } : null]
        }
      >
        <Icon
          set="fa5"
          name={button.icon}
          size={sized(Styling.sizes.chrome.tabIcon, isTablet)}
          color={Styling.accentColor}
        />
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            isTablet ? styles.tabletLabel : styles.phoneLabel,
            { fontSize: sized(Styling.sizes.chrome.tabLabel, isTablet) },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  });

  // The outer View stays in both cases, so the bar keeps its height, background and navigation
  // role while the ScrollView moves just the tabs.
  return scrolls ? (
    <View style={styles.phoneBar} role="navigation">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tabs}
      </ScrollView>
    </View>
  ) : (
    <View style={isTablet ? styles.tabletBar : styles.phoneBar} role="navigation">
      {tabs}
    </View>
  );
}

/**
 * A tablet tab is a pill because its radius of 22 is half its height of 44. With its side margins
 * it takes 170 + 2 × 6 = 182, so five tabs span 910.
 */
const styles = StyleSheet.create({
  phoneBar: {
    flexDirection: 'row',
    width: '100%',
    height: 60,
    backgroundColor: 'white',
  },
  phoneTab: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneTabShare: { flex: 1 },
  tabletBar: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tabletTab: {
    width: 170,
    height: 44,
    marginHorizontal: 6,
    borderRadius: 22,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...Styling.shadow.light,
  },
  label: {
    color: Styling.textIn.accent,
    fontWeight: 'bold',
  },
  phoneLabel: { marginTop: 4 },
  tabletLabel: { marginLeft: 8 },
});

export default NavigationBar;
