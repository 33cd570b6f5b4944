/*
 * Shows the user's favorites as a grid of cards, or a loading notice until the list is ready.
 * `useFavoriteList` supplies the status, the cards and the refresh, and each card's fields go
 * unchanged to a `ShortItem`, which does its own opening and toggling. For a guest, an effect
 * resets navigation to the login screen.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CardGrid } from '../../shared/chrome/CardGrid';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { ShortItem } from './ShortItem';
import { fontFamily } from '../../shared/fontFamily';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { SheetScreen } from '../../shared/SheetScreen';
import { useRefreshAction } from '../../shared/useRefreshAction';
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
  // The refresh is taken from the list before its status is looked at, so the sheet has it while
  // loading as well.
  const refresh = useRefreshAction(list.refresh);
  // Reduced to a boolean so the effect depends on being a guest or not, and not on a list object
  // that may change between renders.
  const guest = list.status === 'guest';

  // Navigation changes state outside this component, so it waits for an effect instead of
  // happening during render. Until the reset takes hold, a guest sees the loading notice, since
  // "guest" is not "ready". A reset replaces the stack, so back does not return here.
  useEffect(() => {
    if (guest) reset(navigation, 'LoginView');
  }, [guest, navigation]);

  // The empty text hangs on `list.empty`, not on the number of cards: a ready list can have no
  // cards to show without being empty, and then neither grid nor text appears.
  return (
    <SheetScreen onBack={() => goBack(navigation)} preset="card" phoneFill refresh={refresh}>
      <PageHeader title={I18n.t('nav.favorites')} subtitle={I18n.t('pageDescriptions.favorites')} />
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
            <Text style={[styles.empty, { fontSize: sized(Styling.font.regular, isTablet) }]}>
              {I18n.t('general.noFavorites')}
            </Text>
          ) : null}
        </>
      ) : (
        <LoadStateNotice status="loading" textSize={Styling.font.regular} loadingShape="cards" />
      )}
    </SheetScreen>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    marginTop: Styling.sizes.favorites.emptyTop,
    marginBottom: 30,
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.textIn.dark,
  },
});

export default FavoritesView;
