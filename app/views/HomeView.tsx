/*
 * Draws the home screen as stacked layers: a full-size background, an announcement bar when there
 * is one, a centred column, two shortcut buttons and the chrome. After mounting, one effect
 * registers this screen's navigation with NavigationService and another asks APIHandler for an
 * announcement. Pressing the announcement goes through NavigationService, so it relies on that
 * registration, while the shortcut buttons hand the navigation prop straight to MediaDisplay. The
 * announcement record is the only state: the fetch fills it and the close button hides it.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnnouncementBar } from '../components/home/AnnouncementBar';
import { CTAButton } from '../components/home/CTAButton';
import { MainBar } from '../components/chrome/MainBar';
import { NavigationBar } from '../components/chrome/NavigationBar';
import { SearchComponentHomeBar } from '../components/search/SearchComponentHomeBar';
import { fontFamily } from '../components/fontFamily';
import { useDevice } from '../components/useDevice';
import { appId } from '../config/globals';
import { I18n } from '../config/i18n';
import { appIdentity } from '../config/identity';
import { Settings } from '../config/Settings';
import { Styling } from '../config/Styling';
import { VideoSurface } from '../platform/video';
import { APIHandler } from '../services/APIHandler';
import { MediaDisplay } from '../services/MediaDisplay';
import type { AppNavigation } from '../services/navigation';
import { NavigationService } from '../services/NavigationService';

export interface HomeViewProps {
  navigation: AppNavigation;
}

/**
 * The flag is separate from the contents, so hiding the bar need not clear the text or link, and a
 * record without a usable message can still be shown.
 */
type Announcement = { show: boolean; text: string; link: string };

/** Width over height of the white logo picture. */
const LOGO_ASPECT = 4;

/** The hub: background, logo, mission line, search, call to action, announcement and chrome. */
export function HomeView({ navigation }: HomeViewProps) {
  // This one flag picks the logo and text sizes, the translation key of the mission line, the
  // place of the summit button and the footer's gap.
  const { isTablet } = useDevice();
  // Starts hidden, so no bar appears until a usable answer arrives.
  const [announcement, setAnnouncement] = useState<Announcement>({
    show: false,
    text: '',
    link: '',
  });

  // Runs after the first render and again whenever a different navigation object is passed in, so
  // that NavigationService calls made from here act on the current one.
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigation);
  }, [navigation]);

  // Fetched once per home screen; closing it keeps it closed for as long as this screen lives.
  useEffect(() => {
    // Local to this run of the effect: the cleanup below clears it, and the answer handler reads
    // it before touching state.
    let mounted = true;
    // Both outcomes are handled in one then call. A rejected request is swallowed by the second
    // handler, which leaves the bar as it was and avoids an unhandled rejection.
    APIHandler.getAnnouncement(appId).then(
      (answer) => {
        // An answer of false or undefined changes nothing. Other answers without a usable first
        // entry go on to the branch that hides the bar.
        if (!mounted || answer === false || answer === undefined) return;
        // Only the first entry counts. For example, [{ message: 'Hi', weblink: 7 }, second] shows
        // 'Hi' with an empty link and ignores the second, while an empty list yields undefined and
        // hides the bar.
        const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
        // The truthiness test is needed beside typeof, because typeof null is also 'object' and
        // destructuring null would throw.
        if (first && typeof first === 'object') {
          // The cast checks nothing at run time, so both fields stay unknown until the typeof
          // tests below.
          const { message, weblink } = first as { message?: unknown; weblink?: unknown };
          // Odd fields (a number, a record) must not reach the HTML body or the address.
          setAnnouncement({
            show: true,
            text: typeof message === 'string' ? message : '',
            link: typeof weblink === 'string' ? weblink : '',
          });
        } else {
          // Built from the current state, so only the flag changes and the text and link are kept.
          setAnnouncement((current) => ({ ...current, show: false }));
        }
      },
      () => undefined,
    );
    // Stops an answer that arrives after unmounting from setting state. The request itself is not
    // cancelled.
    return () => {
      mounted = false;
    };
  }, []);

  // The width is derived from this height by LOGO_ASPECT: 130 gives 520 on a tablet, 90 gives 360
  // on a phone.
  const logoHeight = isTablet ? 130 : 90;
  const textSize = isTablet ? 14 : 10;

  // Order matters here, since later siblings are drawn over earlier ones. The background takes no
  // touches at all. The centre column, the summit slot and the footer use box-none: their own
  // empty area lets touches through to what lies beneath, such as the announcement bar, while
  // their children still respond.
  return (
    <View style={styles.screen}>
      {Styling.homeBackgroundType === 'video' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {/* Sized outright: a browser sizes a video or a picture by its file otherwise. */}
          <VideoSurface
            source={require('../assets/vids/HomeBackgroundVideo.mp4')}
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
          <Image
            source={require('../assets/images/HomeBackgroundImage.jpg')}
            resizeMode="cover"
            style={styles.fill}
          />
        </View>
      )}

      {announcement.show ? (
        <AnnouncementBar
          text={announcement.text}
          onPress={() =>
            NavigationService.navigate('WebpageView', {
              link: announcement.link,
              title: 'Announcement',
            })
          }
          onClose={() => setAnnouncement((current) => ({ ...current, show: false }))}
        />
      ) : null}

      <View style={styles.center} pointerEvents="box-none">
        <Image
          source={require('../assets/images/newlogowhite.png')}
          resizeMode="contain"
          accessibilityLabel={appIdentity.displayName}
          style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT }}
        />
        <Text style={[styles.mission, { fontSize: isTablet ? 30 : 18 }]}>
          {I18n.t(isTablet ? 'homeScreen.title' : 'homeScreen.titleMobile')}
        </Text>
        <SearchComponentHomeBar />
        <CTAButton />
      </View>

      <View
        style={[styles.summitSlot, isTablet ? styles.summitSlotTablet : null]}
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="VISIT OUR VIRTUAL SOLIVANT TRAVEL SUMMIT: COLOMBIA + BEYOND"
          onPress={() => MediaDisplay.OpenLink(navigation, Settings.summitLink)}
          style={[styles.summit, isTablet ? styles.summitTablet : styles.summitPhone]}
        >
          <Text style={[styles.summitText, { fontSize: textSize }]}>
            {'Visit Our Virtual Solivant'.toUpperCase()}
          </Text>
          <Text style={[styles.summitText, { fontSize: textSize }]}>
            {'Travel Summit: Colombia + Beyond'.toUpperCase()}
          </Text>
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="VIEW WELCOME LETTER"
        onPress={() => void MediaDisplay.OpenPDF(navigation, Settings.welcomeLetterLink, '', false)}
        style={styles.letter}
      >
        <Text style={[styles.letterText, { fontSize: textSize }]}>VIEW WELCOME LETTER &gt;</Text>
      </Pressable>

      <MainBar backgroundColor={Styling.primaryColor} />

      <View style={[styles.footer, { bottom: isTablet ? 15 : 0 }]} pointerEvents="box-none">
        <NavigationBar horizontal />
      </View>
    </View>
  );
}

/**
 * The tablet styles come later in their arrays and so override the base ones. On a tablet the
 * summit slot's left goes from 10 to 0, and with right at 0 it spans the full width, so its button
 * can be centred. On a phone the button stays at the left, and its maximum width of 150 wraps the
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  mission: {
    color: 'white',
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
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
  summitPhone: { maxWidth: 150 },
  summitTablet: { alignSelf: 'center', alignItems: 'center' },
  summitText: { color: 'white', fontWeight: 'bold' },
  letter: {
    position: 'absolute',
    top: 70,
    right: 10,
    backgroundColor: Styling.primaryColor,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  letterText: { color: 'white', fontWeight: 'bold' },
  footer: { position: 'absolute', left: 0, right: 0 },
});

export default HomeView;
