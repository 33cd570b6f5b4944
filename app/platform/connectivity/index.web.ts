import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnectivity, type LinkEvents } from './netInfoConnectivity';

/**
 * The browser's own online and offline events. Where the browser has `navigator.connection`,
 * NetInfo listens to that object's changes alone, which do not come when the browser merely
 * goes offline and back: without these the banner would wait for the next answer of our
 * services to go.
 */
const browserLinkEvents: LinkEvents = (onChange) => {
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

export const connectivity = createNetInfoConnectivity(() => NetInfo, Date.now, browserLinkEvents);

/** Told of every request to our services: whether it got an answer (see deviceFacilities). */
export const reportServiceAnswer = (answered: boolean) => connectivity.reportAnswer(answered);
