import { StyleSheet, View } from 'react-native';

import { useDevice } from '../../shared/useDevice';
import { Styling } from '../../config/Styling';
import { VideoSurface } from '../../platform/video';
import { reset, type AppNavigation } from '../../core/navigation/navigation';

export interface IntroVideoProps {
  navigation: AppNavigation;
}

/** Plays the intro film once, then starts the app over at the start gate. */
export function IntroVideo({ navigation }: IntroVideoProps) {
  const { isTablet } = useDevice();
  return (
    <View style={styles.screen} testID="intro-video">
      <VideoSurface
        source={require('../../assets/vids/intro.mp4')}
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
