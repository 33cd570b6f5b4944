/*
 * Builds the screen that greets a stored user, with a button to HomeView, the content preloader
 * and a link to the login screen. The stored user drives it: while there is no user record it
 * draws an empty black view, and once the status is 'guest' an effect hands over to LoginView. A
 * present record goes through the rules in welcomeRules, which pick the agency line and the
 * button's label, while the date and the reduced motion setting decide about snow. The preloader
 * gets no props, so none of its progress passes through here.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '../../shared/Icon';
import { Link } from '../../shared/Link';
import { useDevice } from '../../shared/useDevice';
import { DLCPreloader } from './DLCPreloader';
import { Snowfall } from './Snowfall';
import { useReducedMotion } from '../../shared/useReducedMotion';
import { agencyToShow, goButtonLabelKey, isSnowSeason } from './welcomeRules';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useStoredUser } from '../../core/hooks/useStoredUser';
import { navigate, replace, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { brandPictures } from '../../config/brandPictures';

export interface WelcomeViewProps {
  navigation: AppNavigation;
}

const TITLE_FADE_MS = 1500;

/** Greets the signed-in user and offers to stream content or to preload it first. */
export function WelcomeView({ navigation }: WelcomeViewProps) {
  const { isTablet } = useDevice();
  const { facilities } = useServices();
  const { status, user } = useStoredUser();
  // Held in state with a lazy initialiser, so one animated value lives as long as the screen. A
  // new value on each render would start again at 0 and restart the fade, because the effect below
  // depends on it.
  const [titleOpacity] = useState(() => new Animated.Value(0));
  // Decided once, when the screen is first rendered: a screen left open past midnight on 31
  // December keeps its snow until it is mounted again. The time comes from the facilities, so a
  // clock moved by hand can choose the season.
  const [snowing] = useState(() => isSnowSeason(new Date(facilities.now())));
  const reducedMotion = useReducedMotion();

  // Runs once per mount, as titleOpacity never changes identity. The native driver is left out on
  // the web, which has no native animation module; opacity is among the properties that driver can
  // animate.
  useEffect(() => {
    Animated.timing(titleOpacity, {
      toValue: 1,
      duration: TITLE_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [titleOpacity]);

  // Nobody signed in (or a stored entry without user details): the login screen instead.
  useEffect(() => {
    // This runs after a render has been committed, so a guest first gets the empty view returned
    // below and not a greeting without a user.
    if (status === 'guest') replace(navigation, 'LoginView');
  }, [status, navigation]);

  // Must stay below every hook call: returning before one of them would change the number of hooks
  // between renders, which React rejects. From here on user is not null.
  if (user === null) return <View style={styles.screen} />;

  // The name is trimmed, so an agency of three spaces gives null and the whole line is left out
  // below.
  const agency = agencyToShow(user);
  // The hook hands over the first name as a text or not at all: without one, no name is shown.
  const name = user.first_name;
  // An empty first name is falsy as well, so it takes the greeting without a name just like a
  // missing one.
  const hello = name
    ? I18n.t('welcomeScreen.helloUser', { name })
    : I18n.t('welcomeScreen.helloNoName');
  const notUser = name
    ? I18n.t('welcomeScreen.notUser', { name })
    : I18n.t('welcomeScreen.notUserNoName');

  // Later siblings are drawn over earlier ones: the picture lies at the back and the snow, when
  // present, comes last. The link stands before the scroll view for the sake of Tab order, so it
  // needs its zIndex to stay on top.
  return (
    <View style={styles.screen}>
      <ImageBackground
        source={brandPictures.welcome}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        imageStyle={styles.backgroundImage}
      />
      {/* At the top of the screen, so first in the order Tab follows. */}
      <Link
        testID="welcome-not-user"
        onPress={() => replace(navigation, 'LoginView')}
        style={styles.notUser}
        hitSlop={8}
      >
        <Icon set="fa" name="close" size={16} color="white" />
        <Text style={styles.notUserText}>{notUser}</Text>
      </Link>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, isTablet ? styles.contentTablet : null]}
      >
        <View style={[styles.segment, isTablet ? styles.segmentTablet : styles.titleSegmentPhone]}>
          <Animated.Text
            accessibilityRole="header"
            style={[
              styles.title,
              { fontSize: sized(Styling.sizes.welcome.title, isTablet), opacity: titleOpacity },
            ]}
          >
            {I18n.t('welcomeScreen.title')}
          </Animated.Text>
        </View>
        <View style={[styles.segment, isTablet ? styles.segmentTablet : null]}>
          <View style={styles.block}>
            <Text style={styles.hello}>{hello}</Text>
            {agency !== null ? (
              <Text style={styles.agency}>{I18n.t('welcomeScreen.fromAgency', { agency })}</Text>
            ) : null}
            <Pressable
              testID="welcome-go"
              accessibilityRole="button"
              onPress={() => navigate(navigation, 'HomeView', { guestMode: false })}
              style={styles.goButton}
            >
              <Text style={styles.goText}>{I18n.t(goButtonLabelKey(user))}</Text>
              <Icon set="fa5" name="chevron-right" size={18} color={Styling.primaryColor} />
            </Pressable>
            <Text style={styles.or}>{I18n.t('welcomeScreen.streamOrLoad')}</Text>
            <DLCPreloader />
          </View>
        </View>
      </ScrollView>
      {snowing && !reducedMotion ? <Snowfall /> : null}
    </View>
  );
}

/**
 * In the style arrays above the later entry wins. On a tablet, segmentTablet therefore has to set
 * width to undefined to cancel the '100%' of segment, and flex: 1 then gives the two segments
 * equal halves of the row. With flexGrow: 1 the content fills the scroll view, so short content is
 * centred while long content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  backgroundImage: { opacity: 0.7 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, paddingTop: 80 },
  contentTablet: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 48 },
  segment: { width: '100%' },
  segmentTablet: { flex: 1, width: undefined, paddingHorizontal: 24 },
  titleSegmentPhone: { marginBottom: 32 },
  title: {
    // The backing hugs the words, so the picture shows around them.
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: Styling.sizes.welcome.titleBacking,
    color: 'white',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 6,
  },
  block: {
    backgroundColor: Styling.primaryColor,
    borderWidth: Styling.sizes.welcome.cardBorder,
    borderColor: Styling.secondaryColor,
    borderRadius: 8,
    padding: 20,
    ...Styling.shadow.dark,
  },
  hello: { color: Styling.textOn.primary, fontWeight: 'bold', fontSize: 22 },
  agency: { color: Styling.textOn.primary, fontSize: 17, marginTop: 4 },
  goButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 20,
  },
  goText: {
    flex: 1,
    color: Styling.textIn.primary,
    fontWeight: 'bold',
    fontSize: 16,
    marginRight: 10,
  },
  or: { color: Styling.textOn.primary, textAlign: 'center', fontSize: 15, marginVertical: 12 },
  // The shell keeps the status bar clear above every screen: no inset of its own here.
  notUser: {
    position: 'absolute',
    top: Styling.sizes.welcome.notUserTop,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    // Above the scrolling content drawn after it.
    zIndex: 1,
  },
  notUserText: { color: 'white', marginLeft: 6, fontSize: 14, fontWeight: 'bold' },
});

export default WelcomeView;
