import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useConnection } from '../../core/hooks/useConnection';
import { useStored } from '../../core/hooks/useStored';
import { useDevice } from '../useDevice';

/**
 * A thin line over the screens while the device has no connection: a signed-in user's changes
 * are kept and sent later; a guest, who makes none, is told what still works. It goes by itself
 * when the connection returns.
 */
export function OfflineBanner() {
  const connected = useConnection();
  const user = useStored('user');
  const { isTablet } = useDevice();
  if (connected) return null;
  const words = user.status === 'absent' ? 'syncState.offlineGuest' : 'syncState.offline';
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { fontSize: sized(Styling.sizes.chrome.bannerText, isTablet) }]}>
        {I18n.t(words)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Styling.DarkColor,
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
  text: { color: Styling.textOn.dark, textAlign: 'center' },
});

export default OfflineBanner;
