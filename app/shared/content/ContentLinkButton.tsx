import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import type { AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { Icon } from '../Icon';
import { useDevice } from '../useDevice';
import { glyphIcons, glyphLabelKeys, linkGlyph, linkKind } from './linkGlyphs';

export interface ContentLinkButtonProps {
  /** The link's type as the content has it; digits in it are left out ("pdf2" opens a PDF). */
  type?: string;
  /** The linked file's name: its extension picks the glyph when the type does not. */
  filename?: string;
  link?: string;
}

/** The folder a content page's linked files are looked for in. */
const LINK_FOLDER = 'appImages';

/** A round button that opens a page's linked resource, with a glyph for its kind. */
export function ContentLinkButton({
  type = 'image',
  filename = '',
  link = '',
}: ContentLinkButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  const { media } = useServices();
  const { isTablet } = useDevice();
  const kind = linkKind(String(type ?? ''));
  const glyph = linkGlyph(kind, String(filename ?? ''));
  const icon = glyphIcons[glyph];
  const size = sized(Styling.sizes.contentWidgets.linkButton, isTablet);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t(glyphLabelKeys[glyph])}
      onPress={() => void media.OpenItemFromInfo(navigation, kind, link, '', LINK_FOLDER)}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      <Icon
        set={icon.set}
        name={icon.name}
        size={Math.round(size * 0.4)}
        color={Styling.textOn.primary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Styling.primaryColor,
    borderColor: 'white',
    borderWidth: Styling.sizes.contentWidgets.linkButtonBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    ...Styling.shadow.medium,
  },
  pressed: { opacity: 0.8 },
});

export default ContentLinkButton;
