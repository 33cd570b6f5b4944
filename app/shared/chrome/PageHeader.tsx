/*
 * Draws a screen's title, an optional subtitle and whatever children the caller adds, stacked in
 * one padded block. Padding and font sizes follow the device, tablet or phone, while fixed colours
 * and fonts come from the style sheet. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';

export interface PageHeaderProps {
  title?: string;
  /**
   * An empty string counts as left out: no Text is drawn, and since the gap above belongs to the
   * subtitle's own style, no blank space remains.
   */
  subtitle?: string;
  /** Accepted for callers that pass it; no effect. */
  divider?: boolean;
  /**
   * Drawn below the subtitle and inside the same side padding, so added content lines up with the
   * title.
   */
  children?: ReactNode;
}

/** The title block at the top of a list screen's sheet. */
export function PageHeader({ title = 'title', subtitle, children }: PageHeaderProps) {
  const { isTablet } = useDevice();
  return (
    <View
      style={{
        paddingHorizontal: sized(Styling.sizes.chrome.pageHeaderSides, isTablet),
        paddingTop: sized(Styling.sizes.chrome.pageHeaderTop, isTablet),
      }}
    >
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { fontSize: sized(Styling.font.title, isTablet) }]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          style={[
            styles.subtitle,
            { fontSize: sized(Styling.font.regular, isTablet) },
            isTablet ? styles.subtitleTablet : null,
          ]}
        >
          {subtitle}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.textIn.accent,
  },
  subtitle: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: '#6f6f6f',
    marginTop: 6,
  },
  subtitleTablet: { width: '80%' },
});

export default PageHeader;
