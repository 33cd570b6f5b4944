/**
 * The brand a script builds or serves for, read from brands/$BRAND/brand.ts (velmora unless
 * BRAND is set): the same folder the bundler's `@brand` resolves to (metro.config.js). Scripts
 * read the brand here rather than through app/config, whose theme and pictures only the
 * bundler can load.
 */
import path from 'node:path';

import type { Brand } from '../app/config/brandTypes';
import { brandFolder, brandName } from './brand-folder';

export const BRAND_NAME: string = brandName(process.env.BRAND);
/** The brand's folder, absolute. */
export const BRAND_FOLDER: string = brandFolder(process.env.BRAND);

// Required by a path built at run time: each brand is a folder of the same shape.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const brand: Brand = require(path.join(BRAND_FOLDER, 'brand')).brand;

/** A file of the brand folder, from the project root (as app.config.ts and the icons want). */
export function brandFile(file: string): string {
  return path.posix.join('brands', BRAND_NAME, file);
}
