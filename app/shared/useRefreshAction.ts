import { useState } from 'react';

import { I18n } from '../config/i18n';
import { useServices } from '../core/ServicesContext';

export interface RefreshAction {
  refreshing: boolean;
  onRefresh(): void;
  /** Where the web's refresh button stands at the head of the list: the end unless something is there. */
  side?: 'start' | 'end';
}

/**
 * The reader's refresh of a list: `refresh` asks the services again and says whether a usable
 * list came. While it runs the pull's spinner (or the refresh button) shows it; when it fails the
 * list shown stays and a short notice says so.
 */
export function useRefreshAction(refresh: () => Promise<boolean>): RefreshAction {
  const { facilities } = useServices();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    refresh().then(
      (fresh) => {
        setRefreshing(false);
        if (!fresh) facilities.toaster.show(I18n.t('general.refreshFailed'));
      },
      () => setRefreshing(false),
    );
  };
  return { refreshing, onRefresh };
}
