import { Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { HtmlContent } from '../../shared/content/HtmlContent';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';

export interface AnnouncementBarProps {
  text?: string;
  /** In the flow of a column (a small window), not floating over the screen. */
  inline?: boolean;
  onPress?: () => void;
  onClose?: () => void;
}

/** A colour "#rrggbb" at an alpha, as "rgba(r, g, b, alpha)": only the box is see-through, not its text. */
function translucent(hex: string, alpha: number): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, (c) => c + c) : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Editors write announcements black on white; on the accent box the first black turns white. */
export function whitenFirstBlack(html: string): string {
  return html.replace('rgb(0, 0, 0)', () =>
    Styling.textOn.accent === '#ffffff' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
  );
}

/** A text colour of black in an inline style (not a background colour). */
const BLACK_TEXT = /(?<![-\w])color:\s*rgb\(0, 0, 0\)/g;

/**
 * Black words left after the first one turned white would be all but unreadable on the dark
 * accent box (2.3:1): they keep their colour and get a white backing, like a highlighter's.
 */
export function backBlackText(html: string): string {
  return html.replace(BLACK_TEXT, (declaration) => `${declaration}; background-color: white`);
}

/**
 * The current announcement: a tap opens it, the cross closes it. The box is drawn only with its
 * words: while the text renderer is still on its way (the browser's first rich text) nothing
 * shows, not a box with only its cross and "Read more".
 */
export function AnnouncementBar(props: AnnouncementBarProps) {
  return (
    <Suspense fallback={null}>
      <AnnouncementBox {...props} />
    </Suspense>
  );
}

function AnnouncementBox({ text = '', inline = false, onPress, onClose }: AnnouncementBarProps) {
  const { isTablet, window } = useDevice();
  const top = Math.max(
    window.height * sized(Styling.sizes.home.announcementTop, isTablet),
    sized(Styling.sizes.home.announcementMinTop, isTablet),
  );

  return (
    <View
      style={
        inline
          ? styles.boxInline
          : [styles.box, styles.boxFloating, isTablet ? styles.boxTablet : styles.boxPhone, { top }]
      }
      testID="announcement"
    >
      {/* Named by its own words, as it reads. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.body}>
        <HtmlContent
          suspendUntilDrawn
          html={backBlackText(whitenFirstBlack(text))}
          baseStyle={{
            color: Styling.textOn.accent,
            fontSize: sized(Styling.sizes.home.announcementText, isTablet),
          }}
        />
        <Text
          style={[
            styles.readMore,
            { fontSize: sized(Styling.sizes.home.announcementReadMore, isTablet) },
          ]}
        >
          Read more
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('general.close')}
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <Icon
          set="fa"
          name="close"
          size={sized(Styling.sizes.home.announcementClose, isTablet)}
          color={Styling.textOn.accent}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    backgroundColor: translucent(Styling.accentColor, 0.9),
  },
  boxFloating: { position: 'absolute', right: 10 },
  boxInline: {
    width: '100%',
    borderRadius: 10,
    backgroundColor: translucent(Styling.accentColor, 0.9),
  },
  boxTablet: { width: 270 },
  boxPhone: { width: '95%' },
  body: { paddingTop: 28, paddingBottom: 12, paddingHorizontal: 14 },
  readMore: { color: Styling.textOn.accent, textAlign: 'right', fontWeight: 'bold', marginTop: 4 },
  close: { position: 'absolute', top: 8, right: 10 },
});

export default AnnouncementBar;
