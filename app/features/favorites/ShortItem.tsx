import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { favoriteTypeOf, PAGE_FOLDER, type FavoriteKind } from './favoriteCards';
import { useFavoriteToggle } from './useFavoriteToggle';
import type { AppNavigation, LinkRecord } from '../../core/navigation/navigation';
import { fileNameFromAddress } from '../../core/opener/paths';
import { openerTarget } from '../../core/content/resourceCards';
import { useServices } from '../../core/ServicesContext';
import { Card } from '../../shared/chrome/Card';
import { ContentImage } from '../../shared/content/ContentImage';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';
import { WORD_GAP } from '../../shared/wordGap';

export interface ShortItemProps {
  /** The favorite's key: a page key, or a resource item's `itemID`. */
  unid?: string;
  title?: string;
  subtitle?: string;
  /** Path of the picture; only its last segment is used. */
  imageUrl?: string;
  /** A training page ("content") or a resource item ("media"). */
  favType?: FavoriteKind;
  /** "media": the item type and address handed to the item opener. */
  mediaInfo?: { type: string; url: string };
  /** "content": the page kind. */
  pageType?: string;
  /** "content": the page's links. */
  links?: LinkRecord[];
  /** "content": the page body, HTML. */
  contentInfo?: string;
  /** Where the picture's downloaded copy lies, and the folder the item opener is given. */
  folder?: string;
}

const sizes = Styling.sizes.favorites;
const gradient = require('../../assets/images/grandient.png');

/** The card's frame: its padding and the white box's margin (see Card). */
const FRAME_INSET = 8;
const TEXT_PADDING = { top: 4, bottom: 6 };
const SUBTITLE_GAP = 2;

const lineHeight = (fontSize: number) => Math.round(fontSize * sizes.lineSpacing);

/**
 * How many lines of subtitle fit under the picture and a title of `titleLines` lines: the
 * block is centred, so text that overflowed it would be cut at the top, the title first.
 */
export function subtitleLines(pictureHeight: number, titleLines: number, isTablet: boolean) {
  const room =
    sizes.cardHeight - 2 * FRAME_INSET - pictureHeight - TEXT_PADDING.top - TEXT_PADDING.bottom;
  const left = room - titleLines * lineHeight(sized(sizes.title, isTablet)) - SUBTITLE_GAP;
  const fitting = Math.floor(left / lineHeight(sized(sizes.subtitle, isTablet)));
  return Math.max(0, Math.min(sizes.subtitleLines, fitting));
}

/**
 * A favorite on the favorites screen: its picture, title and subtitle, opening the page or item
 * it names, and a heart that takes it off the favorites and puts it back. The card stays on the
 * list either way until the screen is opened again.
 */
export function ShortItem({
  unid = '',
  title = I18n.t('favorites.untitled'),
  subtitle = '',
  imageUrl = '',
  favType = 'media',
  mediaInfo,
  pageType = '',
  links,
  contentInfo,
  folder = PAGE_FOLDER,
}: ShortItemProps) {
  const navigation = useNavigation<AppNavigation>();
  const { media } = useServices();
  const { isTablet } = useDevice();
  const { favorite, toggle } = useFavoriteToggle(unid, favoriteTypeOf(favType));
  const isPage = favType === 'content';
  const share = isPage ? sizes.pagePictureShare : sizes.resourcePictureShare;
  const pictureHeight = Math.min(sizes.pictureMaxHeight, sizes.cardHeight * share);
  // A page's picture is the taller: its title keeps to one line.
  const titleLines = isPage ? 1 : 2;
  const titleSize = sized(sizes.title, isTablet);
  const subtitleSize = sized(sizes.subtitle, isTablet);
  const subtitleRoom = subtitleLines(pictureHeight, titleLines, isTablet);

  const open = () => {
    if (isPage) {
      media.OpenSingleContentPage(navigation, {
        title,
        subtitle,
        pageType,
        links,
        html: contentInfo,
        image: imageUrl,
      });
      return;
    }
    if (!mediaInfo) return;
    void media.OpenItemFromInfo(
      navigation,
      mediaInfo.type,
      openerTarget({ type: mediaInfo.type, url: mediaInfo.url, unid }),
      title,
      folder,
    );
  };

  return (
    <View
      style={{ width: isTablet ? sizes.tabletCardWidth : '100%', height: sizes.cardHeight }}
      testID="favorite-card"
    >
      <Card
        width="100%"
        height="100%"
        onPress={open}
        accessibilityLabel={[title, subtitle].filter((text) => text !== '').join(', ')}
      >
        <View style={[styles.picture, { height: pictureHeight }]} testID="favorite-picture">
          <ContentImage
            folder={folder}
            file={fileNameFromAddress(imageUrl)}
            style={StyleSheet.absoluteFill}
          />
          <Image source={gradient} resizeMode="stretch" style={styles.gradient} />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={titleLines}
            style={[styles.title, { fontSize: titleSize, lineHeight: lineHeight(titleSize) }]}
          >
            {title}
            {WORD_GAP}
          </Text>
          {subtitle !== '' && subtitleRoom > 0 ? (
            <Text
              numberOfLines={subtitleRoom}
              style={[
                styles.subtitle,
                { fontSize: subtitleSize, lineHeight: lineHeight(subtitleSize) },
              ]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t(
          favorite ? 'resources.removeFavorite' : 'resources.addFavorite',
          {
            title,
          },
        )}
        onPress={toggle}
        hitSlop={8}
        style={styles.heart}
        testID="favorite-heart"
      >
        <Icon
          set="fa"
          name={favorite ? 'heart' : 'heart-o'}
          size={sizes.heart}
          color={Styling.primaryColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden' },
  gradient: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    opacity: sizes.gradientOpacity,
  },
  texts: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: TEXT_PADDING.top,
    paddingBottom: TEXT_PADDING.bottom,
    // Clear of the heart in the bottom right corner.
    paddingHorizontal: sizes.heart + 14,
  },
  title: {
    color: Styling.textIn.primary,
    textAlign: 'center',
    fontFamily: fontFamily(Styling.brandFont),
  },
  subtitle: {
    color: Styling.textIn.dark,
    textAlign: 'center',
    marginTop: SUBTITLE_GAP,
    fontFamily: fontFamily(Styling.defaultFont),
  },
  heart: { position: 'absolute', right: FRAME_INSET + 8, bottom: FRAME_INSET + 6, padding: 4 },
});

export default ShortItem;
