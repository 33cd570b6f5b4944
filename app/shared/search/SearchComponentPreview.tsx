/*
 * Turns the query into a panel of matches over a backdrop that closes the search. The corpus from
 * useSearchCorpus becomes a matcher, the matcher gives the matches for the remembered query, and
 * these feed the header count, the list and the "Show all" footer. That remembered query,
 * shownQuery, can outlive the text in the field, so the panel, the highlights and the stored
 * search all read it instead of the query prop. A tap on a row ends in open, which stores the
 * search, closes the overlay and then navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useSearchCorpus } from '../../core/hooks/useSearchCorpus';
import type { AppNavigation } from '../../core/navigation/navigation';
import { RESOURCE_FOLDER } from '../../core/content/resourceCards';
import { PAGE_ENTRY, type SearchEntry } from '../../core/search/entries';
import { createMatcher, type IndexedEntry } from '../../core/search/searchIndex';
import { useServices } from '../../core/ServicesContext';
import { useDevice } from '../useDevice';
import { useLoad } from '../../core/hooks/useLoad';
import { charactersInLine, highlightWords, shortenInMiddle } from './excerpt';
import { NoMatches } from './NoMatches';
import { SearchResultRow } from './SearchResultRow';

/** Where the panel stands under the field: at the strip's end (the top bar) or its middle. */
export type PanelAlign = 'end' | 'center';

export interface SearchComponentPreviewProps {
  /** The query, trimmed. */
  query?: string;
  /**
   * The field's text as typed. Erased completely, the last panel stays; blanks alone are no
   * query, and the panel goes.
   */
  fieldText?: string;
  /** Puts a query in the field (a last search offered when nothing matches). */
  onPickQuery?: (query: string) => void;
  /** Closes the overlay; called by a tap on the backdrop and before a result opens. */
  onClose: () => void;
  /**
   * Has an effect on tablets only; on a phone the panel takes the full width and the pointer stays
   * centred.
   */
  align?: PanelAlign;
}

/**
 * One shared function rather than a new one per render, so a missing onClose doesn't change the
 * identity of the open callback.
 */
const doNothing = () => {};

/**
 * Must equal the height SearchResultRow gives its row; both read the same setting. If they
 * differed, the list would compute wrong positions.
 */
const ROW_HEIGHT = Styling.sizes.search.rowHeight;

/**
 * Lets the list place a row without measuring it: with a height of 80, row 3 starts at 240. This
 * holds only while the rows have equal heights and no header or separator stands between them.
 */
const rowLayout = (_rows: ArrayLike<IndexedEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The panel under the search field: the matches of the query among the training pages and the
 * resources, the first few until "Show all" is tapped; a tap on a match opens it. Erasing the
 * query keeps the last panel on screen.
 */
export function SearchComponentPreview({
  query = '',
  fieldText = query,
  onClose = doNothing,
  onPickQuery = doNothing,
  align = 'end',
}: SearchComponentPreviewProps) {
  const navigation = useNavigation<AppNavigation>();
  const { media, search: searchService } = useServices();
  const { isTablet, window } = useDevice();
  const { loading, corpus } = useSearchCorpus();
  // Rebuilt only when the corpus changes; the new function then makes the matches below be
  // computed again, so results appear once loading ends without further typing.
  const match = useMemo(() => createMatcher(corpus), [corpus]);
  // Nothing sets this back to false, so after one tap later queries also list all their matches
  // until the overlay unmounts.
  const [showAll, setShowAll] = useState(false);

  // The panel follows the query while it is not empty.
  const [shownQuery, setShownQuery] = useState(query);
  // Setting state during render makes React render again before anything is shown, and the
  // comparison stops that from looping. When "yoga" is erased, query is empty, the condition fails
  // and shownQuery stays "yoga".
  if (query !== '' && query !== shownQuery) setShownQuery(query);
  // With two blanks in the field, fieldText is not empty but the trimmed query is, so shownQuery
  // is cleared and the panel goes. With an empty field this is false and the panel stays.
  const onlyBlanks = fieldText !== '' && query === '';
  if (onlyBlanks && shownQuery !== '') setShownQuery('');
  const lastSearches = useLoad(({ search }) => search.lastSearches());

  const matches = useMemo(() => match(shownQuery), [match, shownQuery]);
  const words = useMemo(() => highlightWords(shownQuery), [shownQuery]);
  // If the limit were 5, 12 matches would give five rows and a footer offering 12, while exactly 5
  // matches would give no footer.
  const displayAmount = Styling.search.previewResults;
  const rows = showAll ? matches : matches.slice(0, displayAmount);
  const offerShowAll = !showAll && matches.length > displayAmount;

  // Closing comes before navigating because the overlay is a modal over the whole screen. The
  // close empties the bar's query, but this callback still holds the shownQuery it was created
  // with.
  const open = useCallback(
    (entry: SearchEntry) => {
      // Not awaited, so opening the result doesn't wait for the search to be stored.
      void searchService.rememberSearch(shownQuery);
      onClose();
      if (entry.type === PAGE_ENTRY) {
        media.OpenSingleContentPage(navigation, {
          title: entry.title,
          subtitle: entry.subtitle,
          html: entry.html,
          image: entry.image,
          pageType: entry.pageType,
          links: entry.links,
        });
      } else {
        // A collection is opened by its upid, other entries by their url, with an empty string
        // when there is none.
        const target = entry.type === 'collection' ? entry.upid : (entry.url ?? '');
        void media.OpenItemFromInfo(navigation, entry.type, target, entry.title, RESOURCE_FOLDER);
      }
    },
    [media, navigation, onClose, searchService, shownQuery],
  );

  const search = Styling.sizes.search;
  // On a phone the larger value wins. With a reserve of 300 and a share of 0.4, a height of 800
  // gives 500, while a height of 400 gives 160 instead of 100.
  const maxHeight = isTablet
    ? window.height * search.tabletPanelShare
    : // A short window (zoomed in) keeps a panel tall enough for a few rows.
      Math.max(window.height - search.phonePanelReserve, window.height * search.phonePanelShare);
  // Decides both the panel's side and the pointer's margin. The column already pads by fieldInset,
  // so the margin leaves it out: an inset of 10, a field of 300 and a pointer of 20 put the
  // pointer 150 from the edge, as a margin of 140.
  const atEnd = isTablet && align === 'end';
  // The triangle points at the middle of the field, which stands at the strip's end on a tablet.
  const pointerAt = search.fieldInset + search.fieldWidth / 2 - search.pointerWidth / 2;
  // Used for the drawn text and for the character budget below, which must agree.
  const headerSize = sized(search.headerText, isTablet);
  const count = ` (${matches.length})`;
  // Filled with an empty query, the translation shows how many characters its fixed words take. If
  // 39 fit in the line, these take 12 and the count 5, the query may use 22.
  const resultsFor = I18n.t('general.resultsFor', { query: '' });
  // The line is shortened in its middle, inside the query, so the count always stays in view.
  const queryRoom =
    charactersInLine(
      (isTablet ? search.panelWidth : window.width) - 2 * search.headerInset,
      headerSize,
    ) -
    resultsFor.length -
    count.length;
  // The minimum keeps some of the query readable even when the budget is tiny or negative. Screen
  // readers get the uncut query from the label on the header.
  const header = `${I18n.t('general.resultsFor', {
    query: shortenInMiddle(shownQuery, Math.max(queryRoom, search.headerQueryMinimum)),
  })}${count}`;
  // Waits for loading to end, so an unfinished corpus shows the spinner and not the no-match
  // notice.
  const nothingFound = !loading && matches.length === 0;

  // The backdrop comes first so the panel lies over it, and the column lets touches beside the
  // panel fall through to it. It stays even when no panel is shown.
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('search.close')}
        focusable={false}
        onPress={onClose}
        style={styles.backdrop}
        testID="search-backdrop"
      />
      {shownQuery !== '' ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.column,
            atEnd ? { alignItems: 'flex-end', paddingRight: search.fieldInset } : null,
          ]}
        >
          <View
            style={[styles.pointer, atEnd ? { marginRight: pointerAt - search.fieldInset } : null]}
          />
          <View
            style={[
              styles.panel,
              { maxHeight, width: isTablet ? search.panelWidth : '100%' },
              isTablet ? styles.panelRound : styles.panelSquare,
            ]}
            testID="search-panel"
          >
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              accessibilityLabel={`${I18n.t('general.resultsFor', { query: shownQuery })}${count}`}
              style={[styles.header, { fontSize: headerSize }]}
            >
              {header}
            </Text>
            {nothingFound ? (
              <NoMatches
                query={shownQuery}
                lastSearches={lastSearches.status === 'ready' ? lastSearches.value : []}
                onPick={onPickQuery}
              />
            ) : null}
            <FlatList
              data={rows}
              keyExtractor={(item, index) =>
                `${item.entry.type}:${String(item.entry.upid)}#${index}`
              }
              getItemLayout={rowLayout}
              renderItem={({ item }) => (
                <SearchResultRow
                  entry={item.entry}
                  query={shownQuery}
                  words={words}
                  onPress={open}
                />
              )}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={displayAmount + 3}
              style={styles.list}
              ListFooterComponent={
                offerShowAll ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => setShowAll(true)}
                    style={styles.showAll}
                  >
                    <Text
                      style={[styles.showAllText, { fontSize: sized(search.rowTitle, isTablet) }]}
                    >
                      {I18n.t('general.showAll', { amount: matches.length })}
                    </Text>
                  </Pressable>
                ) : undefined
              }
            />
            {loading ? (
              <View style={styles.spinner} pointerEvents="none" testID="search-loading">
                <ActivityIndicator size="large" color={Styling.primaryColor} />
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pointer is a box of no size whose side borders are transparent, which leaves the bottom
 * border as a triangle. The list shrinks but doesn't grow, so a short result keeps the panel low
 * and a long one scrolls within maxHeight.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Styling.sizes.search.backdrop },
  column: { alignItems: 'center' },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: Styling.sizes.search.pointerWidth / 2,
    borderRightWidth: Styling.sizes.search.pointerWidth / 2,
    borderBottomWidth: Styling.sizes.search.pointerHeight,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'white',
  },
  panel: { backgroundColor: 'white', overflow: 'hidden' },
  panelRound: { borderRadius: Styling.sizes.search.panelRadius },
  panelSquare: {
    borderBottomLeftRadius: Styling.sizes.search.panelRadius,
    borderBottomRightRadius: Styling.sizes.search.panelRadius,
  },
  header: {
    color: Styling.textIn.primary,
    fontWeight: 'bold',
    paddingHorizontal: Styling.sizes.search.headerInset,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Styling.sizes.search.rowDivider,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  showAll: {
    height: Styling.sizes.search.rowHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showAllText: { color: Styling.textIn.primary, fontWeight: 'bold' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SearchComponentPreview;
