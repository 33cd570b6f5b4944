import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '../../shared/chrome/Background';
import { BackButton } from '../../shared/chrome/BackButton';
import { CardGrid } from '../../shared/chrome/CardGrid';
import { MainBar } from '../../shared/chrome/MainBar';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { ShortItem } from './ShortItem';
import { fontFamily } from '../../shared/fontFamily';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useFavoriteList } from './useFavoriteList';
import { goBack, reset, type AppNavigation } from '../../core/navigation/navigation';

export interface FavoritesViewProps {
  navigation: AppNavigation;
}

/**
 * The user's favorite pages and resources, each opening what it names, with a heart that takes
 * it off the favorites and puts it back. A guest is sent to the login screen.
 */
export function FavoritesView({ navigation }: FavoritesViewProps) {
  const { isTablet } = useDevice();
  const list = useFavoriteList();
  const guest = list.status === 'guest';

  useEffect(() => {
    if (guest) reset(navigation, 'LoginView');
  }, [guest, navigation]);

  const textSize = { fontSize: sized(Styling.font.regular, isTablet) };
  return (
    <View style={styles.screen}>
      <Background />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={isTablet ? styles.contentTablet : styles.contentPhone}
      >
        <View style={[styles.panel, isTablet ? styles.panelTablet : styles.panelPhone]}>
          <PageHeader
            title={I18n.t('nav.favorites')}
            subtitle={I18n.t('pageDescriptions.favorites')}
          />
          {list.status === 'ready' ? (
            <>
              {list.cards.length > 0 ? (
                <CardGrid>
                  {list.cards.map((card) => (
                    <ShortItem
                      key={card.key}
                      unid={card.unid}
                      title={card.title}
                      subtitle={card.subtitle}
                      imageUrl={card.imageUrl}
                      favType={card.favType}
                      mediaInfo={card.mediaInfo}
                      pageType={card.pageType}
                      links={card.links}
                      contentInfo={card.contentInfo}
                      folder={card.folder}
                    />
                  ))}
                </CardGrid>
              ) : null}
              {list.empty ? (
                <Text style={[styles.empty, textSize]}>{I18n.t('general.noFavorites')}</Text>
              ) : null}
            </>
          ) : (
            <Text style={[styles.loading, textSize]}>{I18n.t('general.loading')}</Text>
          )}
        </View>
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
  scroll: { flex: 1 },
  contentTablet: { paddingTop: 40, paddingBottom: 20, alignItems: 'center' },
  // Clear of the back pill and the top bar.
  contentPhone: { paddingTop: 45, flexGrow: 1 },
  panel: { backgroundColor: 'white', ...Styling.shadow.medium },
  panelTablet: { width: '85%', borderRadius: 10 },
  panelPhone: { width: '100%', flexGrow: 1 },
  empty: {
    textAlign: 'center',
    marginTop: Styling.sizes.favorites.emptyTop,
    marginBottom: 30,
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.DarkColor,
  },
  loading: {
    textAlign: 'center',
    paddingVertical: 30,
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.DarkColor,
  },
  back: { position: 'absolute', top: 0, left: 0 },
});

export default FavoritesView;
