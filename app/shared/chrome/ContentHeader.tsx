/*
 * Lays out a full-width bar with the logo centred in the row and the back pill and share control
 * pinned absolutely to its two edges, so that neither pushes the logo off centre. Back goes
 * through `goBack` with the screen's navigation; a share press passes title, file and folder to
 * the share service, then its outcome to the function from `useShareNotice`.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { useShareNotice } from '../useShareNotice';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';
import { BackButton } from './BackButton';
import { brandPictures } from '../../config/brandPictures';

export interface ContentHeaderProps {
  /**
   * Goes to the share service with the file; the bar itself never draws it.
   */
  title?: string;
  /** A file to share; no share control when empty. */
  shareFile?: string;
  shareFolder?: string;
}

/** Width over height of the brand's logo picture. */
const LOGO_ASPECT = brandPictures.barLogoAspect;

/** The header bar of viewer screens: back pill, logo, and a share control when there is a file. */
export function ContentHeader({
  title = '',
  shareFile = '',
  shareFolder = '',
}: ContentHeaderProps) {
  const navigation = useNavigation<AppNavigation>();
  const { isTablet, window } = useDevice();
  const { share } = useServices();
  const tellShare = useShareNotice();
  // In a narrow window (zoomed in) the logo would lie over the controls; they matter more.
  const showLogo = window.width >= Styling.sizes.chrome.logoMinWindow;
  const height = sized(Styling.sizes.chrome.contentHeaderHeight, isTablet);
  // Ten less than the bar, which leaves 5 above and 5 below the centred logo: a bar 60 high gets a
  // logo 50 high and 50 times the aspect wide.
  const logoHeight = height - 10;
  // One string serves as both the visible text and the screen reader's label, so the two cannot
  // differ.
  const shareLabel = I18n.t('general.share').toUpperCase();

  return (
    <View style={[styles.bar, { height }]}>
      {showLogo ? (
        <Image
          source={brandPictures.barLogo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.logo, { height: logoHeight, width: logoHeight * LOGO_ASPECT }]}
        />
      ) : null}
      <View style={styles.left}>
        <BackButton text={I18n.t('general.back')} backBtnPress={() => goBack(navigation)} />
      </View>
      {shareFile !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shareLabel}
          style={styles.share}
          onPress={() => {
            // `void` marks the promise as deliberately not awaited; `tellShare` runs only once
            // `open` has resolved, and receives its result.
            void share.open(title, shareFile, shareFolder).then(tellShare);
          }}
        >
          <Icon set="fa5" name="share-alt" size={20} color={Styling.textOn.accent} />
          <Text style={styles.shareText}>{shareLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Styling.accentColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { alignSelf: 'center' },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingBottom: 5,
  },
  share: {
    position: 'absolute',
    right: 20,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shareText: { color: Styling.textOn.accent, fontWeight: 'bold', marginLeft: 8, fontSize: 14 },
});

export default ContentHeader;
