/** The review area: its dashboard and the page reader. */
export { RetainDashboardView } from './RetainDashboardView';
export { RetainView } from './RetainView';
