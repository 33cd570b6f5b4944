/**
 * The preload's downloads under way, of every handler: deleting the downloaded content stops
 * them and waits until each has settled (written its file or given it up), so that no file
 * lands in the emptied folder and no half-written one holds its removal up.
 */
export interface DownloadsInFlight {
  /** A download's stop signal; `settled` ends its watch, whatever its outcome. */
  begin(): { signal: AbortSignal; settled: () => void };
  /** Stops every download under way; resolves once each has settled. */
  stopAll(): Promise<void>;
}

export function createDownloadsInFlight(): DownloadsInFlight {
  const running = new Map<AbortController, Promise<void>>();
  return {
    begin() {
      const stopper = new AbortController();
      let settled: () => void = () => undefined;
      running.set(
        stopper,
        new Promise<void>((resolve) => {
          settled = () => {
            running.delete(stopper);
            resolve();
          };
        }),
      );
      return { signal: stopper.signal, settled };
    },
    async stopAll() {
      const waiting = [...running];
      for (const [stopper] of waiting) stopper.abort();
      await Promise.all(waiting.map(([, done]) => done));
    },
  };
}
