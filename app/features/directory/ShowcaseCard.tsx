import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { ContentImage } from '../../shared/content/ContentImage';
import { fontFamily } from '../../shared/fontFamily';
import { useDevice } from '../../shared/useDevice';
import { WORD_GAP } from '../../shared/wordGap';

export interface ShowcaseCardProps {
  /** Web address of the picture. */
  image?: string;
  title?: string;
  /** Opens the showcase; a tile without one is drawn but opens nothing. */
  onPress?: () => void;
}

const sizes = Styling.sizes.showcases;

/** How wide a tile is: its share of the grid's row. */
export function tileWidth(isTablet: boolean) {
  return isTablet ? sizes.tabletTileWidth : sizes.phoneTileWidth;
}

/** A showcase tile: its picture, and under it its title and the invitation to view it. */
export function ShowcaseCard({ image = '', title = '', onPress }: ShowcaseCardProps) {
  const { isTablet } = useDevice();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, I18n.t('trainingScreens.viewship')]
        .filter((text) => text !== '')
        .join(', ')}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.tile,
        {
          width: tileWidth(isTablet),
          height: sized(sizes.tileHeight, isTablet),
        },
      ]}
    >
      <ContentImage folder="" file={image} style={styles.picture} />
      <View style={styles.info}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: sized(sizes.title, isTablet) }]}>
          {title}
          {WORD_GAP}
        </Text>
        <Text style={styles.viewship}>{I18n.t('trainingScreens.viewship')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    // Sideways the grid spreads the tiles out evenly.
    marginVertical: sizes.tileMargin,
    backgroundColor: 'white',
    borderRadius: 6,
    overflow: 'hidden',
    ...Styling.shadow.light,
  },
  picture: { width: '100%', height: sizes.pictureHeight },
  info: {
    height: sizes.infoHeight,
    borderTopWidth: sizes.infoLine,
    borderTopColor: Styling.primaryColor,
    backgroundColor: sizes.infoTint,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  title: {
    color: Styling.textIn.accent,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
  viewship: {
    color: sizes.invitation,
    fontStyle: 'italic',
    fontSize: sizes.viewship,
    fontFamily: fontFamily(Styling.defaultFont),
  },
});

export default ShowcaseCard;
