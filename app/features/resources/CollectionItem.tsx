import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import type { AppNavigation } from '../../core/navigation/navigation';
import { fileNameFromAddress } from '../../core/opener/paths';
import type { CollectionItem as CollectionItemRecord } from '../../core/records';
import { useServices } from '../../core/ServicesContext';
import { ContentImage } from '../../shared/content/ContentImage';
import { fontFamily } from '../../shared/fontFamily';
import { useDevice } from '../../shared/useDevice';
import { WORD_GAP } from '../../shared/wordGap';
import {
  displayType,
  PICTURE_TYPES,
  THUMBNAIL_TYPES,
  thumbnailAddress,
  tileOpening,
} from './collectionRules';

export interface CollectionItemProps {
  /** The declared type; none counts as "any": the file's extension decides what is shown. */
  type?: string;
  title?: string;
  /** The file's address or path; its last segment is the file name. */
  url?: string;
  /** The tile picture: a full address, or a file name. */
  thumbnail?: string;
  noShare?: boolean;
  /** The items of the tile's section with the tile's type, in section order. */
  section?: CollectionItemRecord[];
}

const sizes = Styling.sizes.collections;
const EXAMPLE = 'appImages/example.jpg';

/** The tile's box: fixed on a tablet; on a phone two to a row. */
export function tileSize(
  isTablet: boolean,
  screenWidth: number,
): { width: number; height: number } {
  if (isTablet) return { width: sizes.tabletTileWidth, height: sizes.tabletTileHeight };
  return { width: screenWidth / 2 - sizes.phoneTileInset, height: 0.45 * screenWidth * 0.75 };
}

/** A remote picture filling the tile, with a placeholder until it has loaded (or if it fails). */
function TilePicture({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden>
      {loaded ? null : <View style={styles.placeholder} testID="tile-placeholder" />}
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        testID="tile-picture"
      />
    </View>
  );
}

/**
 * One tile of a collection: a picture of the file and its caption. A tap opens the file through
 * the item opener; a picture opens the slideshow of the pictures of its section.
 */
export function CollectionItem({
  type,
  title = '',
  url = EXAMPLE,
  thumbnail = EXAMPLE,
  noShare = false,
  section = [],
}: CollectionItemProps) {
  const navigation = useNavigation<AppNavigation>();
  const { media } = useServices();
  const { isTablet, window } = useDevice();
  const shown = displayType({ type, url });
  const caption = title.trim();

  const open = () => {
    const opening = tileOpening({ type, title, url, noShare, section });
    void media.OpenItemFromInfo(
      navigation,
      opening.type,
      opening.target,
      opening.title,
      opening.folder,
      opening.options,
    );
  };

  let content;
  let spokenCaption = caption || shown;
  if (PICTURE_TYPES.has(shown)) {
    content = (
      <ContentImage file={fileNameFromAddress(url)} thumbnail style={StyleSheet.absoluteFill} />
    );
  } else if (THUMBNAIL_TYPES.has(shown)) {
    content = <TilePicture uri={thumbnailAddress(thumbnail, url, appId)} />;
  } else {
    // The tile's visible words, in the order they show: the kind it cannot show, the caption.
    spokenCaption = [I18n.t('collections.undefinedType'), caption]
      .filter((text) => text !== '')
      .join(', ');
    content = (
      <View style={styles.undefined}>
        <Text style={styles.undefinedText}>
          {I18n.t('collections.undefinedType')}
          {WORD_GAP}
        </Text>
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenCaption}
      onPress={open}
      style={({ pressed }) => [
        styles.tile,
        tileSize(isTablet, window.width),
        pressed ? styles.pressed : null,
      ]}
    >
      {content}
      {caption !== '' ? (
        <View style={styles.caption}>
          <Text
            numberOfLines={2}
            style={[styles.captionText, { fontSize: sized(sizes.captionText, isTablet) }]}
          >
            {caption}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: sizes.tileGapX / 2,
    marginVertical: sizes.tileGapY / 2,
    overflow: 'hidden',
    backgroundColor: Styling.sizes.contentWidgets.placeholderBackground,
  },
  pressed: { opacity: 0.5 },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Styling.sizes.contentWidgets.placeholderBackground,
  },
  undefined: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  undefinedText: {
    color: Styling.sizes.contentWidgets.textColor,
    fontFamily: fontFamily(Styling.defaultFont),
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: Styling.primaryColor,
  },
  captionText: {
    color: Styling.textOn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
});

export default CollectionItem;
