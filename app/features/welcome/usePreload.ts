import { useEffect, useMemo, useRef } from 'react';

import type { Services } from '../../core/createServices';
import type { DLCReport } from '../../core/preload/DLCHandler';
import { useServices } from '../../core/ServicesContext';

export interface PreloadControls {
  /** Starts the queue, or resumes it after a stop. */
  start(): void;
  stop(): void;
}

type Preload = ReturnType<Services['createPreload']>;

/** One preload and whether its reports are wanted right now. */
interface Made {
  services: Services;
  preload: Preload;
  listening: { on: boolean };
}

/**
 * One preload for the widget's life (created when it is first shown, which starts reading the
 * manifest), its reports handed to `onReport` while the widget is shown. When the widget goes
 * away it stops listening; the downloads themselves run on, since the queue belongs to the app.
 */
export function usePreload(onReport: (report: DLCReport) => void): PreloadControls {
  const services = useServices();
  const listener = useRef(onReport);
  useEffect(() => {
    listener.current = onReport;
  });
  const made = useRef<Made | null>(null);

  useEffect(() => {
    let current = made.current;
    // Kept across a remount of the same widget (development runs effects twice).
    if (current === null || current.services !== services) {
      // Listening from the start: a report may come while the preload is being created.
      const listening = { on: true };
      const preload = services.createPreload((report) => {
        if (listening.on) listener.current(report);
      });
      current = { services, preload, listening };
      made.current = current;
    }
    current.listening.on = true;
    const shown = current;
    return () => {
      shown.listening.on = false;
    };
  }, [services]);

  return useMemo(
    () => ({
      start: () => made.current?.preload.startQueue(),
      stop: () => made.current?.preload.stopQueue(),
    }),
    [],
  );
}
