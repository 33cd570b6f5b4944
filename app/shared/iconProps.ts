import type { StyleProp, TextStyle } from 'react-native';

import type { IconName, IconSet } from '../config/iconGlyphs';

export interface IconProps {
  /** The icon font (config/iconGlyphs.ts); FontAwesome 5 solid when left out. */
  set?: IconSet;
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}
