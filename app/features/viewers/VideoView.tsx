import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { AutoplayVideo } from '../../shared/media/AutoplayVideo';
import { useEscape } from '../../shared/useKeyPress';
import {
  goBack,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';

export interface VideoViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'VideoView'>;
}

/**
 * One video (or sound) full screen, playing as soon as it has loaded: the downloaded copy when
 * there is one, else the web address or the asset host's copy.
 */
export function VideoView({ navigation, route }: VideoViewProps) {
  const uri = typeof route.params?.uri === 'string' ? route.params.uri : '';
  const noShare = route.params?.noShare === true;
  useEscape(() => goBack(navigation));
  // The whole address is shared, folder included: the share module finds the downloaded copy
  // and the asset host's copy at the same path the player reads (a web address goes as it is).
  return (
    <View style={styles.screen}>
      <ContentHeader title="" shareFile={noShare ? '' : uri} shareFolder="" />
      <AutoplayVideo uri={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});

export default VideoView;
