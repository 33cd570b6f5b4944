import { StyleSheet, View } from 'react-native';

import { useDevice } from '../../shared/useDevice';
import type { LinkRecord } from '../../core/navigation/navigation';
import { TitleCard } from '../../shared/chrome/TitleCard';
import { ContentImage } from '../../shared/content/ContentImage';
import { AutoplayVideo } from '../../shared/media/AutoplayVideo';
import { EndOfChapter } from './EndOfChapter';
import { reviewPageKind } from './pageKinds';
import { SummaryCardPage } from './SummaryCardPage';

export interface RetainPageProps {
  pageType?: string;
  title?: string;
  /** A picture of the app's image folder. */
  image?: string;
  /** HTML. */
  text?: string;
  /** HTML. */
  summary?: string;
  links?: LinkRecord[];
  /** This page's position in the reader. */
  pageIndex?: number;
  /** The position of the page in view. */
  activePage?: number;
  /** The app whose files the page shows; the app's own when not set. */
  useAppId?: number | string;
}

/** The folder of the pictures of chapter pages. */
const PAGE_IMAGES = 'appImages';

/** One page of the review reader, drawn by its kind. */
export function RetainPage({
  pageType = '',
  title = '',
  image = '',
  text = '',
  summary = '',
  links = [],
  pageIndex = 0,
  activePage = 0,
  useAppId,
}: RetainPageProps) {
  const { isTablet } = useDevice();
  const titleCard = (
    <TitleCard
      title={title}
      numberOfLinesTitle={2}
      style={isTablet ? styles.titleTablet : styles.titlePhone}
    />
  );

  switch (reviewPageKind(pageType)) {
    case 'video':
      return (
        <View style={styles.black} testID="review-video-page">
          {links.map((link, index) =>
            // A player exists only while its page is in view: swiping on stops it, and coming
            // back starts a fresh one.
            pageIndex === activePage ? (
              <View key={`${index}:${link.link}`} style={styles.fill}>
                <AutoplayVideo uri={link.link} autoplay={isTablet} useAppId={useAppId} />
              </View>
            ) : (
              <View key={`${index}:${link.link}`} style={styles.fill} />
            ),
          )}
        </View>
      );
    case 'photo':
      return (
        <View style={styles.black}>
          <ContentImage
            folder={PAGE_IMAGES}
            file={image}
            appId={useAppId}
            contain
            style={styles.fill}
          />
          {titleCard}
        </View>
      );
    case 'end':
      return (
        <View style={styles.plain}>
          {titleCard}
          <EndOfChapter />
        </View>
      );
    case 'content':
      return (
        <SummaryCardPage
          title={title}
          image={image}
          text={text}
          summary={summary}
          links={links}
          useAppId={useAppId}
        />
      );
    case 'titleOnly':
      return <View style={styles.plain}>{titleCard}</View>;
  }
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
  plain: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  titleTablet: { position: 'absolute', top: 20, right: 0, width: '33%', maxWidth: 420 },
  titlePhone: { position: 'absolute', top: 15, left: 0, right: 0 },
});

export default RetainPage;
