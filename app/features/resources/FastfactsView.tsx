import { ResourceListLayout } from './ResourceListLayout';
import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import { useFastfacts } from './useFastfacts';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';

export interface FastfactsViewProps {
  navigation: AppNavigation;
}

/** The footer bar stands over the list's foot when it is at the bottom of the screen. */
const BOTTOM_SPACE = Styling.navPosition.botNavigation ? Styling.footerBarHeight : 10;

/**
 * The fast facts ("Resources"): a card per sales resource, opened through the item opener, with
 * a heart that keeps it among the user's favorites.
 */
export function FastfactsView({ navigation }: FastfactsViewProps) {
  const { status, cards, setFavorite, refresh } = useFastfacts();
  return (
    <ResourceListLayout
      title={I18n.t('nav.promote')}
      subtitle={I18n.t('pageDescriptions.promote')}
      status={status}
      cards={cards}
      favPress={setFavorite}
      refresh={refresh}
      onBack={() => goBack(navigation)}
      bottomSpace={BOTTOM_SPACE}
    />
  );
}

export default FastfactsView;
