/*
 * Draws the whole set of brand pictures afresh into a temporary folder and holds the committed
 * files against it, pixel by pixel. The remaining tests read the committed files alone: their
 * side, whether they carry transparency, and whether the mark stays inside the circle a mask
 * leaves. All of them decode pictures through one helper, and the table of pictures supplies both
 * the cases and the expected values.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import {
  BRAND_BACKGROUND,
  BRAND_PICTURES,
  PROJECT_ROOT,
  type BrandPicture,
} from './brand-pictures';
import { writeBrandPictures } from './draw-brand-pictures';

type Pixels = { data: Buffer; width: number; height: number; channels: number };

/**
 * The buffer holds rows from the top, one byte per channel, so pixel (x, y) starts at (y * width +
 * x) * channels.
 */
async function pixels(file: string): Promise<Pixels> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

const pictures = Object.entries(BRAND_PICTURES) as [string, BrandPicture][];

describe('the committed brand pictures', () => {
  let fresh: string;
  beforeAll(async () => {
    fresh = mkdtempSync(path.join(os.tmpdir(), 'velmora-icons-'));
    await writeBrandPictures(fresh);
  }, 60_000);
  afterAll(() => rmSync(fresh, { recursive: true, force: true }));

  // Another build of the image library may round a resampled edge differently by a level or two.
  it.each(pictures)('%s is what `npm run icons` draws now', async (_name, picture) => {
    const committed = await pixels(path.join(PROJECT_ROOT, picture.file));
    const drawn = await pixels(path.join(fresh, picture.file));
    // Compared before the bytes: only with equal width, height and channels does one index mean
    // the same pixel in both buffers.
    expect([committed.width, committed.height, committed.channels]).toEqual([
      drawn.width,
      drawn.height,
      drawn.channels,
    ]);
    let worst = 0;
    for (let at = 0; at < drawn.data.length; at += 1) {
      worst = Math.max(worst, Math.abs(drawn.data[at] - committed.data[at]));
    }
    expect(worst).toBeLessThanOrEqual(2);
  });

  it.each(pictures)(
    '%s is square, its size, and opaque only on the colour',
    async (_n, picture) => {
      const { width, height, channels } = await pixels(path.join(PROJECT_ROOT, picture.file));
      expect([width, height]).toEqual([picture.size, picture.size]);
      // Three channels means the file has no alpha at all; four means it has one.
      expect(channels).toBe(picture.backdrop === 'brand' ? 3 : 4);
    },
  );

  /**
   * What a mask may cut: everything outside a centred circle of this share of the side. The
   * circle must hold every pixel of the mark.
   */
  it.each<[string, BrandPicture, number]>([
    ['the adaptive icon (66 of 108 units)', BRAND_PICTURES.adaptiveForeground, 66 / 108],
    ['the maskable web icon (80 %)', BRAND_PICTURES.webMaskable512, 0.8],
    ['the splash (two thirds)', BRAND_PICTURES.splash, 2 / 3],
  ])('%s keeps the whole mark inside its safe circle', async (_label, picture, share) => {
    const { data, width, channels } = await pixels(path.join(PROJECT_ROOT, picture.file));
    // Skips the "#" and reads two hex digits per channel: "#3366CC" gives 51, 102 and 204.
    const background = [1, 3, 5].map((at) => parseInt(BRAND_BACKGROUND.slice(at, at + 2), 16));
    const radius = (width * share) / 2;
    let outside = 0;
    for (let y = 0; y < width; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // The half pixel measures from each pixel's centre.
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) <= radius) continue;
        const at = (y * width + x) * channels;
        // With alpha, even a faintly visible pixel counts as mark; without it, a channel more than
        // 2 levels off the brand colour does.
        const isMark =
          channels === 4
            ? data[at + 3] > 0
            : background.some((value, channel) => Math.abs(data[at + channel] - value) > 2);
        if (isMark) outside += 1;
      }
    }
    expect(outside).toBe(0);
  });
});
