import { createNetInfoConnectivity, type LinkMonitor } from './netInfoConnectivity';

/**
 * The browser's own word on the network: navigator.onLine and its events, which is all NetInfo
 * reads in a browser once its probe is off (netInfoConnectivity.ts), without its code in the
 * first download.
 */
const browserLink: LinkMonitor = {
  configure() {},
  async fetch() {
    return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
  },
  addEventListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const tell = () => listener({ isConnected: navigator.onLine });
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};

export const connectivity = createNetInfoConnectivity(() => browserLink);

/** Told of every request to our services: whether it got an answer (see deviceFacilities). */
export const reportServiceAnswer = (answered: boolean) => connectivity.reportAnswer(answered);
