import { CardGrid } from '../../shared/chrome/CardGrid';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { useRefreshAction } from '../../shared/useRefreshAction';
import { SheetScreen } from '../../shared/SheetScreen';
import { cardImageName, chapterNumber, isComingSoon, TrainingCard } from '../training';
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { useChapters } from '../../core/hooks/useChapters';
import { goBack, navigate, type AppNavigation } from '../../core/navigation/navigation';
import type { ChapterInfo } from '../../core/records';

export interface RetainDashboardViewProps {
  navigation: AppNavigation;
}

/**
 * The review area: every chapter as a card that opens it in the review reader, as a reference
 * or an impromptu presentation. Guests see the chapters locked; a chapter still coming is closed
 * to everybody.
 */
export function RetainDashboardView({ navigation }: RetainDashboardViewProps) {
  const library = useChapters();
  const refresh = useRefreshAction(library.refresh);
  const guest = library.status !== 'ready' || library.user === null;

  const openChapter = (chapter: ChapterInfo) => {
    if (guest) return;
    navigate(navigation, 'RetainView', { chapterId: chapterNumber(chapter), appId });
  };

  return (
    <SheetScreen onBack={() => goBack(navigation)} refresh={refresh}>
      <PageHeader
        title={I18n.t('contentHeaders.retain')}
        subtitle={I18n.t('pageDescriptions.retain')}
      />
      {library.status === 'ready' ? (
        <CardGrid>
          {library.chapters.map((chapter) => (
            <TrainingCard
              key={String(chapter.chapterID)}
              retain
              title={chapter.chapterTitle ?? ''}
              imageName={cardImageName(chapter)}
              buttonText={I18n.t('trainingScreens.review')}
              // Review has no staff preview: a chapter still coming is closed to everybody.
              comingSoon={isComingSoon(chapter, undefined)}
              locked={guest}
              chapterId={chapterNumber(chapter)}
              onPress={() => openChapter(chapter)}
            />
          ))}
        </CardGrid>
      ) : (
        <LoadStateNotice status={library.status} onRetry={library.reload} loadingShape="cards" />
      )}
    </SheetScreen>
  );
}

export default RetainDashboardView;
