import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import type { AppNavigation } from '../../core/navigation/navigation';
import { fileNameFromAddress } from '../../core/opener/paths';
import type { Id } from '../../core/records';
import { COMING_SOON, openerTarget, RESOURCE_FOLDER } from '../../core/content/resourceCards';
import { useServices } from '../../core/ServicesContext';
import { Card } from '../../shared/chrome/Card';
import { ContentImage } from '../../shared/content/ContentImage';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';
import { WORD_GAP } from '../../shared/wordGap';

export interface ToolboxItemProps {
  /** As shown. */
  title?: string;
  subtitle?: string;
  /** Path of the card picture; only its last segment is used. */
  image?: string;
  /** The item type handed to the item opener. */
  type?: string;
  /** What the item opener opens. */
  url?: string;
  favorite?: boolean;
  /** Called with the item's id and the new favorite state when the heart is tapped. */
  favPress?: (unid: Id, favorite: boolean) => void;
  /** The item's `itemID`. */
  unid?: Id;
  /** Open the item with sharing off. */
  noShare?: boolean;
  comingSoon?: boolean;
}

const sizes = Styling.sizes.resources;
const gradient = require('../../assets/images/grandient.png');
const constructionTape = require('../../custom/ComingSoon/constructionTape.png');

/**
 * A resource card: its picture, title and subtitle, opening the item through the item opener,
 * and a heart that makes it a favorite. A coming-soon card is locked and taped over.
 */
export function ToolboxItem({
  title = '',
  subtitle = '',
  image = '',
  type = 'image',
  url = '',
  favorite = false,
  favPress,
  unid = '',
  noShare = false,
  comingSoon = false,
}: ToolboxItemProps) {
  const navigation = useNavigation<AppNavigation>();
  const { media } = useServices();
  const { isTablet } = useDevice();
  // The opener knows no placeholder type: such a card opens nothing, so it is no live control.
  const placeholder = type === COMING_SOON;

  const open = () => {
    void media.OpenItemFromInfo(
      navigation,
      type,
      openerTarget({ type, url, unid }),
      title,
      RESOURCE_FOLDER,
      { noShare },
    );
  };

  return (
    <View
      style={{
        width: isTablet ? sizes.tabletCardWidth : '100%',
        height: sized(sizes.cardHeight, isTablet),
      }}
    >
      <Card
        width="100%"
        height="100%"
        onPress={open}
        disabled={placeholder}
        accessibilityLabel={[title, subtitle].filter((text) => text !== '').join(', ')}
      >
        <ContentImage
          folder=""
          file={fileNameFromAddress(image)}
          thumbnail
          style={StyleSheet.absoluteFill}
        />
        {comingSoon ? (
          <View style={styles.cover} testID="coming-soon-cover">
            <Icon name="lock" size={sizes.lock} color="white" style={styles.lock} />
            <Image
              source={constructionTape}
              resizeMode="cover"
              style={styles.tape}
              accessibilityIgnoresInvertColors
              testID="construction-tape"
            />
          </View>
        ) : (
          <>
            <View style={[styles.gradient, styles.shade]} />
            <Image source={gradient} resizeMode="stretch" style={styles.gradient} />
          </>
        )}
        <View style={[styles.texts, comingSoon ? styles.textsOverTape : null]}>
          <Text
            numberOfLines={2}
            style={[styles.title, { fontSize: sized(sizes.cardTitle, isTablet) }]}
          >
            {title.toUpperCase()}
            {WORD_GAP}
          </Text>
          {subtitle !== '' ? (
            <Text
              numberOfLines={2}
              style={[styles.subtitle, { fontSize: sized(sizes.cardText, isTablet) }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Card>
      {placeholder ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t(
            favorite ? 'resources.removeFavorite' : 'resources.addFavorite',
            {
              title,
            },
          )}
          onPress={() => favPress?.(unid, !favorite)}
          hitSlop={8}
          style={styles.heart}
          testID="favorite-heart"
        >
          <Icon
            set="fa"
            name={favorite ? 'heart' : 'heart-o'}
            size={sized(sizes.heart, isTablet)}
            color="white"
          />
        </Pressable>
      )}
    </View>
  );
}

/** The card's frame: its padding and the white box's margin (see Card). */
const FRAME_INSET = 8;

const styles = StyleSheet.create({
  gradient: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { backgroundColor: Styling.pictureShade },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: `rgba(0, 0, 0, ${sizes.coverOpacity})`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { opacity: sizes.coverOpacity },
  tape: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sizes.tapeHeight },
  texts: { position: 'absolute', left: 15, right: 15, bottom: 15 },
  textsOverTape: { bottom: sizes.tapeHeight + 10 },
  title: {
    color: 'white',
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
  },
  subtitle: { color: 'white', fontFamily: fontFamily(Styling.defaultFont), marginTop: 2 },
  heart: { position: 'absolute', top: FRAME_INSET + 8, right: FRAME_INSET + 10, padding: 4 },
});

export default ToolboxItem;
