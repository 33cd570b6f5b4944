/**
 * The brand this build is made for: the folder brands/$BRAND, chosen when the bundle is built
 * (see metro.config.js). Everything else in the app reads the brand from here, or from the theme,
 * the settings and the string table that are made from it.
 */
import { brand as chosenBrand, pictures } from '@brand';

import type { Brand, BrandPictures } from './brandTypes';

export const brand: Brand = chosenBrand;
export const brandPictures: BrandPictures = pictures;
