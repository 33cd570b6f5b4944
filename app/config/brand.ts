/**
 * The brand this build is made for: the folder brands/$BRAND, chosen when the bundle is built
 * (see metro.config.js). Everything else in the app reads the brand from here (its pictures from
 * brandPictures.ts), or from the theme, the settings and the string table that are made from it.
 */
import { brand as chosenBrand } from '@brand/brand';

import type { Brand } from './brandTypes';

export const brand: Brand = chosenBrand;
