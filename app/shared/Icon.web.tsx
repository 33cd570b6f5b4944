import { Text, type TextStyle } from 'react-native';

import { glyphCode, iconFamilies } from '../config/iconGlyphs';
import type { IconProps } from './iconProps';

export type { IconProps };
export type { IconSet } from '../config/iconGlyphs';

// The icon library's sets carry the glyph maps of whole fonts and point at the whole font files;
// the web page declares each font cut down to the glyphs of config/iconGlyphs.ts instead
// (scripts/web-faces.ts), and a glyph is one character of its family.
const fixed: TextStyle = { fontWeight: 'normal', fontStyle: 'normal' };

/** A glyph of one of the app's icon fonts; hidden from screen readers (the control names it). */
export function Icon({ set = 'fa5', name, size = 16, color = 'black', style }: IconProps) {
  const code = glyphCode(set, name);
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, fixed, { fontFamily: iconFamilies[set] }]}
      aria-hidden
      testID={`icon-${set}-${name}`}
    >
      {code === undefined ? null : String.fromCodePoint(code)}
    </Text>
  );
}

export default Icon;
