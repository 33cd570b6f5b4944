import { Image, StyleSheet, View } from 'react-native';

import { Styling } from '../../config/Styling';
import { brandPictures } from '../../config/brandPictures';

/** The poster background of list screens: fills its container, behind everything else. */
export function Background() {
  return (
    <View style={styles.fill} pointerEvents="none" testID="poster-background">
      <Image source={brandPictures.poster} resizeMode="cover" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    zIndex: -1,
    borderTopWidth: 2,
    borderTopColor: Styling.accentColor,
  },
  // Sized outright: on the web a picture without a size takes the size of its file.
  picture: { width: '100%', height: '100%' },
});

export default Background;
