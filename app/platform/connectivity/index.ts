import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnectivity } from './netInfoConnectivity';

/** NetInfo on devices; the browser reads navigator.onLine and its events itself (index.web.ts). */
export const connectivity = createNetInfoConnectivity(() => NetInfo);

/** Told of every request to our services: whether it got an answer (see deviceFacilities). */
export const reportServiceAnswer = (answered: boolean) => connectivity.reportAnswer(answered);
