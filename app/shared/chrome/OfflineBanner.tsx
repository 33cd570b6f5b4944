import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useConnection } from '../../core/hooks/useConnection';
import { useDevice } from '../useDevice';

/**
 * A thin line over the screens while the device has no connection: changes are kept and sent
 * later. It goes by itself when the connection returns.
 */
export function OfflineBanner() {
  const connected = useConnection();
  const { isTablet } = useDevice();
  if (connected) return null;
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { fontSize: sized(Styling.sizes.chrome.bannerText, isTablet) }]}>
        {I18n.t('syncState.offline')}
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
