import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

/**
 * The four icon fonts the app draws from:
 * - `fa5`: FontAwesome 5, always in its solid style (footer tabs, chrome, content glyphs);
 * - `fa`: FontAwesome 4.7 (the "-o" outline names, cloud-download, external-link, close);
 * - `sli`: SimpleLineIcons (speech, logout, settings);
 * - `mci`: MaterialCommunityIcons (file-certificate).
 */
export type IconSet = 'fa5' | 'fa' | 'sli' | 'mci';

export interface IconProps {
  set?: IconSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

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
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${set}-${name}`}
    />
  );
}

export default Icon;
