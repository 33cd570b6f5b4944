import { useEffect, useState } from 'react';

import { useServices } from '../ServicesContext';

/** Whether the connectivity monitor counts the device as connected; true until it has said. */
export function useConnection(): boolean {
  const { facilities } = useServices();
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    // A change heard before the first query's answer is newer than that answer.
    let heard = false;
    const unsubscribe = facilities.connectivity.subscribe((state) => {
      heard = true;
      setConnected(state.isConnected);
    });
    void facilities.connectivity.fetchState().then((state) => {
      if (live && !heard) setConnected(state.isConnected);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [facilities]);
  return connected;
}
