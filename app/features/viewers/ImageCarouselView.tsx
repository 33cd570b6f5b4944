import type { RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { Icon } from '../../shared/Icon';
import { NamedPicture } from '../../shared/NamedPicture';
import { useDevice } from '../../shared/useDevice';
import { useEscape, useKeyPress } from '../../shared/useKeyPress';
import { useReplaceWhenContentMissing } from '../../shared/useReplaceWhenContentMissing';
import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import { useCarouselSources } from './useCarouselSources';
import {
  goBack,
  type AppNavigation,
  type CarouselItem,
  type RootStackParamList,
} from '../../core/navigation/navigation';

export interface ImageCarouselViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'ImageCarouselView'>;
}

const media = Styling.sizes.media;
const TURN_KEYS = ['ArrowLeft', 'ArrowRight'];

/** Only well-formed items are shown: an address opened by hand may carry anything. */
function usableItems(items: unknown): CarouselItem[] {
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is CarouselItem =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as CarouselItem).file === 'string' &&
      typeof (item as CarouselItem).url === 'string',
  );
}

/** The first image shown: `initIndex` when it names one of the images, else the nearest end. */
function startIndex(initIndex: unknown, count: number): number {
  const index = typeof initIndex === 'number' && Number.isFinite(initIndex) ? initIndex : 0;
  return Math.min(Math.max(0, Math.floor(index)), Math.max(0, count - 1));
}

/** A file whose name says "noshare" is not offered for sharing. */
function shareFileOf(item: CarouselItem | undefined): string {
  if (!item || item.file.includes('noshare')) return '';
  return item.file;
}

interface ChevronProps {
  side: 'previous' | 'next';
  shown: boolean;
  onPress: () => void;
}

/** A full-height chevron at one edge; at the end of the row it is neither seen nor tapped. */
function Chevron({ side, shown, onPress }: ChevronProps) {
  if (!shown) return null;
  const label = I18n.t(side === 'previous' ? 'general.previous' : 'general.next');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chevron, side === 'previous' ? styles.left : styles.right]}
      testID={`chevron-${side}`}
    >
      <Icon
        set="fa5"
        name={side === 'previous' ? 'chevron-left' : 'chevron-right'}
        size={media.chevronSize}
        color="white"
      />
    </Pressable>
  );
}

/** A full-screen, swipeable gallery of the images of `items`, from `initIndex` on. */
export function ImageCarouselView({ navigation, route }: ImageCarouselViewProps) {
  const items = usableItems(route.params?.items);
  // The pictures come from the opener; an address holds none, and leads to the resources.
  useReplaceWhenContentMissing(navigation, route.params?.items === undefined, 'FastfactsView');
  const sources = useCarouselSources(items);
  const { window } = useDevice();
  const [index, setIndex] = useState(() => startIndex(route.params?.initIndex, items.length));
  const list = useRef<FlatList<string>>(null);
  // Each page is the size of the gallery, taken as the window's until it has been laid out.
  const [page, setPage] = useState({ width: window.width, height: window.height });
  const pageWidth = page.width;

  // A new set of images (the screen reopened with other ones) starts at its own first image.
  const itemsKey = items.map((item) => item.file).join('\n');
  const [shownKey, setShownKey] = useState(itemsKey);
  if (shownKey !== itemsKey) {
    setShownKey(itemsKey);
    setIndex(startIndex(route.params?.initIndex, items.length));
  }

  const current = Math.min(index, Math.max(0, items.length - 1));
  const item = items[current];

  // After a rotation the pages change width: stay on the image shown.
  const keepPage = useEffectEvent(() =>
    list.current?.scrollToOffset({ offset: current * pageWidth, animated: false }),
  );
  useEffect(() => keepPage(), [pageWidth]);

  /** False when there is no image there. */
  const goTo = (next: number): boolean => {
    if (next < 0 || next >= items.length) return false;
    setIndex(next);
    list.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    return true;
  };

  // The arrow keys do what the chevrons do.
  useKeyPress(TURN_KEYS, (key) => goTo(key === 'ArrowLeft' ? current - 1 : current + 1));
  useEscape(() => goBack(navigation));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (shown !== current && shown >= 0 && shown < items.length) setIndex(shown);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== page.width || height !== page.height)) {
      setPage({ width, height });
    }
  };

  return (
    <View style={styles.screen}>
      <ContentHeader
        title={item?.title ?? ''}
        shareFile={shareFileOf(item)}
        shareFolder={item?.folder ?? ''}
      />
      <View style={styles.gallery} onLayout={onLayout}>
        {items.length === 0 ? (
          <Text style={styles.empty}>{I18n.t('general.imageNotFound')}</Text>
        ) : sources !== null ? (
          <FlatList
            ref={list}
            style={styles.list}
            testID="carousel-list"
            // The row scrolls sideways: it takes the focus, so the keyboard can scroll it too.
            focusable
            key={itemsKey}
            data={sources}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={current}
            // As far ahead as the list keeps drawn once it is laid out.
            initialNumToRender={Math.min(sources.length, current + 11)}
            getItemLayout={(_data, at) => ({
              length: pageWidth,
              offset: pageWidth * at,
              index: at,
            })}
            keyExtractor={(_source, at) => String(at)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item: source, index: at }) => (
              <View style={[styles.page, page]} testID="carousel-page">
                <NamedPicture
                  source={{ uri: source }}
                  resizeMode="contain"
                  style={styles.image}
                  name={
                    items[at]?.title ||
                    I18n.t('accessibility.picture', { number: at + 1, count: items.length })
                  }
                  testID="carousel-image"
                />
              </View>
            )}
          />
        ) : null}
        <Chevron side="previous" shown={current > 0} onPress={() => goTo(current - 1)} />
        <Chevron side="next" shown={current < items.length - 1} onPress={() => goTo(current + 1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  gallery: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  image: { width: '100%', height: '100%' },
  empty: { color: 'white', textAlign: 'center', marginTop: 40, fontSize: 16 },
  chevron: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 10,
    opacity: media.chevronOpacity,
  },
  left: { left: 0 },
  right: { right: 0 },
});

export default ImageCarouselView;
