/*
 * Shows a labelled button and, while the search is open, the overlay that button opens. The query
 * and the open flag both live in useSearchBar: a tap sets the flag, typing goes back through
 * setQuery, and close or dismiss empties the query and clears the flag. The overlay is mounted
 * only while the flag is set, so whatever it holds itself is gone at the next opening.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { fontFamily } from '../fontFamily';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';
import { SearchOverlay } from './SearchOverlay';
import { useSearchBar } from './useSearchBar';

export interface SearchComponentHomeBarProps {
  /** The query the search opens on; a non-empty one opens it at once. */
  initQuery?: string;
  /** Called when the search closes by its clear button, its backdrop or a result. */
  onClose?: () => void;
}

/**
 * Stands in for a missing onClose, because the hook's close calls it without a check.
 */
const doNothing = () => {};

/** The home screen's search button, over a white line, and the search overlay it opens. */
export function SearchComponentHomeBar({
  initQuery = '',
  onClose = doNothing,
}: SearchComponentHomeBarProps) {
  const { isTablet } = useDevice();
  // A later change of initQuery resets the bar: going from "yoga" to an empty string empties the
  // query and closes the overlay.
  const bar = useSearchBar(initQuery, onClose);
  const search = Styling.sizes.search;
  const label = I18n.t('general.search');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: bar.isFocussed }}
        onPress={bar.isFocussed ? undefined : bar.openSearch}
        style={[styles.trigger, { width: sized(search.homeButtonWidth, isTablet) }]}
        testID="home-search"
      >
        <Icon
          set="fa5"
          name="search"
          size={sized(search.homeButtonIcon, isTablet)}
          color={Styling.secondaryColor}
        />
        <Text style={[styles.text, { fontSize: sized(search.homeButtonText, isTablet) }]}>
          {label}
        </Text>
      </Pressable>
      {bar.isFocussed ? (
        <SearchOverlay
          query={bar.query}
          onChangeQuery={bar.setQuery}
          onClose={bar.close}
          onDismiss={bar.dismiss}
          stripColor={Styling.primaryColor}
          align="center"
        />
      ) : null}
    </>
  );
}

/**
 * Built once when the module loads, so sizes that depend on the device are set inline in the
 * component instead.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: Styling.sizes.search.homeButtonLine,
    borderBottomColor: Styling.secondaryColor,
  },
  text: {
    color: Styling.secondaryColor,
    fontFamily: fontFamily(Styling.brandFont),
    marginLeft: 10,
  },
});

export default SearchComponentHomeBar;
