import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';
import { SearchOverlay } from './SearchOverlay';
import { useSearchBar } from './useSearchBar';

export interface SearchComponentBarProps {
  /** The query the search opens on; a non-empty one opens it at once. */
  initQuery?: string;
  /** Called when the search closes by its clear button, its backdrop or a result. */
  onClose?: () => void;
  /** Colour of the strip that holds the search field. */
  backcolor?: string;
  /** The same, under the name the top bar gives it. */
  backgroundColor?: string;
  iconSize?: number;
}

const doNothing = () => {};

/** The top bar's search icon, and the search overlay it opens. */
export function SearchComponentBar({
  initQuery = '',
  onClose = doNothing,
  backcolor,
  backgroundColor,
  iconSize,
}: SearchComponentBarProps) {
  const { isTablet } = useDevice();
  const bar = useSearchBar(initQuery, onClose);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('general.search')}
        accessibilityState={{ expanded: bar.isFocussed }}
        // While the search is open the icon stays, but a tap does nothing.
        onPress={bar.isFocussed ? undefined : bar.openSearch}
        style={styles.control}
        testID="bar-search"
      >
        <Icon
          set="fa5"
          name="search"
          size={iconSize ?? sized(Styling.sizes.chrome.barIcon, isTablet)}
          color={Styling.textOn.accent}
        />
      </Pressable>
      {bar.isFocussed ? (
        <SearchOverlay
          query={bar.query}
          onChangeQuery={bar.setQuery}
          onClose={bar.close}
          onDismiss={bar.dismiss}
          stripColor={backcolor ?? backgroundColor ?? Styling.accentColor}
          align="end"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: 10, justifyContent: 'center', alignSelf: 'stretch' },
});

export default SearchComponentBar;
