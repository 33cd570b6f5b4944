/** The downloaded-content screen. */
export { StorageView } from './StorageView';
