import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Calls `action` once when the widget is created (also where development mounts it twice), with
 * the action of that moment.
 */
export function useOnCreated(action: () => void): void {
  const called = useRef(false);
  const run = useEffectEvent(action);
  useEffect(() => {
    if (called.current) return;
    called.current = true;
    run();
  }, []);
}
