import { iconFamilies } from '../../config/iconGlyphs';

/**
 * The whole icon font files, for the development server's page only: an exported page declares
 * cut-down ones itself (scripts/web-faces.ts). The same files as iconFaceFiles of faceFiles.ts.
 */
export const iconFaces = {
  [iconFamilies.fa5]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  [iconFamilies.fa]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  [iconFamilies.sli]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  [iconFamilies.mci]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
