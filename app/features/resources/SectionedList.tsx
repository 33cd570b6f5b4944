import { ScrollView, StyleSheet, View } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import type { CollectionSection } from '../../core/navigation/navigation';
import { TitleCard } from '../../shared/chrome/TitleCard';
import { useDevice } from '../../shared/useDevice';
import { CollectionItem } from './CollectionItem';
import { hasTile, sectionPeers, tilePicture } from './collectionRules';

export interface SectionedListProps {
  sections: CollectionSection[];
  noShare?: boolean;
}

const sizes = Styling.sizes.collections;

/**
 * The sections of a collection one below the other, in the order given: a title card for each
 * titled section (headers scroll with the list), then its tiles in wrapping rows.
 */
export function SectionedList({ sections, noShare = false }: SectionedListProps) {
  const { isTablet, window } = useDevice();
  // A tablet may be held either way; the header spans its longer side.
  const headerWidth = isTablet ? Math.max(window.width, window.height) : window.width;
  const side = sized(sizes.sideMargin, isTablet);
  return (
    <ScrollView contentContainerStyle={{ paddingTop: sized(sizes.topMargin, isTablet) }}>
      {sections.map((section, index) => (
        <View key={`${index}:${section.title}`} testID="collection-section">
          {section.title !== '' ? (
            <View style={[styles.header, { width: headerWidth }]} testID="collection-section-title">
              <TitleCard title={section.title} numberOfLinesTitle={1} style={styles.titleCard} />
            </View>
          ) : null}
          <View style={[styles.tiles, { marginHorizontal: side }]}>
            {section.data.map((item, at) =>
              hasTile(item) ? (
                <CollectionItem
                  key={at}
                  type={item.type}
                  title={item.title}
                  url={item.url}
                  thumbnail={tilePicture(item)}
                  noShare={noShare}
                  section={sectionPeers(section.data, item.type)}
                />
              ) : null,
            )}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { height: sizes.headerHeight, justifyContent: 'center', maxWidth: '100%' },
  titleCard: { paddingVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20 },
});

export default SectionedList;
