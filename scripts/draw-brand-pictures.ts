/**
 * Draws the pictures of brand-pictures.ts from the brand's source picture, with sharp.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import {
  BRAND_BACKGROUND,
  BRAND_PICTURES,
  BRAND_SOURCE,
  PROJECT_ROOT,
  type BrandPicture,
} from './brand-pictures';

const NOTHING = { r: 0, g: 0, b: 0, alpha: 0 };

/** The source drawn `width` pixels wide; an SVG is drawn at that size, not enlarged after. */
async function drawMark(source: string, width: number): Promise<Buffer> {
  const { format, width: ownWidth } = await sharp(source).metadata();
  const density = format === 'svg' && ownWidth ? (72 * width) / ownWidth : undefined;
  return sharp(source, density ? { density } : {})
    .resize({ width, kernel: 'lanczos3' })
    .png()
    .toBuffer();
}

/**
 * How far below the centre the mark sits: halfway from its box's centre to its weight's centre,
 * so that a mark heavy at the top (as the V is) does not look as if it floated upwards.
 */
async function opticalDrop(mark: Buffer): Promise<number> {
  const { data, info } = await sharp(mark)
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let weight = 0;
  let moment = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      const alpha = data[y * info.width + x];
      weight += alpha;
      moment += alpha * (y + 0.5);
    }
  }
  if (weight === 0) return 0;
  return Math.round((info.height / 2 - moment / weight) / 2);
}

/** One picture as PNG bytes. */
export async function drawBrandPicture(
  picture: BrandPicture,
  source = path.join(PROJECT_ROOT, BRAND_SOURCE),
): Promise<Buffer> {
  const mark = await drawMark(source, Math.round(picture.size * picture.markWidth));
  const { width = 0, height = 0 } = await sharp(mark).metadata();
  if (height > picture.size) throw new Error(`${source} is too tall for ${picture.file}`);
  const drop = await opticalDrop(mark);
  const left = Math.round((picture.size - width) / 2);
  const top = Math.min(picture.size - height, Math.round((picture.size - height) / 2) + drop);
  const canvas = sharp({
    create: {
      width: picture.size,
      height: picture.size,
      channels: 4,
      background: picture.backdrop === 'brand' ? BRAND_BACKGROUND : NOTHING,
    },
  }).composite([{ input: mark, left, top }]);
  const png = await canvas.png().toBuffer();
  // The store icons may have no transparency at all, not even an opaque alpha channel.
  return picture.backdrop === 'brand'
    ? sharp(png).flatten({ background: BRAND_BACKGROUND }).removeAlpha().png().toBuffer()
    : sharp(png).png().toBuffer();
}

/** Writes every picture under `root` (the project itself, or a folder to compare with). */
export async function writeBrandPictures(root: string): Promise<string[]> {
  const written: string[] = [];
  for (const picture of Object.values(BRAND_PICTURES)) {
    const target = path.join(root, picture.file);
    mkdirSync(path.dirname(target), { recursive: true });
    await sharp(await drawBrandPicture(picture)).toFile(target);
    written.push(target);
  }
  return written;
}
