import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnectivity } from './netInfoConnectivity';

/** NetInfo serves the device and the browser alike (there on navigator.onLine and its events). */
export const connectivity = createNetInfoConnectivity(() => NetInfo);

/** Told of every request to our services: whether it got an answer (see deviceFacilities). */
export const reportServiceAnswer = (answered: boolean) => connectivity.reportAnswer(answered);
