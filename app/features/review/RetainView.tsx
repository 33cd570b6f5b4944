/*
 * Loads one chapter, takes its review pages and keeps the top bar, the pager and the page strip
 * agreed on which page is current. The pager owns the movement: the strip and the arrow keys only
 * ask it to scroll, and a page becomes current once the pager reports it through onVisiblePages.
 * That index yields the page key that the heart and share work on. The pager is mounted only after
 * the content has arrived, because it reads its opening index once.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageStrip, type PageStripEntry } from './PageStrip';
import { ReaderTopBar } from './ReaderTopBar';
import { RetainPage } from './RetainPage';
import { stripIcon } from './pageKinds';
import { ReviewPager, type ReviewPagerHandle } from './ReviewPager';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { useDevice } from '../../shared/useDevice';
import { useKeyPress } from '../../shared/useKeyPress';
import { useShareNotice } from '../../shared/useShareNotice';
import { appId } from '../../config/globals';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { useChapterContent } from '../../core/hooks/useChapterContent';
import { usePageFavorites } from './usePageFavorites';
import {
  goBack,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';
import type { PageRecord } from '../../core/records';
import {
  isKeyedPage,
  pageKey,
  reviewPages,
  shareAddress,
  sharePosition,
} from '../../core/content/reviewPages';
import { useServices } from '../../core/ServicesContext';

export interface RetainViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'RetainView'>;
}

const sizes = Styling.sizes.review;
const TURN_KEYS = ['ArrowLeft', 'ArrowRight'];

/**
 * The review reader: a chapter's pages without its questions, side by side, swiped or chosen
 * on the page strip. The heart keeps the page in view as a favorite, and share sends the link to
 * that page in the web edition. Nothing is reported to the progress service.
 */
export function RetainView({ navigation, route }: RetainViewProps) {
  const { isTablet } = useDevice();
  const { share, media } = useServices();
  const tellShare = useShareNotice();
  const params = route.params ?? {};
  const chapterId = params.chapterId;
  const useAppId = params.appId ?? appId;

  const content = useChapterContent(chapterId);
  // Memoized so the array keeps its identity between renders, which the strip entries depend on.
  // Content that has not arrived gives an empty list.
  const pages = useMemo(() => (content ? reviewPages(content) : []), [content]);
  // Tells a chapter still loading from one that loaded without pages: the first shows the loading
  // notice, the second leaves both areas empty.
  const dataLoaded = content !== undefined;
  const favorites = usePageFavorites();

  // The requested page is held inside the list. With 5 pages, 9 becomes 4 and -2 becomes 0; with
  // no pages the inner maximum keeps the upper bound at 0 rather than -1.
  const initialIndex = Math.min(Math.max(params.page ?? 0, 0), Math.max(pages.length - 1, 0));
  const [visible, setVisible] = useState<number[]>([]);
  /** The page the list last reported alone in view; the opening page until it reports. */
  const [reported, setReported] = useState<number | null>(null);
  // Until the first report this follows initialIndex, which is 0 while loading and moves to the
  // requested page when the content arrives.
  const currentIndex = reported ?? initialIndex;
  const pager = useRef<ReviewPagerHandle>(null);

  const current: PageRecord | undefined = pages[currentIndex];
  const key = current ? pageKey(current.upID) : '';
  const keyed = current !== undefined && isKeyedPage(key);

  // Only state setters are used, so the empty dependency list is enough, and the stable function
  // does not make the pager's reporting effect run again. A report of several pages would update
  // the strip but leave the current page alone.
  const onVisiblePages = useCallback((indices: number[]) => {
    setVisible(indices);
    if (indices.length === 1) setReported(indices[0]);
  }, []);

  // The arrow keys turn to the page beside the one in view, as the page strip would.
  useKeyPress(TURN_KEYS, (key) => {
    const target = currentIndex + (key === 'ArrowLeft' ? -1 : 1);
    // ArrowLeft on the first page gives -1 and ArrowRight on the last gives pages.length; both are
    // turned down, as is a press before the pager is mounted.
    if (target < 0 || target >= pages.length || !pager.current) return false;
    pager.current.scrollToIndex(target);
    return true;
  });

  const onShare = async () => {
    if (!keyed || chapterId === undefined || !current) return;
    // The position counts every page of the chapter, questions and closing page included.
    const full = content || [];
    // currentIndex counts review pages only, so it could point the link at another page. A null
    // position ends the share without a notice.
    const position = sharePosition(full, key);
    if (position === null) return;
    const outcome = await share.shareUrl(
      shareAddress(Settings.productLinks.web, chapterId, position),
      current.title ?? '',
    );
    tellShare({ outcome, what: 'link' });
  };

  // A page without an upID is keyed by its index. The pager's keyOf reads these same entries, so
  // the list must stay in the order of pages.
  const entries: PageStripEntry[] = useMemo(
    () =>
      pages.map((page, index) => ({
        key: page.upID ?? String(index),
        icon: stripIcon(page.pageType),
      })),
    [pages],
  );

  const renderPage = (index: number, active: number) => {
    const page = pages[index];
    return (
      <RetainPage
        pageType={page.pageType}
        title={page.title ?? ''}
        image={page.image ?? ''}
        text={page.text ?? ''}
        summary={page.summary ?? ''}
        links={media.buildLinks(page) ?? []}
        pageIndex={index}
        activePage={active}
        useAppId={useAppId}
      />
    );
  };

  // Without a user as owner the heart is left out altogether; with one it is disabled while a
  // change is under way or the page is not keyed.
  const signedIn = favorites.owner.kind === 'user';
  return (
    <View style={styles.screen}>
      <ReaderTopBar
        onBack={() => goBack(navigation)}
        heart={
          signedIn
            ? {
                favorite: keyed && favorites.isFavorite(key),
                enabled: keyed && !favorites.changing,
                onPress: () => favorites.toggle(key),
              }
            : null
        }
        share={{ enabled: keyed, onPress: () => void onShare() }}
      />
      <View style={styles.pages}>
        {dataLoaded && pages.length > 0 ? (
          <ReviewPager
            ref={pager}
            count={pages.length}
            keyOf={(index) => entries[index].key}
            renderPage={renderPage}
            initialIndex={initialIndex}
            onVisiblePages={onVisiblePages}
          />
        ) : dataLoaded ? null : (
          <LoadStateNotice preset="fill" status="loading" />
        )}
      </View>
      <View style={styles.bottomBar}>
        {dataLoaded && pages.length > 0 ? (
          <PageStrip
            entries={entries}
            visible={visible.length > 0 ? visible : [currentIndex]}
            padSize={sized(sizes.stripPad, isTablet)}
            onSelect={(index) => pager.current?.scrollToIndex(index)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pages: { flex: 1 },
  bottomBar: {
    height: sizes.bottomBarHeight,
    backgroundColor: Styling.secondaryColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: sizes.bottomBarLine,
    justifyContent: 'center',
  },
});

export default RetainView;
