/*
 * Lays the directory categories out as wrapping buttons under a logo, on a sheet with a way back.
 * A press turns the category's key into a page address, using the configured site and app id, and
 * gives it to the media service together with the navigation handle. The screen holds no state and
 * requests nothing itself; the buttons and their order come straight from `DIRECTORY_CATEGORIES`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { SheetScreen } from '../../shared/SheetScreen';
import { CategoryButton } from './CategoryButton';
import { DIRECTORY_CATEGORIES, directoryPageAddress } from './categories';
import { useDevice } from '../../shared/useDevice';
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { brandPictures } from '../../config/brandPictures';

export interface DirectoryViewProps {
  /**
   * The one handle serves both ways out of the screen: `goBack` and the media service's
   * `OpenLink`.
   */
  navigation: AppNavigation;
}

const sizes = Styling.sizes.directory;
// The white logo: the poster behind it is dark.
const logo = brandPictures.barLogo;
/** The footer bar stands at the left edge when the navigation is drawn there. */
const LEFT_SPACE = Styling.navPosition.leftNavigation ? Styling.footerBarHeight : 0;

/**
 * The partner directory: one button per business category, each opening the directory site's
 * page of that category in the web page screen.
 */
export function DirectoryView({ navigation }: DirectoryViewProps) {
  // Taken from the context instead of imported, so a test can put its own media service in place
  // through the provider.
  const { media } = useServices();
  const { isTablet } = useDevice();
  // On a phone the row fills the width and the buttons wrap where they run out of room; on a
  // tablet `tabletRowWidth` sets where they wrap.
  return (
    <SheetScreen
      onBack={() => goBack(navigation)}
      preset="open"
      contentStyle={styles.column}
      leftInset={LEFT_SPACE}
    >
      <Image
        source={logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.logo, { height: sized(sizes.logoHeight, isTablet) }]}
      />
      <View style={[styles.row, { width: isTablet ? sizes.tabletRowWidth : '100%' }]}>
        {DIRECTORY_CATEGORIES.map((category) => (
          <CategoryButton
            key={category.key}
            icon={category.icon}
            label={I18n.t(category.label)}
            onPress={() =>
              media.OpenLink(
                navigation,
                directoryPageAddress(Settings.directorySite, appId, category.key),
              )
            }
          />
        ))}
      </View>
    </SheetScreen>
  );
}

/**
 * `logo` has no height here because it depends on the device and is added at render.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingTop: sizes.topSpace,
    paddingBottom: sizes.bottomSpace,
  },
  logo: { width: '100%', marginBottom: sizes.logoGap },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

export default DirectoryView;
