import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { wordsIn, wordsOn } from '../../config/contrast';
import { Styling } from '../../config/Styling';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import type { GlyphOf } from '../../config/iconGlyphs';

export interface PageStripEntry {
  /** A stable key (the page's id). */
  key: string;
  /** The glyph beside the number (FontAwesome 5), or none. */
  icon: GlyphOf<'fa5'> | null;
}

export interface PageStripProps {
  entries: PageStripEntry[];
  /** The pages the list has in view; the strip centres on the first. */
  visible: number[];
  /** Entries shown on either side of the page in view. */
  padSize: number;
  /** Moves the list to a page. */
  onSelect(index: number): void;
  /** Colour of the numbers and glyphs. */
  color?: string;
  activeColor?: string;
  inactiveColor?: string;
}

const { stripIcon, stripText } = Styling.sizes.review;

/**
 * How the page in view is marked for assistive technology: devices speak a selected button; on
 * the web a button may not be "selected", and the current page of a set is `aria-current`.
 */
function currentPageProps(active: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-current': active ? ('page' as const) : undefined }
    : { accessibilityState: { selected: active } };
}

/** The window of entries around the page in view: `pad` on either side, within the list. */
export function stripWindow(count: number, at: number, pad: number): { from: number; to: number } {
  if (count <= 0) return { from: 0, to: -1 };
  const centre = Math.min(Math.max(at, 0), count - 1);
  return { from: Math.max(0, centre - pad), to: Math.min(count - 1, centre + pad) };
}

/**
 * The numbered page strip of a paged list: one entry per page, its number from 1 and the
 * glyph of its kind, the page in view marked; a tap moves the list to that page. Only the
 * entries near the page in view are shown.
 */
export function PageStrip({
  entries,
  visible,
  padSize,
  onSelect,
  color = Styling.primaryColor,
  activeColor = Styling.primaryColor,
  inactiveColor = 'white',
}: PageStripProps) {
  const at = visible[0] ?? 0;
  const { from, to } = stripWindow(entries.length, at, padSize);
  const shown = entries.slice(from, to + 1);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={I18n.t('reviewScreens.pages')}
    >
      {shown.map((entry, offset) => {
        const index = from + offset;
        const active = visible.includes(index);
        // Words on the marked entry's fill, or written in the strip's colour on its ground.
        const ink = active ? wordsOn(activeColor) : wordsIn(color, inactiveColor);
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('reviewScreens.pageNumber', {
              number: index + 1,
              count: entries.length,
            })}
            {...currentPageProps(active)}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [
              styles.entry,
              { backgroundColor: active ? activeColor : inactiveColor },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.content}>
              <Text style={[styles.number, { color: ink }]}>{`${index + 1}. `}</Text>
              {entry.icon ? <Icon name={entry.icon} size={stripIcon} color={ink} /> : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  entry: {
    marginHorizontal: 2,
    paddingHorizontal: 7,
    paddingVertical: 5,
    borderRadius: 16,
    minWidth: 44,
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  number: {
    fontSize: stripText,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
  pressed: { opacity: 0.7 },
});

export default PageStrip;
