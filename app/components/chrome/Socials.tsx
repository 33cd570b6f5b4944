import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../../config/Settings';
import { Styling } from '../../config/Styling';
import { navigate, type AppNavigation } from '../../services/navigation';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';

/** Network name to page address; a network whose address is empty or missing shows no icon. */
export type SocialLinkMap = Partial<Record<string, string>>;

export interface SocialsProps {
  /** Used as given, even when empty; the configured networks when left out. */
  customSocials?: SocialLinkMap;
  /** Where the row sits in its space. */
  align?: 'flex-start' | 'flex-end';
}

/** The networks the app has an icon for (each is the name of its glyph). */
const NETWORKS = new Set([
  'facebook',
  'instagram',
  'pinterest',
  'tumblr',
  'twitter',
  'youtube',
  'linkedin',
  'flickr',
]);

/** A row of social network icons; each opens the network's page in the web page screen. */
export function Socials({ customSocials, align = 'flex-start' }: SocialsProps) {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet } = useDevice();
  const links = customSocials ?? Settings.social;
  const size = isTablet ? Styling.social.socialBtnSizeTablet - 8 : Styling.social.socialBtnSize - 2;
  const spacing = isTablet ? 10 : 6;

  return (
    <View style={[styles.row, { justifyContent: align }]}>
      {Object.entries(links).map(([network, address]) =>
        address && NETWORKS.has(network) ? (
          <Pressable
            key={network}
            accessibilityRole="link"
            accessibilityLabel={network}
            onPress={() => navigate(navigation, 'WebpageView', { link: address, title: network })}
            style={{ marginHorizontal: spacing }}
          >
            <Icon set="fa" name={network} size={size} color={Styling.primaryColor} />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});

export default Socials;
