/**
 * The app's icons and splash picture, all drawn from one source picture: the brand's mark
 * (the `iconSource` of its folder, e.g. brands/velmora/icon/brand-mark.svg), laid on the brand
 * colour or left on nothing, at the size and with the padding each place asks for. `npm run icons` draws them
 * (draw-brand-pictures.ts); they are committed, so a build needs no step of its own, and a unit
 * test draws them again and compares, so they cannot drift from the source or the colour. This
 * table is read by app.config.ts too, so it loads no image library.
 */
import path from 'node:path';

import { brand, brandFile } from './brand';

export const PROJECT_ROOT = path.join(__dirname, '..');

/** The one source picture; swap it (an SVG, or a large PNG) and run `npm run icons`. */
export const BRAND_SOURCE = brandFile(brand.iconSource);

export interface BrandPicture {
  /** Where it is written, from the project root. */
  file: string;
  /** Its side in pixels: every picture is square. */
  size: number;
  /** The share of the side that the mark's width takes. */
  markWidth: number;
  /** On the brand colour, with no transparency at all, or the mark alone on nothing. */
  backdrop: 'brand' | 'none';
}

/**
 * Each share keeps the mark where its place can show all of it: the adaptive icon's launcher
 * masks may cut everything outside a centred circle of 66 of its 108 units, a maskable web icon
 * everything outside a circle of 80 % of its side, and Android's splash shows its icon in a
 * circle of two thirds of its side.
 */
export const BRAND_PICTURES = {
  /** The app icon (the App Store's 1024 px, and the icon of Android before adaptive icons). */
  icon: { file: brandFile('icon/icon.png'), size: 1024, markWidth: 0.56, backdrop: 'brand' },
  /** The adaptive icon's foreground (and its monochrome layer); its background is the colour. */
  adaptiveForeground: {
    file: brandFile('icon/adaptive-icon.png'),
    size: 1024,
    markWidth: 0.4,
    backdrop: 'none',
  },
  /** The splash picture, shown on the brand colour. */
  splash: { file: brandFile('icon/splash.png'), size: 1024, markWidth: 0.5, backdrop: 'none' },
  webIcon192: {
    file: brandFile('icon/web/icon-192.png'),
    size: 192,
    markWidth: 0.56,
    backdrop: 'brand',
  },
  webIcon512: {
    file: brandFile('icon/web/icon-512.png'),
    size: 512,
    markWidth: 0.56,
    backdrop: 'brand',
  },
  webMaskable512: {
    file: brandFile('icon/web/maskable-512.png'),
    size: 512,
    markWidth: 0.48,
    backdrop: 'brand',
  },
} as const satisfies Record<string, BrandPicture>;

/** The colour every picture is laid on, and the splash and the adaptive icon's background. */
export const BRAND_BACKGROUND = brand.palette.primary;
