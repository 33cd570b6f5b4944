import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { SubAppBar } from '../../shared/chrome/SubAppBar';
import {
  isValidPage,
  nextPage,
  openingPage,
  pageKind,
  previousPage,
  reachedByOpening,
} from './pageRules';
import { PageWidget } from './pageWidget';
import { PageSwipe, type PageSwipeHandle } from './PageSwipe';
import { useKeyPress } from '../../shared/useKeyPress';
import { appId } from '../../config/globals';
import { Settings } from '../../config/Settings';
import { Styling } from '../../config/Styling';
import { useChapterPages } from '../../core/hooks/useChapterContent';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { usePlayerProgress } from './usePlayerProgress';
import {
  goBack,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';
import { entryAt } from '../../core/progress/progressRecord';
import { isPageRecord } from '../../core/records';
import { useServices } from '../../core/ServicesContext';

export interface TrainingContentViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'TrainingContentView'>;
}

/** How long the old page takes to leave before the new one is set: a swipe has moved it already. */
const SWITCH_AFTER_SWIPE_MS = 50;
const SWITCH_AFTER_PRESS_MS = 250;

const sizes = Styling.sizes.training;
const PAGE_KEYS = ['ArrowLeft', 'ArrowRight'];

/**
 * The chapter player: one page at a time, moved by the pages' buttons and by swipes, skipping
 * pages that cannot be shown. Every page opened is reported to the progress service of the
 * data layer, which queues its post and records it in the stored progress record; the player
 * and the dashboard draw what is stored.
 */
export function TrainingContentView({ navigation, route }: TrainingContentViewProps) {
  const { progress: progressService } = useServices();
  const params = route.params ?? {};
  const chapterId = params.chapterId;
  const discoverMode = params.discoverMode === true;
  const useAppId = String(params.useAppId ?? '').trim() || String(appId);
  const isSubApp = useAppId !== String(appId);

  const { pages: content, reload: reloadContent } = useChapterPages(chapterId);
  const pages = content || null;
  const { user, progress } = usePlayerProgress(chapterId, pages !== null);
  const email = user.kind === 'user' ? user.email : null;

  const opening = useMemo(
    () => (pages ? openingPage(pages, params.initPage, discoverMode) : null),
    [pages, params.initPage, discoverMode],
  );
  /** The page a move has set; until the first move the chapter shows its opening page. */
  const [moved, setMoved] = useState<number | null>(null);
  const currentPage = moved ?? opening;
  const [nextPageEnabled, setNextPageEnabled] = useState(false);
  // Every page shown gets a widget of its own, also when the same page is opened again.
  const [visit, setVisit] = useState(0);
  const held = progress.kind === 'ready' ? progress : null;

  const swipe = useRef<PageSwipeHandle>(null);
  const shown = useRef<number | null>(null);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);
  const latest = useRef({ pages, email });
  useLayoutEffect(() => {
    latest.current = { pages, email };
    if (switchTimer.current === null) shown.current = currentPage;
  });

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (switchTimer.current) clearTimeout(switchTimer.current);
    switchTimer.current = null;
    goBack(navigation);
  }, [navigation]);

  useEffect(
    () => () => {
      left.current = true;
      if (switchTimer.current) clearTimeout(switchTimer.current);
    },
    [],
  );

  /** Reports the step once the user is known; neither its post nor its record is waited for. */
  const setProgress = useCallback(
    (lastPage: number, reached: number) => {
      const { email: address } = latest.current;
      if (address === null || chapterId === undefined) return;
      void progressService.pageReached({ email: address, chapterId, lastPage, reached });
    },
    [chapterId, progressService],
  );

  /**
   * Shows page `target`. A request while a page change is under way is refused, so a double
   * press moves one page and posts once. False when nothing changes.
   */
  const gotoPage = useCallback(
    (target: number, fromSwipe: boolean): boolean => {
      const list = latest.current.pages;
      if (!list || left.current || switchTimer.current !== null) return false;
      if (!Number.isInteger(target) || target < 0 || target >= list.length) return false;
      const reached = reachedByOpening(list, target);
      setProgress(reached, reached);
      const forward = target > (shown.current ?? 0);
      swipe.current?.fadeOut(forward);
      switchTimer.current = setTimeout(
        () => {
          switchTimer.current = null;
          if (left.current) return;
          shown.current = target;
          setMoved(target);
          setNextPageEnabled(false);
          setVisit((count) => count + 1);
          swipe.current?.fadeIn(forward);
        },
        fromSwipe ? SWITCH_AFTER_SWIPE_MS : SWITCH_AFTER_PRESS_MS,
      );
      return true;
    },
    [setProgress],
  );

  const gotoNextPage = useCallback(
    (fromSwipe: boolean): boolean => {
      const list = latest.current.pages;
      if (!list || shown.current === null || switchTimer.current !== null) return false;
      const move = nextPage(list, shown.current, discoverMode);
      if (move.kind === 'page') return gotoPage(move.index, fromSwipe);
      setProgress(move.reached, move.reached);
      leave();
      return true;
    },
    [discoverMode, gotoPage, leave, setProgress],
  );

  const gotoPrevPage = useCallback(
    (fromSwipe: boolean): boolean => {
      const list = latest.current.pages;
      if (!list || shown.current === null || switchTimer.current !== null) return false;
      const previous = previousPage(list, shown.current, discoverMode);
      if (previous === null) {
        leave();
        return true;
      }
      return gotoPage(previous, fromSwipe);
    },
    [discoverMode, gotoPage, leave],
  );

  const enableNextPage = useCallback(() => setNextPageEnabled(true), []);
  const onPressNext = useCallback(() => void gotoNextPage(false), [gotoNextPage]);
  const onPressPrev = useCallback(() => void gotoPrevPage(false), [gotoPrevPage]);

  // The pages are in: the opening page slides in.
  useEffect(() => {
    if (opening !== null) swipe.current?.fadeIn(true);
  }, [opening]);

  // Without a progress record that lists the chapter, the chapter cannot be played.
  useEffect(() => {
    if (progress.kind === 'missing') leave();
  }, [progress, leave]);

  const entry = held ? entryAt(held.record, held.at) : undefined;
  const reachedPages = entry?.progress ?? 0;
  const element = pages && currentPage !== null ? pages[currentPage] : undefined;
  const isVideo = element !== undefined && isPageRecord(element) && pageKind(element) === 'video';
  const passed = entry !== undefined && currentPage !== null && currentPage < reachedPages;
  // A video passed before may be skipped at once.
  const pageUnlocked = nextPageEnabled || (isVideo && passed);
  const locked = Settings.requireOpeningTrainingLinks && !pageUnlocked;

  // The arrow keys turn pages as a swipe does: back always, forward once the page allows it.
  useKeyPress(PAGE_KEYS, (key) =>
    key === 'ArrowLeft' ? gotoPrevPage(false) : !locked && gotoNextPage(false),
  );

  const count = pages?.length ?? 0;
  const reachedShare = entry && count > 0 ? Math.min(reachedPages / count, 1) : 0;
  const positionShare = currentPage !== null && count > 0 ? (currentPage + 1) / count : 0;
  const showable =
    pages !== null && currentPage !== null && isValidPage(pages, currentPage, discoverMode);

  return (
    <View style={styles.screen}>
      {isSubApp ? <SubAppBar appId={useAppId} /> : <ContentHeader />}
      <View style={styles.strip}>
        <View
          style={[styles.bar, styles.reachedTrack]}
          role="progressbar"
          aria-label="pages reached"
          aria-valuemin={0}
          aria-valuemax={count}
          aria-valuenow={entry ? Math.min(reachedPages, count) : 0}
        >
          <View style={[styles.fill, styles.reached, { width: `${reachedShare * 100}%` }]} />
        </View>
        <View
          style={styles.bar}
          role="progressbar"
          aria-label="page"
          aria-valuemin={0}
          aria-valuemax={count}
          aria-valuenow={currentPage === null ? 0 : currentPage + 1}
        >
          <View style={[styles.fill, styles.position, { width: `${positionShare * 100}%` }]} />
        </View>
      </View>
      <View style={styles.pageArea}>
        {content === false ? (
          // The pages could not be had (offline and never stored, or the service failed).
          <LoadStateNotice status="unavailable" onRetry={reloadContent} preset="fill" />
        ) : (
          <PageSwipe
            ref={swipe}
            locked={locked}
            started={currentPage !== null}
            onSwipeNext={gotoNextPage}
            onSwipePrev={gotoPrevPage}
          >
            {showable && element !== undefined ? (
              <PageWidget
                key={`${currentPage}:${visit}`}
                element={element}
                useAppId={useAppId}
                alreadyAnswered={passed}
                onPressNext={onPressNext}
                onPressPrev={onPressPrev}
                unlockNext={enableNextPage}
              />
            ) : null}
          </PageSwipe>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  strip: { height: sizes.playerStripHeight, width: '100%' },
  bar: { ...StyleSheet.absoluteFill },
  reachedTrack: { backgroundColor: sizes.progressTrack },
  fill: { height: '100%' },
  reached: { backgroundColor: sizes.reachedBar },
  position: { backgroundColor: sizes.positionBar },
  pageArea: { flex: 1, overflow: 'hidden' },
});

export default TrainingContentView;
