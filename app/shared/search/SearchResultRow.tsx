/*
 * Lays out one search match as a pressable row, with a picture area on the left and text on the
 * right. The title and the excerpt both go through HighlightedText with the same words, while the
 * whole query only decides where the excerpt starts. The row keeps one fixed height whatever the
 * entry contains, which the list's position arithmetic relies on.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import type { SearchEntry } from '../../core/search/entries';
import { ContentImage } from '../content/ContentImage';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';
import { excerptOf, lastSegment } from './excerpt';
import { HighlightedText } from './HighlightedText';

export interface SearchResultRowProps {
  entry: SearchEntry;
  /** The query as typed (trimmed): where the excerpt starts. */
  query: string;
  /** The words shown highlighted. */
  words: readonly string[];
  /**
   * Receives the entry, so the list can hand the same function to each row.
   */
  onPress: (entry: SearchEntry) => void;
}

/** One match: its picture, its title and, for a page, the text around the query. */
export function SearchResultRow({ entry, query, words, onPress }: SearchResultRowProps) {
  const { isTablet } = useDevice();
  // Without content there is no excerpt, and the title may use two lines instead of one.
  const hasContent = entry.content !== '';
  // "a/b/pic.jpg" gives "pic.jpg", and a path without a slash is kept whole. An empty path, or one
  // ending in a slash, gives an empty name and the plain box is drawn.
  const picture = lastSegment(entry.image);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => onPress(entry)}
      style={styles.row}
      testID="search-result"
    >
      {/* The folder finds the preloaded copy offline; the asset host finds any by name. */}
      {picture !== '' ? (
        <ContentImage folder={entry.folder} file={picture} thumbnail style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.texts}>
        <HighlightedText
          text={entry.title}
          words={words}
          numberOfLines={hasContent ? 1 : 2}
          testID="search-result-title"
          style={[styles.title, { fontSize: sized(Styling.sizes.search.rowTitle, isTablet) }]}
        />
        {hasContent ? (
          <HighlightedText
            text={excerptOf(entry.content, query)}
            words={words}
            numberOfLines={2}
            testID="search-result-excerpt"
            style={[styles.excerpt, { fontSize: sized(Styling.sizes.search.rowText, isTablet) }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture and the texts share the width as 30% and 70%. The plain box takes the picture's
 * style too, so titles line up with or without a picture.
 */
const styles = StyleSheet.create({
  row: {
    height: Styling.sizes.search.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Styling.sizes.search.rowDivider,
  },
  picture: { width: '30%', height: '100%' },
  noPicture: { backgroundColor: Styling.sizes.contentWidgets.placeholderBackground },
  texts: { width: '70%', paddingHorizontal: 10, justifyContent: 'center' },
  title: {
    color: Styling.textIn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
  excerpt: { color: Styling.textIn.primary, marginTop: 2 },
});
