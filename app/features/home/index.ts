/** Home and the message center. */
export { HomeView } from './HomeView';
export { MessageCenterView } from './MessageCenterView';
