// The Expo CLI compiles this file alone; the modules it imports are compiled by tsx's hook.
// Everything that differs between clients comes from the brand folder, brands/$BRAND (velmora
// unless BRAND is set; scripts/brand.ts): names, ids, scheme, icon and splash.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import {
  APP_ID,
  APP_SCHEME,
  appleTeamId,
  LINK_SETTINGS,
  shareLinkTarget,
} from './scripts/app-links';
import { brand } from './scripts/brand';
import { BRAND_BACKGROUND, BRAND_PICTURES } from './scripts/brand-pictures';

/** What a person sees as the release; raised for each release. */
const VERSION = '1.0.0';
/** The stores' number for each upload of a build: raised for every build sent to a store. */
const BUILD = 1;

/**
 * Permissions that the template and the libraries bring and the app never uses: it keeps its
 * files in its own folders (no shared storage), draws nothing over other apps, does not vibrate
 * and plays no video in the background. Removed from the merged manifest, libraries' too.
 * scripts/check-native.ts holds the list of those the app does use.
 */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

const asset = (file: string) => `./${file}`;

function appConfig(): ExpoConfig {
  const share = shareLinkTarget();
  // Set only for a build that signs: a placeholder team would stop Xcode from signing at all.
  const teamId = process.env[LINK_SETTINGS.appleTeamId.variable] ? appleTeamId() : undefined;
  return {
    name: brand.identity.displayName,
    slug: brand.identity.name,
    scheme: APP_SCHEME,
    version: VERSION,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: asset(BRAND_PICTURES.icon.file),
    primaryColor: BRAND_BACKGROUND,
    ios: {
      bundleIdentifier: APP_ID,
      buildNumber: String(BUILD),
      supportsTablet: true,
      ...(teamId ? { appleTeamId: teamId } : null),
      // The share links of the web edition open the app (universal links).
      associatedDomains: [`applinks:${share.host}`],
      // Only the system's own HTTPS: nothing to declare for export.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: APP_ID,
      versionCode: BUILD,
      adaptiveIcon: {
        foregroundImage: asset(BRAND_PICTURES.adaptiveForeground.file),
        monochromeImage: asset(BRAND_PICTURES.adaptiveForeground.file),
        backgroundColor: BRAND_BACKGROUND,
      },
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      // The share links of the web edition open the app (app links, verified against the
      // web edition's /.well-known/assetlinks.json).
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            {
              scheme: share.scheme,
              host: share.host,
              ...(share.port ? { port: share.port } : null),
              path: share.path,
            },
          ],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: brand.identity.displayName },
    plugins: [
      'expo-localization',
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      'expo-status-bar',
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_BACKGROUND,
          image: asset(BRAND_PICTURES.splash.file),
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      'expo-mail-composer',
      'expo-font',
      'expo-screen-orientation',
    ],
  };
}

export default appConfig;
