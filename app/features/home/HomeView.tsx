/*
 * Builds the home screen's parts once as elements (summit link, welcome letter, announcement,
 * centre block) and places them in one of two arrangements. On a compact phone they stand in a
 * scrolling column between the bars; otherwise they lie in absolutely positioned layers over the
 * background. The announcement comes from a hook and is hidden by a local flag once closed. On
 * mounting, the screen registers its navigator with `NavigationService`, through which the
 * announcement's press then travels.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnnouncementBar } from './AnnouncementBar';
import { CTAButton } from './CTAButton';
import { MainBar } from '../../shared/chrome/MainBar';
import { NavigationBar } from '../../shared/chrome/NavigationBar';
import { SearchComponentHomeBar } from '../../shared/search/SearchComponentHomeBar';
import { fontFamily } from '../../shared/fontFamily';
import { LeaveOutOnCrash } from '../../shared/LeaveOutOnCrash';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { appIdentity } from '../../config/identity';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { useFontScale } from '../../platform/textscale';
import { VideoSurface } from '../../platform/video';
import { useAnnouncement } from './useAnnouncement';
import type { AppNavigation } from '../../core/navigation/navigation';
import { NavigationService } from '../../core/navigation/NavigationService';
import { useServices } from '../../core/ServicesContext';
import { brandPictures } from '../../config/brandPictures';

export interface HomeViewProps {
  navigation: AppNavigation;
}

/** Width over height of the brand's logo picture. */
const LOGO_ASPECT = brandPictures.barLogoAspect;

/** The hub: background, logo, mission line, search, call to action, announcement and chrome. */
export function HomeView({ navigation }: HomeViewProps) {
  const { isTablet, window } = useDevice();
  const { media } = useServices();
  // Any one of the three phone limits makes the layout compact. The window limits are strict, so a
  // window exactly at `compactWidth` keeps the layered layout, while a text scale exactly at its
  // limit already switches. A tablet is never compact, whatever its window or text size.
  const fontScale = useFontScale();
  // A small window (a phone zoomed to 200 %, a split screen) or large text on a phone: the
  // screen's parts stand in one column that scrolls, between the top bar and the footer, so
  // none lies over another.
  const compact =
    !isTablet &&
    (window.width < Styling.sizes.home.compactWidth ||
      window.height < Styling.sizes.home.compactHeight ||
      fontScale >= Styling.sizes.home.compactTextScale);
  // Null means there is nothing to show; the box below is then left out together with its crash
  // boundary.
  const announcement = useAnnouncement();
  // Closed for as long as this home screen lives; the announcement is not fetched again.
  const [announcementClosed, setAnnouncementClosed] = useState(false);

  // Runs after the first draw and again if the prop changes. Without it the announcement's "Read
  // more" would have no navigator from this screen to act on, since that press does not use the
  // prop.
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigation);
  }, [navigation]);

  // This is the wished height, not the final one: the width is limited first and the height worked
  // out from it again. For example, with an aspect of 4, a height of 80 and 300 of free width, the
  // width is min(320, 300) = 300 and the picture is drawn 75 high.
  const logoHeight = sized(Styling.sizes.home.logoHeight, isTablet);
  const textSize = sized(Styling.sizes.home.linkText, isTablet);

  // The translated text contains line breaks, which the visible label keeps. The accessibility
  // label replaces them with spaces, so it is announced as one phrase.
  const summit = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('homeScreen.summit').replace(/\n/g, ' ').toUpperCase()}
      onPress={() => media.OpenLink(navigation, Settings.summitLink)}
      // As wide as its two lines on a phone too: held to 150 wide, they broke into four.
      style={[styles.summit, isTablet ? styles.summitTablet : null]}
    >
      <Text style={[styles.summitText, { fontSize: textSize }]}>
        {I18n.t('homeScreen.summit').toUpperCase()}
      </Text>
    </Pressable>
  );

  // `OpenPDF` is asynchronous, and `void` marks its promise as deliberately not awaited by the
  // press. The trailing " >" is in the visible text but not in the accessible name, so a lookup by
  // role and one by text need different strings. In the compact column the button aligns itself to
  // the right; in the layered layout its slot does that.
  const letter = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('homeScreen.welcomeLetter').toUpperCase()}
      onPress={() => void media.OpenPDF(navigation, Settings.welcomeLetterLink, '', false)}
      style={[styles.letter, compact ? styles.letterCompact : null]}
    >
      <Text style={[styles.letterText, { fontSize: textSize }]}>
        {`${I18n.t('homeScreen.welcomeLetter').toUpperCase()} >`}
      </Text>
    </Pressable>
  );

  // The boundary wraps the bar alone, so an error while drawing it removes this part and leaves
  // the rest of the screen standing. Closing sets the flag and leaves the loaded announcement
  // untouched. `inline` follows `compact`, because the bar is then one item of the scrolling
  // column instead of a layer of its own.
  const announcementBox =
    announcement !== null && !announcementClosed ? (
      <LeaveOutOnCrash part="announcement">
        <AnnouncementBar
          text={announcement.text}
          inline={compact}
          onPress={() =>
            NavigationService.navigate('WebpageView', {
              link: announcement.link,
              title: 'Announcement',
            })
          }
          onClose={() => setAnnouncementClosed(true)}
        />
      </LeaveOutOnCrash>
    ) : null;

  // The logo keeps its shape and fits the column's width.
  const logoWidth = Math.min(
    logoHeight * LOGO_ASPECT,
    window.width - 2 * Styling.sizes.home.columnInset,
  );
  // A fragment adds no view of its own, so these pieces become direct children of whichever
  // container holds them. In the compact column the container's `gap` therefore separates them as
  // it does the other parts.
  const centre = (
    <>
      <Image
        source={brandPictures.barLogo}
        resizeMode="contain"
        accessibilityLabel={appIdentity.displayName}
        style={{ height: logoWidth / LOGO_ASPECT, width: logoWidth }}
      />
      <Text style={[styles.mission, { fontSize: sized(Styling.sizes.home.mission, isTablet) }]}>
        {I18n.t(isTablet ? 'homeScreen.title' : 'homeScreen.titleMobile')}
      </Text>
      <SearchComponentHomeBar />
      <CTAButton />
    </>
  );

  // Order matters here, as later siblings are drawn over earlier ones: the background comes first
  // and ignores touches. The picture also serves when the video type is set but the brand has no
  // video. In the layered layout the centre view covers the whole screen and comes after the
  // summit link, top bar, letter and announcement; without `box-none` its empty areas would
  // swallow their presses. The summit slot and the footer let touches through their empty areas in
  // the same way.
  return (
    <View style={styles.screen}>
      {Styling.homeBackgroundType === 'video' && brandPictures.homeVideo !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {/* Sized outright: a browser sizes a video or a picture by its file otherwise. */}
          <VideoSurface
            source={brandPictures.homeVideo}
            muted
            loop
            autoPlay={false}
            contentFit="cover"
            style={styles.fill}
          />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {/* No separate tablet picture ships: the phone picture covers both. */}
          <Image source={brandPictures.homePicture} resizeMode="cover" style={styles.fill} />
        </View>
      )}

      {compact ? (
        <>
          <View
            style={{
              height: sized(Styling.navbarheight, isTablet) + 2 * Styling.sizes.home.compactGap,
            }}
          >
            <MainBar backgroundColor={Styling.primaryColor} />
          </View>
          <ScrollView contentContainerStyle={styles.compactColumn}>
            {summit}
            {letter}
            {announcementBox}
            {centre}
          </ScrollView>
          <NavigationBar horizontal />
        </>
      ) : (
        <>
          {/* Drawn in reading order, top to bottom, which is the order Tab follows. */}
          <View
            style={[styles.summitSlot, isTablet ? styles.summitSlotTablet : null]}
            pointerEvents="box-none"
          >
            {summit}
          </View>
          <MainBar backgroundColor={Styling.primaryColor} />
          <View style={styles.letterSlot}>{letter}</View>
          {announcementBox}
          <View style={styles.center} pointerEvents="box-none">
            {centre}
          </View>
          <View
            style={[styles.footer, { bottom: sized(Styling.sizes.home.footerLift, isTablet) }]}
            pointerEvents="box-none"
          >
            <NavigationBar horizontal />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow` on the compact column lets short content fill the height and sit centred, while
 * taller content still grows and scrolls. The tablet summit slot resets `left` to 0 so that, with
 * `right` at 0, its button is centred on the full width and not on one that begins 10 further in.
 * Tablet and compact styles come later in their style arrays, so they win over the base ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Styling.sizes.home.columnInset,
  },
  compactColumn: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Styling.sizes.home.compactGap,
    paddingHorizontal: Styling.sizes.home.columnInset,
    paddingVertical: Styling.sizes.home.compactGap,
  },
  mission: {
    color: 'white',
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
    backgroundColor: Styling.sizes.home.missionBacking,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 6,
  },
  summitSlot: { position: 'absolute', top: 10, left: 10, right: 0 },
  summitSlotTablet: { left: 0, alignItems: 'center' },
  summit: {
    alignSelf: 'flex-start',
    backgroundColor: Styling.accentColor,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  summitTablet: { alignSelf: 'center', alignItems: 'center' },
  summitText: { color: Styling.textOn.accent, fontWeight: 'bold' },
  letterSlot: { position: 'absolute', top: 70, right: 10 },
  letterCompact: { alignSelf: 'flex-end' },
  letter: {
    backgroundColor: Styling.primaryColor,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  letterText: { color: Styling.textOn.primary, fontWeight: 'bold' },
  footer: { position: 'absolute', left: 0, right: 0 },
});

export default HomeView;
