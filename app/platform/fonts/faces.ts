import type { BrandFace } from './faceFiles';

/**
 * The faces behind the family names of the theme (the files of faceFiles.ts). Each file is
 * required on its own so that only these weights are bundled.
 */
export const brandFaces = {
  'Lexend-Regular': require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  'Lexend-Medium': require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'),
  'Lexend-Bold': require('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf'),
  'OpenSans-Regular': require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  'OpenSans-Bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  'OpenSansCondensed-Bold': require('@expo-google-fonts/open-sans-condensed/OpenSansCondensed_700Bold.ttf'),
  'OpenSansCondensed-Light': require('@expo-google-fonts/open-sans-condensed/OpenSansCondensed_300Light.ttf'),
} satisfies Record<BrandFace, unknown>;
