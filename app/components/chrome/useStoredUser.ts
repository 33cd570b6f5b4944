import { useEffect, useState } from 'react';

import { DataService } from '../../services/DataService';
import type { UserRecord } from '../../services/records';

export interface StoredUser {
  /** True only once the store has answered that no user is stored. */
  guest: boolean;
  /** The stored user record, once it has been read. */
  user: UserRecord | null;
}

/**
 * The stored user, asked once when the widget is created. Until the answer comes the visitor
 * counts as signed in for the tabs (and as not signed in for the profile control); an answer
 * arriving after the widget is gone is dropped.
 */
export function useStoredUser(): StoredUser {
  const [state, setState] = useState<StoredUser>({ guest: false, user: null });
  useEffect(() => {
    let live = true;
    DataService.getUser().then(
      (user) => {
        if (!live) return;
        if (user === false) setState({ guest: true, user: null });
        else if (user && typeof user === 'object') setState({ guest: false, user });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
