import { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { LoginForm } from './LoginForm';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { Gradient } from '../../platform/controls';
import { replace, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { brandPictures } from '../../config/brandPictures';

const background = brandPictures.signInBackground;
const platformLogo = brandPictures.platformLogo;

/** Darkens the lower half of the photo so the white logo and title stand out. */
const SHADE: readonly [string, string] = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'];

/**
 * The sign-in screen. Opening it signs the stored user out (the user record goes; content and
 * the progress of whoever used the app last stay until a different user signs in).
 */
export interface LoginViewProps {
  navigation: AppNavigation;
}

export function LoginView({ navigation }: LoginViewProps) {
  const { isTablet } = useDevice();
  const { signIn } = useServices();
  const scrollRef = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    signIn.forgetUser();
  }, [signIn]);

  const onLogin = useCallback(() => replace(navigation, 'WelcomeView'), [navigation]);
  const scrollDown = useCallback((offset: number) => {
    scrollRef.current?.scrollTo({ y: offset, animated: true });
  }, []);

  const loginArea = (
    <ScrollView
      ref={scrollRef}
      style={styles.loginArea}
      contentContainerStyle={styles.loginContent}
      keyboardShouldPersistTaps="handled"
    >
      <LoginForm
        navigation={navigation}
        onLogin={onLogin}
        scrollDown={scrollDown}
        onSkipLogin={() => undefined}
      />
    </ScrollView>
  );

  if (!isTablet) return <View style={styles.screen}>{loginArea}</View>;

  return (
    <View style={[styles.screen, styles.row]}>
      <View style={styles.photoSide}>
        <ImageBackground
          source={background}
          resizeMode="cover"
          style={styles.photo}
          imageStyle={styles.photoImage}
        >
          <Gradient colors={SHADE} style={styles.shade}>
            <Image
              source={platformLogo}
              resizeMode="contain"
              style={styles.platformLogo}
              accessibilityLabel="Orvelle"
            />
            <Text style={[styles.title, { fontSize: sized(Styling.font.title, isTablet) }]}>
              {I18n.t('loginScreen.title')}
            </Text>
          </Gradient>
        </ImageBackground>
      </View>
      <View style={styles.loginSide}>{loginArea}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row' },
  // The width sits on a wrapper, and the picture is told to fill its frame: the background image
  // otherwise takes its frame's size (a percentage would be taken twice) or its own pixel size.
  photoSide: { width: '40%', height: '100%', overflow: 'hidden' },
  photo: { flex: 1, justifyContent: 'flex-end' },
  photoImage: { width: '100%', height: '100%' },
  shade: {
    height: '50%',
    justifyContent: 'flex-end',
    paddingHorizontal: 32,
    paddingBottom: 48,
  },
  platformLogo: { width: 220, height: 55, marginBottom: 14 },
  title: { color: 'white', fontWeight: 'bold' },
  loginSide: { width: '60%', height: '100%' },
  loginArea: { flex: 1 },
  loginContent: { flexGrow: 1, justifyContent: 'center' },
});

export default LoginView;
