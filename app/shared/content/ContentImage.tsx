import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appId as currentAppId } from '../../config/globals';
import { Styling } from '../../config/Styling';
import { useImageSource } from '../../core/hooks/useImageSource';
import { Icon } from '../Icon';
import { useOnCreated } from './useOnCreated';

export interface ContentImageProps {
  /** Folder of the documents folder that holds the downloaded copy; "" is the folder itself. */
  folder?: string;
  /** A file name, or a full web address. */
  file?: string;
  /** Fit the whole picture into the box; otherwise fill the box and crop. */
  contain?: boolean;
  /** Without a downloaded copy, ask the asset host for a small resized copy. */
  thumbnail?: boolean;
  /** The app whose asset folder holds the file; the app's own when not given. */
  appId?: number | string;
  style?: StyleProp<ViewStyle>;
  /** Called once, when the widget is created. */
  unlockNext?: () => void;
  /**
   * What the picture shows, for a picture that is the content itself (a photo page); without it
   * the picture is decoration.
   */
  label?: string;
}

const doNothing = () => {};

/**
 * A content picture: the copy downloaded for offline use when there is one, else the asset host's.
 * Most pictures are decoration (a control around one names it, or a title beside it says what it
 * is), and screen readers skip them; one given a label is read as a picture of that name.
 */
export function ContentImage({
  folder = 'images',
  file = 'bg.jpg',
  contain = false,
  thumbnail = false,
  appId,
  style,
  unlockNext = doNothing,
  label = '',
}: ContentImageProps) {
  const source = useImageSource({
    folder,
    file,
    contain,
    thumbnail,
    appId: appId ?? currentAppId,
  });
  const [loaded, setLoaded] = useState(false);
  // A remote picture that did not come (offline, and not among the downloaded files): the
  // placeholder shows a picture glyph, so the box reads as a picture not to be had, not as a
  // grey box still loading.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  useOnCreated(unlockNext);

  // No file names no picture: the box stays empty rather than asking for the folder's address.
  const named = file.trim() !== '';
  const remote = named && source.status === 'decided' && source.mode !== 'local';
  return (
    <View
      style={[styles.box, style]}
      {...(label !== ''
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
        : {
            accessible: false,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            'aria-hidden': true,
          })}
      testID="content-image"
    >
      {remote && !loaded ? (
        <View style={styles.placeholder} testID="image-placeholder">
          {source.status === 'decided' && failedUri === source.uri ? (
            <Icon
              set="fa5"
              name="image"
              size={Styling.sizes.contentWidgets.missingPictureGlyph}
              color={Styling.DarkColor}
              style={styles.missing}
            />
          ) : null}
        </View>
      ) : null}
      {named && source.status === 'decided' ? (
        <Image
          source={{ uri: source.uri }}
          resizeMode={contain ? 'contain' : 'cover'}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailedUri(source.uri)}
          testID="content-image-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Styling.sizes.contentWidgets.placeholderBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missing: { opacity: 0.35 },
});

export default ContentImage;
