/*
 * Tells the user that a query found nothing and offers earlier searches as chips to press. It
 * keeps no state: the query and the earlier searches come in as props, and a pressed chip hands
 * its text to `onPick`, leaving the new search to the owner. The section of earlier searches is
 * left out when none remain to offer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';

export interface NoMatchesProps {
  query: string;
  /** The user's last searches, the newest first; the current query is not offered again. */
  lastSearches: readonly string[];
  /**
   * Receives the earlier search exactly as listed, in its own letter case.
   */
  onPick: (query: string) => void;
}

/** What the panel shows when the query matches nothing: that it does, and where to go next. */
export function NoMatches({ query, lastSearches, onPick }: NoMatchesProps) {
  const { isTablet } = useDevice();
  const search = Styling.sizes.search;
  // The comparison ignores letter case but not blanks: for the query "ridge" an earlier "Ridge" is
  // dropped, while "ridge " would stay. The order of the list is kept. Each text also serves as
  // its chip's key, so the list must not hold the same text twice.
  const offered = lastSearches.filter((last) => last.toLowerCase() !== query.toLowerCase());
  // Shared by the hint, the label and the chips, so that they change size together between phone
  // and tablet.
  const textSize = { fontSize: sized(search.rowText, isTablet) };
  return (
    <View style={styles.area} testID="search-no-results">
      <Text style={[styles.title, { fontSize: sized(search.rowTitle, isTablet) }]}>
        {I18n.t('searchEmpty.noResults', { query })}
      </Text>
      <Text style={[styles.hint, textSize]}>{I18n.t('searchEmpty.hint')}</Text>
      {offered.length > 0 ? (
        <View accessibilityRole="list" accessibilityLabel={I18n.t('searchEmpty.lastSearches')}>
          <Text style={[styles.label, textSize]}>{I18n.t('searchEmpty.lastSearches')}</Text>
          <View style={styles.chips}>
            {offered.map((last) => (
              <Pressable
                key={last}
                accessibilityRole="button"
                onPress={() => onPick(last)}
                style={styles.chip}
              >
                <Text style={[styles.chipText, textSize]}>{last}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chips wrap onto further rows when they do not fit, and `minHeight` lets a chip grow with its
 * text.
 */
const styles = StyleSheet.create({
  area: { padding: Styling.sizes.search.headerInset, gap: Styling.sizes.search.emptyGap },
  title: {
    color: Styling.textIn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
  hint: { color: Styling.textIn.primary },
  label: { color: Styling.textIn.primary, marginBottom: Styling.sizes.search.emptyGap },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Styling.sizes.search.emptyGap },
  chip: {
    borderWidth: 1,
    borderColor: Styling.primaryColor,
    borderRadius: Styling.sizes.search.panelRadius,
    paddingHorizontal: Styling.sizes.search.emptyGap * 1.5,
    minHeight: Styling.sizes.search.chipHeight,
    justifyContent: 'center',
  },
  chipText: { color: Styling.textIn.primary },
});
