import type { Downloader } from './types';

/** How many downloads are on the network now, and the most there have been at once. */
export interface NetworkCount {
  now: number;
  peak: number;
}

/**
 * A downloader that counts the downloads on the network: from the call until the body has
 * arrived (storing it does not count). For tests and benchmarks that check how many run at once.
 */
export function countingDownloader(real: Downloader, network: NetworkCount): Downloader {
  return {
    async download(url, target, options) {
      network.now += 1;
      network.peak = Math.max(network.peak, network.now);
      let onNetwork = true;
      const leave = () => {
        if (onNetwork) network.now -= 1;
        onNetwork = false;
      };
      try {
        return await real.download(url, target, {
          ...options,
          onReceived: () => {
            leave();
            options.onReceived?.();
          },
        });
      } finally {
        leave();
      }
    },
  };
}
