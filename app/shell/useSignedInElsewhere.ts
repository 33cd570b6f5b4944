import { useEffect, useRef } from 'react';

import { useServices } from '../core/ServicesContext';
import { signedInOwner } from '../core/store/dataOwner';
import type { StoreChange } from '../core/store/storeChanges';

/**
 * Calls `onChange` when another tab signs a different user in, or signs this tab's user out:
 * this tab's screens were drawn for the earlier user and must go. Changes this tab makes itself
 * (its own sign-in or log out) only move what it knows. A change is heard from the other tab's
 * word, or from a write this tab tried for a user who no longer owns the data (which reads the
 * backend afresh and tells what changed).
 */
export function useSignedInElsewhere(onChange: () => void): void {
  const { storage } = useServices();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    /** The user this tab's screens are for; undefined until first known. */
    let known: string | null | undefined;
    let alive = true;
    let asked = Promise.resolve();

    // One question at a time, so answers arrive in the order the changes did.
    const ask = (then: (who: string | null) => void) => {
      asked = asked.then(async () => {
        const who = await signedInOwner(storage);
        if (alive && who !== undefined) then(who);
      });
    };

    ask((who) => {
      known ??= who;
    });
    const heard = (change: StoreChange) =>
      ask((who) => {
        const before = known;
        known = who;
        if (change.elsewhere && before !== undefined && who !== before) latest.current();
      });
    const stops = [storage.subscribe('user', heard), storage.subscribe('dataOwner', heard)];
    return () => {
      alive = false;
      for (const stop of stops) stop();
    };
  }, [storage]);
}
