import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { TextProps } from 'react-native';

import { iconGlyphs, type IconSet } from '../config/iconGlyphs';
import type { IconProps } from './iconProps';

export type { IconProps, IconSet };

// Of these two fonts the app draws a handful of glyphs: their full glyph maps (the Material one
// alone is some 200 KB of code) stay out of the bundle, and only the glyphs used are named, over
// the same font files and family names as the library's own sets. (The web draws every set from
// cut-down fonts of its own: Icon.web.tsx.)
const MaterialCommunityIcons = createIconSet(
  iconGlyphs.mci,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
const SimpleLineIcons = createIconSet(
  iconGlyphs.sli,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);

type GlyphComponent = React.ComponentType<
  TextProps & { name: string; size?: number; color?: string; solid?: boolean }
>;

const sets: Record<IconSet, GlyphComponent> = {
  fa5: FontAwesome5 as GlyphComponent,
  fa: FontAwesome as unknown as GlyphComponent,
  sli: SimpleLineIcons as unknown as GlyphComponent,
  mci: MaterialCommunityIcons as unknown as GlyphComponent,
};

/** A glyph of one of the app's icon fonts; hidden from screen readers (the control names it). */
export function Icon({ set = 'fa5', name, size = 16, color = 'black', style }: IconProps) {
  const Glyph = sets[set];
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      {...(set === 'fa5' ? { solid: true } : null)}
      // Devices read the first two; the web reads aria-hidden.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={`icon-${set}-${name}`}
    />
  );
}

export default Icon;
