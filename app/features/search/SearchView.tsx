/*
 * Draws a brand picture over the whole screen and, across its top, a strip with a back button and
 * the search bar. The query travels one way, from the route into the bar as its initial text; this
 * component keeps no search state and draws no results itself. The back button and the bar's close
 * share one handler, so both leave the screen in the same way.
 */
import type { RouteProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { SearchComponentBar } from '../../shared/search/SearchComponentBar';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import {
  goBack,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';
import { brandPictures } from '../../config/brandPictures';

export interface SearchViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'SearchView'>;
}

/** The search on a screen of its own, opened on the query it is given. */
export function SearchView({ navigation, route }: SearchViewProps) {
  const { isTablet } = useDevice();
  const given = route.params?.query;
  // Route params are typed but not checked at run time: a missing or non-string query becomes the
  // empty string, so the bar is handed a string in any case.
  const query = typeof given === 'string' ? given : '';
  const back = () => goBack(navigation);
  const search = Styling.sizes.search;

  // The picture comes first and is positioned absolutely, so the strip is drawn over it. On a
  // tablet an empty view after the bar keeps it off the strip's end.
  return (
    <View style={styles.screen}>
      <Image
        source={brandPictures.welcome}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <View style={[styles.strip, { height: sized(Styling.navbarheight, isTablet) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('general.back')}
          onPress={back}
          style={styles.back}
        >
          <Icon
            set="fa5"
            name="chevron-left"
            size={search.backIcon}
            color={Styling.textOn.primary}
          />
          <Text style={[styles.backText, { fontSize: sized(Styling.font.regular, isTablet) }]}>
            {I18n.t('general.back')}
          </Text>
        </Pressable>
        <View style={styles.gap} />
        <SearchComponentBar
          initQuery={query}
          onClose={back}
          backcolor={Styling.primaryColor}
          iconSize={sized(Styling.sizes.chrome.barIcon, isTablet)}
        />
        {isTablet ? <View style={{ width: search.tabletStripEnd }} /> : null}
      </View>
    </View>
  );
}

/**
 * `gap` takes up the free width and so pushes the search bar to the far end; `back` stretches to
 * the strip's height, which makes that whole height pressable.
 */
const styles = StyleSheet.create({
  // The browser sizes a background picture by its file: it is held to the screen.
  screen: { flex: 1, backgroundColor: Styling.accentColor, overflow: 'hidden' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styling.primaryColor,
  },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12 },
  backText: {
    color: Styling.textOn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    marginLeft: 8,
  },
  gap: { flex: 1 },
});

export default SearchView;
