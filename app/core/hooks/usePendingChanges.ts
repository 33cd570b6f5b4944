import { useEffect, useState } from 'react';

import { useServices } from '../ServicesContext';

/** How many changes wait to be sent; null until the outbox has been counted. */
export function usePendingChanges(): number | null {
  const { pendingChanges } = useServices();
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => pendingChanges.subscribe(setCount), [pendingChanges]);
  return count;
}
