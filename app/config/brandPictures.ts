/**
 * The chosen brand's pictures and videos (see brand.ts). Apart from its data, so that what reads
 * only the brand's values (the settings, the theme, the Node tools) never loads a picture.
 */
import { pictures } from '@brand/pictures';

import type { BrandPictures } from './brandTypes';

export const brandPictures: BrandPictures = pictures;
