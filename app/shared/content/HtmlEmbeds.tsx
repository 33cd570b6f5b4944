import type { CustomBlockRenderer, Element } from '@native-html/render';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import type { AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { useDevice } from '../useDevice';
import { isWebAddress } from './cleanHtml';
import { useEmbedWidgets } from './embedWidgets';
import {
  attribute,
  captionText,
  elementChildren,
  firstElementChild,
  heightAttribute,
  linkPicture,
  pictureFile,
  pictureLinkTarget,
} from './htmlElements';

const widgets = Styling.sizes.contentWidgets;

/** An embedded item's width: two to a row on a tablet, the whole width on a phone. */
function useEmbedWidth(fullWidth = false): DimensionValue {
  const { isTablet } = useDevice();
  return isTablet && !fullWidth ? (widgets.tabletEmbedWidth as DimensionValue) : '100%';
}

function useEmbedHeight(): number {
  return sized(widgets.embedHeight, useDevice().isTablet);
}

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{captionText(text)}</Text>;
}

/** A web page in the text, as tall as the embedded pictures. */
function EmbeddedFrame({ src }: { src: string }) {
  const height = useEmbedHeight();
  const WebFrame = useEmbedWidgets()?.WebFrame;
  if (!WebFrame) return null;
  return (
    <View style={[styles.embed, { height }]}>
      <WebFrame source={{ uri: src }} style={styles.fill} />
    </View>
  );
}

/** A video in the text: it waits for the user to press play. */
function EmbeddedVideo({ src, caption }: { src: string; caption?: string | null }) {
  const height = useEmbedHeight();
  const AutoplayVideo = useEmbedWidgets()?.AutoplayVideo;
  if (!AutoplayVideo) return null;
  return (
    <View style={styles.embed}>
      <View style={{ height }}>
        <AutoplayVideo uri={src} autoplay={false} />
      </View>
      {caption ? <Caption text={caption} /> : null}
    </View>
  );
}

/**
 * A picture that opens what it links to: a PDF, a picture in the carousel, a video or a web page.
 * Without a picture (or one without a source) nothing is drawn; without an address it does not
 * react to taps.
 */
function PictureLink({ link }: { link: Element }) {
  const navigation = useNavigation<AppNavigation>();
  const { media } = useServices();
  const minHeight = useEmbedHeight();
  const ContentImage = useEmbedWidgets()?.ContentImage;
  const picture = linkPicture(link);
  const src = attribute(picture, 'src');
  if (!ContentImage || picture === null || src === null || src === '') return null;

  const { folder, file } = pictureFile(src);
  const height = heightAttribute(picture) ?? minHeight;
  const href = attribute(link, 'href');
  const caption = attribute(link, 'data-caption');
  const image = (
    <ContentImage
      folder={folder}
      file={file}
      contain={attribute(picture, 'contain') === 'true'}
      style={{ width: '100%', height }}
    />
  );

  const open = (address: string) => {
    const target = pictureLinkTarget(address);
    if (target.kind === 'item') {
      void media.OpenItemFromInfo(navigation, target.type, target.value, '', target.folder);
    } else if (isWebAddress(target.address)) {
      media.OpenLink(navigation, target.address.trim(), 'title');
    }
  };
  const label = caption ? captionText(caption).replace(/\n/g, ' ') : attribute(picture, 'alt');

  return (
    <View style={styles.embed}>
      {href ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label || file}
          onPress={() => open(href)}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
      {caption ? <Caption text={caption} /> : null}
    </View>
  );
}

/** One child of an `inline` block, by its tag; tags other than these draw an empty item. */
function InlineItem({ element }: { element: Element }) {
  switch (element.name) {
    case 'iframe': {
      const src = attribute(element, 'src');
      return src ? <EmbeddedFrame src={src} /> : null;
    }
    case 'a':
      return <PictureLink link={element} />;
    case 'video': {
      const src = attribute(element, 'src');
      return src ? <EmbeddedVideo src={src} /> : null;
    }
    case 'figure': {
      const first = firstElementChild(element);
      const src = attribute(first, 'src');
      return src ? <EmbeddedVideo src={src} caption={attribute(first, 'data-caption')} /> : null;
    }
    default:
      return null;
  }
}

function InlineCell({ element }: { element: Element }) {
  const width = useEmbedWidth(attribute(element, 'fullwidth') !== null);
  return (
    <View style={[styles.cell, { width }]} testID="inline-item">
      <InlineItem element={element} />
    </View>
  );
}

/**
 * The editors' `inline` block: its children (pictures, picture links, frames and videos) in a
 * wrapping row spread across the width. Drawn from the markup itself: the renderer's own tree of
 * these children is not used.
 */
export const InlineRenderer: CustomBlockRenderer = ({ tnode }) => {
  const children = elementChildren(tnode.domNode);
  return (
    <View style={styles.row}>
      {children.map((child, index) => (
        <InlineCell key={index} element={child} />
      ))}
    </View>
  );
};

/** A frame outside an `inline` block. */
export const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useEmbedWidth();
  const src = tnode.attributes.src;
  if (!src) return null;
  return (
    <View style={{ width }}>
      <EmbeddedFrame src={src} />
    </View>
  );
};

/** A video outside an `inline` block. */
export const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useEmbedWidth();
  const src = tnode.attributes.src;
  if (!src) return null;
  return (
    <View style={{ width }}>
      <EmbeddedVideo src={src} caption={tnode.attributes['data-caption']} />
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    width: '100%',
  },
  cell: { marginBottom: 10 },
  embed: { width: '100%', marginBottom: 10 },
  fill: { flex: 1 },
  caption: {
    fontStyle: 'italic',
    color: Styling.textIn.primary,
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
  },
});
