/*
 * Draws the training chapters and decides what a press on a card opens. Chapters, user and
 * standing come from useTrainingDashboard; the standing feeds the header percentage, each card's
 * progress and button label, and the page a chapter opens at. Guests take a separate path, with no
 * progress in the header and chapters opened at page 0 in discover mode. The certificate viewer is
 * reached from the header button and when the screen regains focus, both through openCertificate.
 * Chapter progress is a share from 0 to 1, while the overall figure runs from 0 to 100.
 */
import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardGrid } from '../../shared/chrome/CardGrid';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { SheetScreen } from '../../shared/SheetScreen';
import { useRefreshAction } from '../../shared/useRefreshAction';
import {
  buttonName,
  cardImageName,
  chapterNumber,
  isComingSoon,
  cardOpeningPage,
} from './dashboardRules';
import { TrainingCard } from './TrainingCard';
import { useDevice } from '../../shared/useDevice';
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { certificateAddress, certificateItem } from './certificate';
import { useTrainingDashboard } from './useTrainingDashboard';
import { goBack, navigate, onFocus, type AppNavigation } from '../../core/navigation/navigation';
import type { ChapterInfo } from '../../core/records';
import { useServices } from '../../core/ServicesContext';

export interface TrainingDashboardViewProps {
  navigation: AppNavigation;
}

const sizes = Styling.sizes.training;

/**
 * The training library: one card per chapter with how far the user has come, the overall
 * percentage and the certificate. A card opens the chapter player where the user left off; the
 * screen redraws as the player's steps reach the stored progress.
 */
export function TrainingDashboardView({ navigation }: TrainingDashboardViewProps) {
  const { isTablet } = useDevice();
  const { media } = useServices();
  const dashboard = useTrainingDashboard();
  const { library, user, standing } = dashboard;
  const refresh = useRefreshAction(library.refresh);
  const signedIn = user !== null;
  // Without a standing the percentage reads 0, which also keeps the certificate button disabled.
  const percent = standing?.overallPercent ?? 0;

  const openCertificate = () => {
    // Built at each call, so the address carries the names of the current user; a missing name is
    // sent as an empty value.
    const address = certificateAddress(
      Settings.services.accounts,
      user?.first_name ?? '',
      user?.last_name ?? '',
      appId,
    );
    media.OpenImageCarousel(navigation, [
      certificateItem(I18n.t('trainingScreens.certificate'), address),
    ]);
  };

  // An effect event reads the values of the latest render, so the focus listener can stay
  // subscribed and still open the certificate with the current user's names.
  const onScreenFocus = useEffectEvent(() => {
    if (dashboard.takeCertificateOnReturn()) openCertificate();
  });
  // The arrow returns what onFocus returns, handing it to React as the effect's cleanup. Only a
  // new navigation object subscribes again.
  useEffect(() => onFocus(navigation, () => onScreenFocus()), [navigation]);

  const openChapter = (chapter: ChapterInfo) => {
    // An id of up to 15 digits becomes a number, so " 12 " is passed as 12; longer or non-numeric
    // ids stay strings, since 15 digits is a length a number holds exactly.
    const chapterId = chapterNumber(chapter);
    if (!signedIn) {
      // Guests have no stored place to resume, and discover mode makes the page rules skip
      // questions.
      navigate(navigation, 'TrainingContentView', {
        chapterId,
        useAppId: appId,
        initPage: 0,
        discoverMode: true,
      });
      return;
    }
    // Noted before leaving, and only for signed-in users; the focus handler above consults the
    // same dashboard object when the user comes back.
    dashboard.noteChapterOpened();
    // With a share of 0.4 and last page 6 the chapter opens at 6; with a share of 1 it opens at 0,
    // matching the "Restart" label. A chapter with no standing also opens at 0.
    navigate(navigation, 'TrainingContentView', {
      chapterId,
      useAppId: appId,
      initPage: cardOpeningPage(standing?.chapters.get(String(chapter.chapterID))),
      discoverMode: false,
    });
  };

  return (
    <SheetScreen onBack={() => goBack(navigation)} refresh={refresh}>
      <PageHeader
        title={I18n.t('contentHeaders.train')}
        subtitle={I18n.t('pageDescriptions.train')}
      >
        {signedIn ? (
          <OverallProgress percent={percent} isTablet={isTablet} onCertificate={openCertificate} />
        ) : null}
      </PageHeader>
      {library.status === 'ready' ? (
        <CardGrid>
          {library.chapters.map((chapter) => {
            // Looked up by the id as a string, the same key openChapter uses, so the card's label
            // and the page it opens agree. A chapter without a standing counts as 0 and shows the
            // start label.
            const chapterPercent = standing?.chapters.get(String(chapter.chapterID))?.percent ?? 0;
            return (
              <TrainingCard
                key={String(chapter.chapterID)}
                title={chapter.chapterTitle ?? ''}
                subTitle={I18n.t('trainingScreens.durationInMinutes', {
                  number: chapter.chapterItemCount ?? '',
                })}
                imageName={cardImageName(chapter)}
                progress={chapterPercent}
                comingSoon={isComingSoon(chapter, user?.email)}
                buttonText={buttonName(chapterPercent)}
                chapterId={chapterNumber(chapter)}
                onPress={() => openChapter(chapter)}
              />
            );
          })}
        </CardGrid>
      ) : (
        <LoadStateNotice status={library.status} onRetry={library.reload} loadingShape="cards" />
      )}
    </SheetScreen>
  );
}

/** The overall percentage with its bar, and the certificate button, live once it reaches 100. */
function OverallProgress({
  percent,
  isTablet,
  onCertificate,
}: {
  /**
   * On the 0 to 100 scale, used as is for the text, the bar's width and the progressbar value; a
   * chapter's 0 to 1 share would draw an almost empty bar.
   */
  percent: number;
  isTablet: boolean;
  onCertificate: () => void;
}) {
  // Exact equality: 99 leaves the button disabled, its icon in the off colour and its caption
  // hidden.
  const complete = percent === 100;
  // Serves as the visible caption and as the accessibility label, which names the button even
  // while only the icon is drawn.
  const certificate = I18n.t('trainingScreens.certificate');
  return (
    <View style={styles.progressRow}>
      <View style={styles.progressColumn}>
        <Text style={[styles.percentText, { fontSize: sized(Styling.font.regular, isTablet) }]}>
          {I18n.t('trainingScreens.percentageComplete', { number: percent })}
        </Text>
        <View
          style={styles.track}
          role="progressbar"
          aria-label={I18n.t('accessibility.trainingProgress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={certificate}
        accessibilityState={{ disabled: !complete }}
        disabled={!complete}
        onPress={onCertificate}
        style={styles.certificate}
      >
        <Icon
          set="mci"
          name="file-certificate"
          size={sized(sizes.certificateIcon, isTablet)}
          color={complete ? Styling.correctGreen : sizes.certificateOff}
        />
        {complete ? <Text style={styles.certificateText}>{certificate}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * The track's radius is half its height, giving round ends, and its hidden overflow clips the
 * square-cornered bar to that shape.
 */
const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  progressColumn: { flex: 1, marginRight: 16 },
  percentText: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.textIn.accent,
    marginBottom: 6,
  },
  track: {
    height: sizes.progressBarHeight,
    borderRadius: sizes.progressBarHeight / 2,
    backgroundColor: sizes.progressTrack,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: Styling.correctGreen },
  certificate: { alignItems: 'center', justifyContent: 'center', minWidth: 60 },
  certificateText: {
    color: Styling.textIn.correct,
    fontWeight: 'bold',
    fontSize: 12,
    marginTop: 2,
  },
});

export default TrainingDashboardView;
