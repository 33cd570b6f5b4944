import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appId } from '../../config/globals';
import { sized, Styling } from '../../config/Styling';
import type { LinkRecord } from '../../core/navigation/navigation';
import { TitleCard } from '../chrome/TitleCard';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';
import { ContentImage } from './ContentImage';
import { ContentLinkButton } from './ContentLinkButton';
import { ContentNavButtons } from './ContentNavButtons';
import { HtmlContent } from './HtmlContent';
import { useOnCreated } from './useOnCreated';

export interface ContentPageProps {
  title?: string;
  subtitle?: string;
  /** Credit line of the header picture. */
  photoCredits?: string;
  /** Header picture (folder "appImages"). */
  image?: string;
  html?: string;
  /** Leave out the Previous / Next row. */
  hideNavigation?: boolean;
  /** The page's link buttons, in order. */
  links?: readonly LinkRecord[];
  onPressNext?: () => void;
  onPressPrev?: () => void;
  /** App id of the header picture; the app's own when not given. */
  useAppId?: string | number;
  /** Called when the page is shown: a text page always lets the reader move on. */
  unlockNext?: () => void;
}

const doNothing = () => {};
const widgets = Styling.sizes.contentWidgets;

/** A text page: header picture, title card, rich text, page buttons and link buttons. */
export function ContentPage({
  title = '',
  subtitle = '',
  photoCredits = '',
  image,
  html = '<p></p>',
  hideNavigation = false,
  links = [],
  onPressNext = doNothing,
  onPressPrev = doNothing,
  useAppId,
  unlockNext = doNothing,
}: ContentPageProps) {
  const { isTablet, window } = useDevice();
  useOnCreated(unlockNext);
  const headerHeight = isTablet ? window.height - widgets.pageHeaderInset : window.height / 3;
  // A page without a picture (a quote, a map's text) has no header to fill: the title card opens
  // the page, and no picture is asked for.
  const hasPicture = (image ?? '').trim() !== '';
  const hasLinks = links.length > 0;
  const buttons = links.map((entry, index) => (
    <ContentLinkButton
      key={`${index}-${entry.link}`}
      link={entry.link}
      type={entry.type}
      filename={entry.link}
    />
  ));
  // On a tablet the column stays over the page's right edge, and the title card, the text and
  // the page buttons keep out of its band; a phone has no width to spare for such a band, so
  // its buttons sit in a row under the text.
  const column = hasLinks && isTablet;
  const lane = column ? { marginRight: widgets.linkLaneWidth } : null;

  return (
    <View style={styles.page}>
      {/* Ahead of the page in the order Tab follows, so that its buttons come last, as they sit. */}
      {column ? (
        <View style={styles.linkColumn} testID="link-buttons">
          {buttons}
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.column}>
        {hasPicture ? (
          <View style={{ height: headerHeight }} testID="page-header">
            <ContentImage
              folder="appImages"
              file={image}
              appId={useAppId ?? appId}
              style={StyleSheet.absoluteFill}
            />
            {photoCredits !== '' ? (
              <View
                style={[
                  styles.credits,
                  { bottom: sized(widgets.creditsRaise, isTablet) },
                  column && { right: widgets.linkLaneWidth },
                ]}
              >
                <Text style={styles.creditsText}>{photoCredits.toUpperCase()}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {title !== '' ? (
          <TitleCard
            title={title}
            subtitle={subtitle}
            numberOfLinesTitle={2}
            style={[
              {
                marginTop: hasPicture
                  ? -sized(widgets.titleCardLift, isTablet)
                  : sized(widgets.pictureLessTop, isTablet),
              },
              column && styles.cardLane,
            ]}
          />
        ) : null}
        <HtmlContent html={html} style={[styles.text, lane]} />
        {hasLinks && !isTablet ? (
          <View style={styles.linkRow} testID="link-buttons">
            {buttons}
          </View>
        ) : null}
        {hideNavigation ? null : (
          <View style={lane}>
            <ContentNavButtons onPressPrev={onPressPrev} onPressNext={onPressNext} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: { flexGrow: 1 },
  credits: {
    position: 'absolute',
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingVertical: 4,
    paddingHorizontal: 10,
    maxWidth: '100%',
  },
  creditsText: {
    color: 'white',
    fontSize: 12,
    fontFamily: fontFamily(Styling.defaultFontBold),
    letterSpacing: 0.5,
  },
  text: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 30 },
  linkColumn: { position: 'absolute', right: 10, bottom: widgets.linkColumnBottom, zIndex: 1 },
  // The title card keeps its own margin on the left and stops short of the column's band.
  cardLane: { marginRight: widgets.linkLaneWidth },
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: widgets.linkRowGap,
    paddingHorizontal: 25,
    paddingBottom: 20,
  },
});

export default ContentPage;
