import { useEffect } from 'react';

import { replace, type AppNavigation, type RouteName } from '../core/navigation/navigation';

/**
 * Some screens show what their opener handed them (a collection's sections, a gallery's
 * pictures, a page's body), which no address holds. Opened from an address without it (a
 * reload, a link), such a screen gives its place to the one where that content is opened from,
 * in place of standing empty.
 */
export function useReplaceWhenContentMissing(
  navigation: AppNavigation,
  missing: boolean,
  openedFrom: RouteName,
): void {
  useEffect(() => {
    if (missing) replace(navigation, openedFrom);
  }, [missing, navigation, openedFrom]);
}
