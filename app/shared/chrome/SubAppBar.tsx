import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { wordsOnGiven } from '../../config/contrast';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { useAppInfo } from '../../core/hooks/useAppInfo';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';
import { Socials } from './Socials';

export interface SubAppBarProps {
  /** The partner module's app id. */
  appId?: string | number;
}

/** The partner module's white logo on the asset host. */
export function partnerLogoAddress(appId: string | number): string {
  return `${Settings.assetUrl}${appId}/images/logo_white.png`;
}

/**
 * The top bar of a partner module's chapter: back control, the partner's logo and social pages,
 * in the partner's colour once its app info is in (the theme's primary colour until then, and
 * when it names none).
 */
export function SubAppBar({ appId = '' }: SubAppBarProps) {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet, window } = useDevice();
  const { color, socials } = useAppInfo(appId);
  const [logoFailed, setLogoFailed] = useState(false);
  const height = sized(Styling.navbarheight, isTablet);
  const fill = color ?? Styling.primaryColor;
  // The back mark and the networks' icons stand on the bar's fill: black or white, whichever
  // reads on it (icons in the primary colour vanish on a bar of that same colour).
  const marks = wordsOnGiven(fill, 'white');
  const shares = isTablet ? TABLET_SHARES : PHONE_SHARES;
  const socialsWidth =
    (window.width * shares.socials) / (shares.back + shares.logo + shares.socials) -
    2 * Styling.sizes.training.socialsInset;

  return (
    <View style={[styles.bar, { height, backgroundColor: fill }]} testID="partner-bar">
      <View style={[styles.segment, { flex: shares.back }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('general.back')}
          onPress={() => goBack(navigation)}
          style={styles.back}
        >
          <Icon name="angle-left" size={Styling.sizes.training.partnerBackIcon} color={marks} />
        </Pressable>
      </View>
      <View style={[styles.segment, styles.middle, { flex: shares.logo }]}>
        {appId !== '' && !logoFailed ? (
          <Image
            source={{ uri: partnerLogoAddress(appId) }}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
            accessibilityIgnoresInvertColors
            accessible={false}
            style={[styles.logo, { height }]}
          />
        ) : null}
      </View>
      <View style={[styles.segment, styles.socials, { flex: shares.socials }]}>
        <Socials
          customSocials={socials}
          align={isTablet ? 'flex-end' : 'flex-start'}
          color={marks}
          width={socialsWidth}
        />
      </View>
    </View>
  );
}

/**
 * How the bar's width is shared: back mark, logo, networks. Thirds on a tablet, the logo in the
 * middle; on a phone the back mark gives the networks room for one row of icons.
 */
const TABLET_SHARES = { back: 1, logo: 1, socials: 1 };
const PHONE_SHARES = { back: 0.6, logo: 1, socials: 1.4 };

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, height: '100%', justifyContent: 'center' },
  middle: { alignItems: 'center' },
  socials: { paddingHorizontal: Styling.sizes.training.socialsInset },
  back: {
    paddingHorizontal: 20,
    height: '100%',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  logo: { width: '100%' },
});

export default SubAppBar;
