/*
 * Draws the bar above the review pages, with a way back on the left, the brand's logo behind the
 * row's layout and the heart and share buttons on the right. The bar keeps no state: the caller
 * says whether a control works and whether the page is a favorite, and receives the presses. Sizes
 * are picked per device on each render, while the logo's place also follows the window's width.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { BackButton } from '../../shared/chrome/BackButton';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';
import { brandPictures } from '../../config/brandPictures';

export interface ReaderTopBarProps {
  onBack(): void;
  /** The heart: shown only where there are favorites to keep (a signed-in user). */
  heart: { favorite: boolean; enabled: boolean; onPress(): void } | null;
  /**
   * Unlike the heart, share cannot be left out; a page that cannot be shared gets a dimmed,
   * disabled button.
   */
  share: { enabled: boolean; onPress(): void };
}

const sizes = Styling.sizes.review;
/** Width over height of the brand's logo picture. */
const LOGO_ASPECT = brandPictures.barLogoAspect;

/** The review reader's top bar: back, the logo, and the heart and share of the page in view. */
export function ReaderTopBar({ onBack, heart, share }: ReaderTopBarProps) {
  const { isTablet, window } = useDevice();
  // The logo's top offset is worked out from this height and the logo's: a bar of 60 with a logo
  // of 40 would put it at (60 - 40) / 2 = 10, the vertical middle.
  const height = sized(sizes.barHeight, isTablet);
  const logoHeight = sized(sizes.logoHeight, isTablet);
  const iconSize = sized(sizes.barIcon, isTablet);
  // Names what a press will do, not the present state: a favorite page reads as "remove". Without
  // a heart this falls to the "add" wording, which then goes unused because no button is drawn.
  const heartLabel = I18n.t(
    heart?.favorite ? 'reviewScreens.removeFavorite' : 'reviewScreens.addFavorite',
  );

  return (
    <View style={[styles.bar, { height }]}>
      {/* In a narrow window (zoomed in) the logo would lie over the controls. */}
      {window.width >= Styling.sizes.chrome.logoMinWindow ? (
        <Image
          source={brandPictures.barLogo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
          style={[
            styles.logo,
            {
              left: window.width * sized(sizes.logoStart, isTablet),
              top: (height - logoHeight) / 2,
              height: logoHeight,
              width: logoHeight * LOGO_ASPECT,
            },
          ]}
        />
      ) : null}
      <View style={styles.back}>
        <BackButton text={I18n.t('general.back')} backBtnPress={onBack} />
      </View>
      <View style={styles.actions}>
        {heart ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={heartLabel}
            disabled={!heart.enabled}
            onPress={heart.onPress}
            style={({ pressed }) => [
              styles.action,
              !heart.enabled && styles.disabled,
              pressed && styles.pressed,
            ]}
            testID={heart.favorite ? 'heart-filled' : 'heart-outlined'}
          >
            <Icon
              set={heart.favorite ? 'fa5' : 'fa'}
              name={heart.favorite ? 'heart' : 'heart-o'}
              size={iconSize}
              color={Styling.textOn.accent}
            />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('reviewScreens.sharePage')}
          disabled={!share.enabled}
          onPress={share.onPress}
          style={({ pressed }) => [
            styles.action,
            !share.enabled && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Icon name="share-alt" size={iconSize} color={Styling.textOn.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The logo is positioned absolutely and takes no room in the row. The back area's flex of 1 fills
 * what the actions leave, and so pushes them to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Styling.accentColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { position: 'absolute' },
  back: { flex: 1, justifyContent: 'center', paddingBottom: 5 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  action: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});

export default ReaderTopBar;
