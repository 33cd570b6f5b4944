/*
 * Shows the showcase tiles in a grid under a logo and a title, or a notice while there are none to
 * show. `useShowcases` supplies one of three states, and the render branches on it: loading and
 * unavailable go to the notice, ready goes to the grid. A tap hands the tile's link and title to
 * the media service, which navigates.
 */
import { Image, StyleSheet } from 'react-native';

import { CardGrid } from '../../shared/chrome/CardGrid';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { SheetScreen } from '../../shared/SheetScreen';
import { ShowcaseCard, tileWidth } from './ShowcaseCard';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import { useShowcases } from './useShowcases';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { brandPictures } from '../../config/brandPictures';

export interface ShowcasesViewProps {
  navigation: AppNavigation;
}

const sizes = Styling.sizes.showcases;
// The white logo: the poster behind it is dark.
const logo = brandPictures.barLogo;

/** The partner showcases: a grid of tiles from the content service, each opening its page. */
export function ShowcasesView({ navigation }: ShowcasesViewProps) {
  const { media } = useServices();
  const { isTablet } = useDevice();
  // A failed request and an answer without usable tiles both arrive as "unavailable", the one
  // state that carries `reload`, so the retry is passed on only there. An empty tile list is
  // "ready" and gives a grid without cards.
  const showcases = useShowcases();
  return (
    <SheetScreen
      onBack={() => goBack(navigation)}
      preset="card"
      above={
        <Image
          source={logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
      }
    >
      <PageHeader title={I18n.t('nav.showcases')} />
      {showcases.status !== 'ready' ? (
        <LoadStateNotice
          status={showcases.status}
          onRetry={showcases.status === 'unavailable' ? showcases.reload : undefined}
          words={{
            loading: I18n.t('trainingScreens.isLoading'),
            unavailable: I18n.t('directory.showcasesUnavailable'),
          }}
          textSize={Styling.font.regular}
        />
      ) : (
        <CardGrid
          evenColumns={{
            count: isTablet ? sizes.tabletTilesPerRow : sizes.phoneTilesPerRow,
            cardWidth: tileWidth(isTablet),
          }}
        >
          {showcases.tiles.map((tile, index) => {
            // A missing link and an empty one are treated alike: the card gets no `onPress`.
            const link = tile.link ?? '';
            // The index in the key keeps tiles with equal or missing titles apart: two untitled
            // ones become "0:" and "1:".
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
    </SheetScreen>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: sizes.tabletLogoWidth,
    height: sizes.tabletLogoHeight,
    alignSelf: 'center',
  },
});

export default ShowcasesView;
