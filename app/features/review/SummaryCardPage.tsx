/*
 * Draws two layers, the text with its links below and a summary card above, and moves the card by
 * a single animated offset. A press on the button goes through toggle, which flips the open state
 * at once and starts the slide; the lower layer is mounted before the card leaves and removed only
 * when it is fully back. The measured page height decides how far the card travels and where an
 * open card sits after a resize. Phone and tablet share the state and the slide but arrange title,
 * button and links differently.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import type { LinkRecord } from '../../core/navigation/navigation';
import { TitleCard } from '../../shared/chrome/TitleCard';
import { ContentImage } from '../../shared/content/ContentImage';
import { ContentLinkButton } from '../../shared/content/ContentLinkButton';
import { HtmlContent } from '../../shared/content/HtmlContent';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { useDevice } from '../../shared/useDevice';

export interface SummaryCardPageProps {
  title: string;
  image: string;
  /**
   * HTML for the layer under the card.
   */
  text: string;
  /**
   * HTML shown on the card itself, in a scroll view of its own.
   */
  summary: string;
  /**
   * An empty list leaves out the link area altogether.
   */
  links: LinkRecord[];
  useAppId?: number | string;
}

const sizes = Styling.sizes.review;
/**
 * The web has no native animation driver. Elsewhere it can run this slide because only a transform
 * is animated.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A content page of the review: a summary card (picture and summary) covers the page at first;
 * its button slides it up to reveal the page's text and links, and brings it back. On a phone
 * the card leaves the screen; on a tablet its foot stays in view with the button and the title.
 */
export function SummaryCardPage({
  title,
  image,
  text,
  summary,
  links,
  useAppId,
}: SummaryCardPageProps) {
  const { isTablet, window } = useDevice();
  // Where the card is heading, not where it is: it changes at the press, before the slide has run.
  const [open, setOpen] = useState(false);
  // The text is drawn from the moment the card starts to slide away until it is back.
  const [textShown, setTextShown] = useState(false);
  // 0 until the first layout, which gives a tablet a slide distance of 0 up to then.
  const [pageHeight, setPageHeight] = useState(0);
  // Made once and kept for the life of the component. 0 means the card covers the page; negative
  // values move it up.
  const [offset] = useState(() => new Animated.Value(0));

  // On a tablet summaryPeek stays in view: if that were 100, a page 1000 high would slide 900. A
  // phone takes the larger height, so with a window of 800 and a page of 700 the card moves 800
  // and is wholly gone.
  const slideDistance = isTablet
    ? Math.max(pageHeight - sizes.summaryPeek, 0)
    : Math.max(window.height, pageHeight);

  const slide = (toValue: number, done?: () => void) => {
    offset.stopAnimation();
    Animated.timing(offset, {
      toValue,
      duration: sizes.summarySlideMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      // A slide that is interrupted reports finished as false and its follow-up is dropped.
      // Without this check, reopening the card while it slides back would let the old slide remove
      // the text that is being revealed.
      if (finished) done?.();
    });
  };

  const toggle = () => {
    if (open) {
      setOpen(false);
      // The text is removed only after the slide, or the card would come down over an empty page.
      slide(0, () => setTextShown(false));
    } else {
      setOpen(true);
      setTextShown(true);
      slide(-slideDistance);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // The fresh height is used below because pageHeight still holds the previous measurement
    // during this call.
    const height = event.nativeEvent.layout.height;
    setPageHeight(height);
    // An open card stays where it belongs when the page changes size.
    if (open)
      offset.setValue(-(isTablet ? Math.max(height - sizes.summaryPeek, 0) : window.height));
  };

  // One element with two places on a phone: on the card while it is closed, and in the bar above
  // the text once the card has gone.
  const button = <SummaryButton open={open} onPress={toggle} />;
  const titleCard = (style: object) => (
    <TitleCard title={title} numberOfLinesTitle={2} style={style} />
  );

  const textColumn = (
    <ScrollView
      style={styles.textScroll}
      contentContainerStyle={[styles.textColumn, { width: window.width - sizes.textInset }]}
    >
      <HtmlContent html={text} />
    </ScrollView>
  );
  // The index in the key keeps two links to the same target apart, as in "0:a" and "1:a".
  const linkButtons = links.map((link, index) => (
    <View key={`${index}:${link.link}`} style={styles.linkSlot}>
      <ContentLinkButton type={link.type} filename={link.link} link={link.link} />
    </View>
  ));

  // The tablet's top padding equals the part of the card that stays in view, so the text starts
  // below it. The phone needs its own bar with title and button, since its card takes both away.
  const under = isTablet ? (
    <View style={[styles.under, { paddingTop: sizes.summaryPeek }]}>
      {textColumn}
      {links.length > 0 ? <View style={styles.linksCorner}>{linkButtons}</View> : null}
    </View>
  ) : (
    <View style={styles.under}>
      <View style={styles.phoneBar}>
        {titleCard(styles.phoneBarTitle)}
        {button}
      </View>
      {textColumn}
      {links.length > 0 ? <View style={styles.linksRow}>{linkButtons}</View> : null}
    </View>
  );

  const picture = (
    <ContentImage folder="appImages" file={image} appId={useAppId} style={styles.fill} />
  );
  const summaryText = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.summary}>
      <HtmlContent html={summary} />
    </ScrollView>
  );
  // A phone's card has left the screen once open: it is not there for screen readers either.
  const cardHidden = open && !isTablet;

  // On a tablet the title moves from the summary column to the foot of the picture when the card
  // opens, because only the foot remains visible. On a phone it is dropped from the card, as the
  // bar underneath shows it.
  const card = (
    <Animated.View
      style={[styles.card, { transform: [{ translateY: offset }] }]}
      accessibilityElementsHidden={cardHidden}
      importantForAccessibility={cardHidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={cardHidden}
      testID="summary-card"
    >
      {isTablet ? (
        <View style={styles.tabletCard}>
          <View style={styles.tabletPicture}>
            {picture}
            {open ? titleCard(styles.peekTitle) : null}
          </View>
          <View style={styles.tabletSummary}>
            {!open ? titleCard(styles.tabletTitle) : null}
            {summaryText}
            {button}
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={styles.phonePicture}>{picture}</View>
          {!open ? titleCard(styles.phoneTitle) : null}
          {summaryText}
          {button}
        </View>
      )}
    </Animated.View>
  );

  // The height is measured on this outer view, which does not move with the card.
  return (
    <View style={styles.page} onLayout={onLayout}>
      {textShown ? (
        // While the card slides back the text is on its way out, for screen readers too.
        <View
          style={styles.fill}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
        >
          {under}
        </View>
      ) : null}
      {card}
    </View>
  );
}

/** The card's button: "Watch, Listen & Read more" while the summary shows, else "View summary". */
function SummaryButton({ open, onPress }: { open: boolean; onPress: () => void }) {
  // The same label is drawn and read out by screen readers, so the two cannot drift apart.
  const label = I18n.t(open ? 'trainingScreens.viewSummary' : 'trainingScreens.watchListenRead');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
      <Icon
        name={open ? 'caret-up' : 'caret-down'}
        size={18}
        color={Styling.textOn.primary}
        style={styles.caret}
      />
    </Pressable>
  );
}

/**
 * The page clips its overflow, which hides the part of the card that has slid past the top. The
 * negative margin of phoneTitle pulls the title up over the lower edge of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  fill: { flex: 1 },
  under: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  textScroll: { flex: 1 },
  textColumn: { alignSelf: 'center', paddingVertical: 20 },
  linksCorner: { position: 'absolute', right: 20, bottom: 20, alignItems: 'center' },
  linksRow: {
    height: sizes.linkRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  linkSlot: { marginHorizontal: 6 },
  phoneBar: { paddingTop: 12, backgroundColor: 'white', ...Styling.shadow.light, zIndex: 2 },
  phoneBarTitle: { marginBottom: 10 },
  card: { ...StyleSheet.absoluteFill, backgroundColor: 'white', zIndex: 3 },
  tabletCard: { flex: 1, flexDirection: 'row' },
  tabletPicture: { flex: 2 },
  tabletSummary: { flex: 1, backgroundColor: 'white' },
  tabletTitle: { marginTop: 20, marginHorizontal: 15 },
  peekTitle: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  phonePicture: { height: '40%' },
  phoneTitle: { marginTop: -sizes.titleCardLift },
  summary: { padding: 20 },
  button: {
    height: sizes.summaryButtonHeight,
    backgroundColor: Styling.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: {
    color: Styling.textOn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    fontSize: 16,
  },
  caret: { marginLeft: 10 },
  pressed: { opacity: 0.85 },
});

export default SummaryCardPage;
