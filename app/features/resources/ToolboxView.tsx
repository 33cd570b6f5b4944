import { ResourceListLayout } from './ResourceListLayout';
import { I18n } from '../../config/i18n';
import { useToolbox } from './useToolbox';
import { goBack, type AppNavigation } from '../../core/navigation/navigation';

export interface ToolboxViewProps {
  navigation: AppNavigation;
}

/**
 * The toolbox ("Sell"): the selling tools as cards, placeholders for those still to come, and
 * items meant for some countries only; nothing opened from here can be shared.
 */
export function ToolboxView({ navigation }: ToolboxViewProps) {
  const { status, cards, setFavorite, refresh } = useToolbox();
  return (
    <ResourceListLayout
      title={I18n.t('nav.sell')}
      subtitle={I18n.t('pageDescriptions.sell')}
      status={status}
      cards={cards}
      favPress={setFavorite}
      refresh={refresh}
      onBack={() => goBack(navigation)}
      showLogo
    />
  );
}

export default ToolboxView;
