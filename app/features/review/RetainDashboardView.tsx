import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '../../shared/chrome/Background';
import { BackButton } from '../../shared/chrome/BackButton';
import { CardGrid } from '../../shared/chrome/CardGrid';
import { MainBar } from '../../shared/chrome/MainBar';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { fontFamily } from '../../shared/fontFamily';
import { cardImageName, chapterNumber, isComingSoon, TrainingCard } from '../training';
import { useDevice } from '../../shared/useDevice';
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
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
  const { isTablet } = useDevice();
  const library = useChapters();
  const guest = library.status !== 'ready' || library.user === null;

  const openChapter = (chapter: ChapterInfo) => {
    if (guest) return;
    navigate(navigation, 'RetainView', { chapterId: chapterNumber(chapter), appId });
  };

  return (
    <View style={styles.screen}>
      <Background />
      <ScrollView
        style={[styles.sheet, isTablet ? styles.sheetTablet : styles.sheetPhone]}
        contentContainerStyle={styles.sheetContent}
      >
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
        ) : library.status === 'unavailable' ? (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{I18n.t('general.connectionError')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18n.t('trainingScreens.retry')}
              onPress={library.reload}
              style={styles.retry}
            >
              <Text style={styles.retryText}>{I18n.t('trainingScreens.retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{I18n.t('general.loading')}</Text>
          </View>
        )}
      </ScrollView>
      <View style={styles.back}>
        <BackButton text={I18n.t('general.back')} backBtnPress={() => goBack(navigation)} />
      </View>
      <MainBar backgroundColor={Styling.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { flex: 1, backgroundColor: 'white', ...Styling.shadow.medium },
  sheetTablet: {
    width: '85%',
    alignSelf: 'center',
    marginTop: 40,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  sheetPhone: { width: '100%', marginTop: 45 },
  sheetContent: { paddingBottom: 40 },
  back: { position: 'absolute', top: 0, left: 0 },
  notice: { alignItems: 'center', paddingVertical: 30 },
  noticeText: { fontFamily: fontFamily(Styling.defaultFont), color: Styling.DarkColor },
  retry: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: Styling.primaryColor,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});

export default RetainDashboardView;
