import type { IconSet } from '../../config/iconGlyphs';

/**
 * The brand faces behind the family names of the theme, as font files of their packages. The
 * device build bundles them (faces.ts); the web build turns them into WOFF2 files declared in
 * its page (scripts/web-faces.ts), so the browser draws at once and swaps each face in on arrival.
 */
export const brandFaceFiles = {
  'Lexend-Regular': '@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf',
  'Lexend-Medium': '@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf',
  'Lexend-Bold': '@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf',
  'OpenSans-Regular': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans-Bold': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  'OpenSansCondensed-Bold': '@expo-google-fonts/open-sans-condensed/OpenSansCondensed_700Bold.ttf',
  'OpenSansCondensed-Light':
    '@expo-google-fonts/open-sans-condensed/OpenSansCondensed_300Light.ttf',
} as const;

export type BrandFace = keyof typeof brandFaceFiles;

/** The id of the page's style sheet that declares the brand faces (web builds only). */
export const BRAND_FACES_STYLE_ID = 'brand-faces';

/** The id of the page's style sheet that declares the icon fonts (web builds only). */
export const ICON_FACES_STYLE_ID = 'icon-faces';

const iconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The font file of each icon font of config/iconGlyphs.ts. The web build cuts each down to the
 * glyphs listed there (scripts/web-faces.ts); FontAwesome 5 is drawn in its solid style only.
 */
export const iconFaceFiles: Record<IconSet, string> = {
  fa5: `${iconFonts}/FontAwesome5_Solid.ttf`,
  fa: `${iconFonts}/FontAwesome.ttf`,
  sli: `${iconFonts}/SimpleLineIcons.ttf`,
  mci: `${iconFonts}/MaterialCommunityIcons.ttf`,
};
