import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '../../shared/chrome/Background';
import { BackButton } from '../../shared/chrome/BackButton';
import { CardGrid } from '../../shared/chrome/CardGrid';
import { MainBar } from '../../shared/chrome/MainBar';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { fontFamily } from '../../shared/fontFamily';
import { ShowcaseCard, tileWidth } from './ShowcaseCard';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useShowcases } from './useShowcases';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';

export interface ShowcasesViewProps {
  navigation: AppNavigation;
}

const sizes = Styling.sizes.showcases;
// The white logo: the poster behind it is dark.
const logo = require('../../assets/images/newlogowhite.png');

/** The partner showcases: a grid of tiles from the content service, each opening its page. */
export function ShowcasesView({ navigation }: ShowcasesViewProps) {
  const { media } = useServices();
  const { isTablet } = useDevice();
  const showcases = useShowcases();
  return (
    <View style={styles.screen}>
      <Background />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={isTablet ? styles.contentTablet : styles.contentPhone}
      >
        {isTablet ? (
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={styles.logo}
          />
        ) : null}
        <View style={[styles.sheet, isTablet ? styles.sheetTablet : styles.sheetPhone]}>
          <PageHeader title={I18n.t('nav.showcases')} />
          {showcases.status === 'loading' ? (
            <Text style={[styles.notice, { fontSize: sized(Styling.font.regular, isTablet) }]}>
              {I18n.t('trainingScreens.isLoading')}
            </Text>
          ) : (
            <CardGrid
              evenColumns={{
                count: isTablet ? sizes.tabletTilesPerRow : sizes.phoneTilesPerRow,
                cardWidth: tileWidth(isTablet),
              }}
            >
              {showcases.tiles.map((tile, index) => {
                const link = tile.link ?? '';
                return (
                  <ShowcaseCard
                    key={`${index}:${tile.title ?? ''}`}
                    image={tile.image}
                    title={tile.title}
                    onPress={
                      link === '' ? undefined : () => media.OpenLink(navigation, link, tile.title)
                    }
                  />
                );
              })}
            </CardGrid>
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
  contentPhone: { paddingTop: 45 },
  logo: {
    width: sizes.tabletLogoWidth,
    height: sizes.tabletLogoHeight,
    alignSelf: 'center',
  },
  sheet: { backgroundColor: 'white', ...Styling.shadow.medium },
  sheetTablet: { width: '85%', borderRadius: 10 },
  sheetPhone: { width: '100%', flexGrow: 1 },
  notice: {
    textAlign: 'center',
    paddingVertical: 30,
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.DarkColor,
  },
  back: { position: 'absolute', top: 0, left: 0 },
});

export default ShowcasesView;
