import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { navigate, type AppNavigation } from '../../core/navigation/navigation';
import { Icon } from '../Icon';
import { Link } from '../Link';
import { useDevice } from '../useDevice';
import type { GlyphOf } from '../../config/iconGlyphs';

/** Network name to page address; a network whose address is empty or missing shows no icon. */
export type SocialLinkMap = Partial<Record<string, string | null>>;

export interface SocialsProps {
  /** Used as given, even when empty; the configured networks when left out. */
  customSocials?: SocialLinkMap;
  /** The icons' colour: the primary colour unless they stand on a fill of their own. */
  color?: string;
  /** The room the row has: the icons stay on one row, smaller where they must. */
  width?: number;
  /** Where the row sits in its space. */
  align?: 'flex-start' | 'flex-end';
}

/** The networks the app has an icon for; each is the name of its FontAwesome glyph. */
const NETWORKS: readonly GlyphOf<'fa'>[] = [
  'facebook',
  'instagram',
  'pinterest',
  'tumblr',
  'twitter',
  'youtube',
  'linkedin',
  'flickr',
];

function isNetwork(name: string): name is GlyphOf<'fa'> {
  return (NETWORKS as readonly string[]).includes(name);
}

const sizes = Styling.sizes.contact;

/** The networks to show, in the map's order: known ones with an address. */
export function socialLinks(map: SocialLinkMap): { network: GlyphOf<'fa'>; address: string }[] {
  return Object.entries(map).flatMap(([network, address]) =>
    isNetwork(network) && typeof address === 'string' && address.trim() !== ''
      ? [{ network, address: address.trim() }]
      : [],
  );
}

/** A row of social network icons; each opens the network's page in the web page screen. */
export function Socials({
  customSocials,
  align = 'flex-start',
  color = Styling.primaryColor,
  width,
}: SocialsProps) {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet } = useDevice();
  const links = socialLinks(customSocials ?? Settings.social);
  const spacing = sized(sizes.socialSpacing, isTablet);
  // Held to one row: in a given width the icons shrink to fit rather than wrap.
  const fitting =
    width !== undefined && links.length > 0 ? width / links.length - 2 * spacing : Infinity;
  const size = Math.max(
    Math.min(sized(sizes.socialIcon, isTablet), fitting),
    sizes.socialIconSmallest,
  );

  return (
    <View
      style={[styles.row, width !== undefined ? styles.oneRow : null, { justifyContent: align }]}
    >
      {links.map(({ network, address }) => (
        <Link
          key={network}
          accessibilityLabel={network}
          onPress={() => navigate(navigation, 'WebpageView', { link: address, title: network })}
          style={({ pressed }) => [{ marginHorizontal: spacing }, pressed && styles.pressed]}
        >
          <Icon set="fa" name={network} size={size} color={color} />
        </Link>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  oneRow: { flexWrap: 'nowrap' },
  pressed: { opacity: 0.6 },
});

export default Socials;
