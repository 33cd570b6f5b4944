import { StyleSheet, TextInput, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useDevice } from '../useDevice';

/**
 * The home screen's search field. Until search is wired in it is drawn disabled, so the home
 * layout already keeps its place.
 */
export function SearchComponentHomeBar() {
  const { isTablet } = useDevice();
  return (
    <View style={[styles.wrap, { width: sized(Styling.sizes.home.searchWidth, isTablet) }]}>
      <TextInput
        editable={false}
        placeholder={I18n.t('general.search')}
        placeholderTextColor="#8a8a8a"
        accessibilityLabel={I18n.t('general.search')}
        style={[
          styles.field,
          {
            height: sized(Styling.sizes.home.searchHeight, isTablet),
            fontSize: sized(Styling.sizes.home.searchText, isTablet),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 12 },
  field: {
    backgroundColor: 'white',
    borderRadius: 22,
    paddingHorizontal: 18,
    opacity: 0.9,
  },
});

export default SearchComponentHomeBar;
