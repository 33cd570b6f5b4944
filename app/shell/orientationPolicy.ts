import type { OrientationPolicy } from '../platform/orientation/types';

/** Viewers whose content reads better turned sideways: the device may rotate freely there. */
const FREE_ROTATION_ROUTES: ReadonlySet<string> = new Set([
  'TrainingContentView',
  'ImageCarouselView',
  'PDFView',
  'VideoView',
]);

/** Every other screen is laid out for one orientation: landscape on a tablet, portrait on a phone. */
export function orientationFor(routeName: string, isTablet: boolean): OrientationPolicy {
  if (FREE_ROTATION_ROUTES.has(routeName)) return 'all';
  return isTablet ? 'landscape' : 'portrait';
}
