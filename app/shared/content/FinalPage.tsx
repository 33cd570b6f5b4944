/*
 * Lays out a chapter's closing page as one scroll view whose header height comes from the device's
 * window. `unlockNext` goes to `useOnCreated` rather than to the button, so unlocking does not
 * depend on a tap. Tapping Continue hands control to `onPressNext` and then resets the scroll
 * position through a ref.
 */
import { useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import { TitleCard } from '../chrome/TitleCard';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';
import { HtmlContent } from './HtmlContent';
import { useOnCreated } from './useOnCreated';
import { brandPictures } from '../../config/brandPictures';

export interface FinalPageProps {
  title?: string;
  subtitle?: string;
  html?: string;
  /** Accepted from the page record; the end page always shows its own picture. */
  image?: string;
  onPressNext: () => void;
  unlockNext?: () => void;
}

/**
 * Shared at module level, so a caller that omits `unlockNext` yields the same function on every
 * render.
 */
const doNothing = () => {};
const widgets = Styling.sizes.contentWidgets;

/** The end page of a chapter: the end-of-chapter picture, title card, text and Continue. */
export function FinalPage({
  title = '',
  subtitle = '',
  html = '<p></p>',
  onPressNext,
  unlockNext = doNothing,
}: FinalPageProps) {
  const { isTablet, window } = useDevice();
  const scroll = useRef<ScrollViewInstance>(null);
  useOnCreated(unlockNext);
  // A phone window 900 high gets a header of 300; a tablet header takes the whole window height
  // minus a fixed inset.
  const headerHeight = isTablet ? window.height - widgets.finalHeaderInset : window.height / 3;

  // If the caller keeps this component mounted for what comes next, the scroll view would keep its
  // old offset, so it jumps to the top without animation. The optional call covers a ref that is
  // already null.
  const onContinue = () => {
    onPressNext();
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // An empty title drops the whole card, and a subtitle given without a title is then not shown
  // either. The negative top margin pulls the card up over the bottom of the picture. The picture
  // carries three hiding props because iOS, Android and the browser each read a different one.
  return (
    <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.column}>
      <View style={[styles.header, { height: headerHeight }]}>
        <Image
          source={brandPictures.chapterEnd}
          resizeMode="cover"
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      </View>
      {title !== '' ? (
        <TitleCard
          title={title}
          subtitle={subtitle}
          style={{ marginTop: -widgets.finalTitleCardLift }}
        />
      ) : null}
      <HtmlContent html={html} style={styles.text} />
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('trainingScreens.continue')}
          onPress={onContinue}
          style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
        >
          <Text style={styles.continueText}>{I18n.t('trainingScreens.continue')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the column lets short content fill the page while long content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: { flexGrow: 1 },
  header: { width: '100%', overflow: 'hidden' },
  // A bundled picture brings its own size; the header's size is the one that counts.
  picture: { width: '100%', height: '100%' },
  text: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 20 },
  footer: { alignItems: 'center', paddingBottom: 30, paddingHorizontal: 15 },
  continue: {
    minWidth: widgets.continueMinWidth,
    height: widgets.continueHeight,
    backgroundColor: Styling.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  continueText: {
    color: Styling.textOn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    fontSize: 16,
  },
});

export default FinalPage;
