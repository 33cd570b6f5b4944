/*
 * Splits a text into highlighted and plain chunks and draws them nested in one outer Text, so the
 * line limit and the ellipsis apply to the text as a whole.
 */
import { findAll } from 'highlight-words-core';
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Styling } from '../../config/Styling';

export interface HighlightedTextProps {
  text: string;
  /** Shown highlighted wherever they occur, in any letter case. */
  words: readonly string[];
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text with every occurrence of the given words in the highlight style. */
export function HighlightedText({
  text,
  words,
  numberOfLines,
  style,
  testID,
}: HighlightedTextProps) {
  // `autoEscape` makes characters such as "(" or "." match literally instead of as a pattern. The
  // memo compares `words` by identity, so a caller that builds a new array on each render repeats
  // the search.
  const chunks = useMemo(
    () => findAll({ searchWords: words, textToHighlight: text, autoEscape: true }),
    [words, text],
  );
  return (
    <Text numberOfLines={numberOfLines} ellipsizeMode="tail" style={style} testID={testID}>
      {chunks.map((chunk) => {
        // `end` is exclusive: "Island map" searched for "map" gives 0 to 7 plain and 7 to 10
        // highlighted.
        const part = text.slice(chunk.start, chunk.end);
        return chunk.highlight ? (
          <Text key={chunk.start} style={styles.highlight} testID="search-highlight">
            {part}
          </Text>
        ) : (
          part
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  highlight: {
    backgroundColor: Styling.sizes.search.highlightBackground,
    color: Styling.sizes.search.highlightText,
  },
});
