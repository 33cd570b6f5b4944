import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDevice } from '../../shared/useDevice';
import { Styling } from '../../config/Styling';
import { VideoSurface } from '../../platform/video';
import { reset, type AppNavigation } from '../../core/navigation/navigation';
import { brandPictures } from '../../config/brandPictures';

export interface IntroVideoProps {
  navigation: AppNavigation;
}

/** Plays the intro film once, then starts the app over at the start gate. */
export function IntroVideo({ navigation }: IntroVideoProps) {
  const { isTablet } = useDevice();
  const film = brandPictures.introVideo;
  // A brand without an intro film goes straight on to the start gate.
  useEffect(() => {
    if (film === null) reset(navigation, 'AuthView');
  }, [film, navigation]);
  if (film === null) return <View style={styles.screen} testID="intro-video" />;
  return (
    <View style={styles.screen} testID="intro-video">
      <VideoSurface
        source={film}
        contentFit={isTablet ? 'cover' : 'contain'}
        autoPlay
        style={StyleSheet.absoluteFill}
        onEnd={() => reset(navigation, 'AuthView')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styling.primaryColor },
});

export default IntroVideo;
