/**
 * A brand's pictures drawn here from shapes: logos, backdrops and banners as SVG, turned into
 * PNG or JPEG with sharp. A brand folder that has an `artwork.ts` lists its pictures with these
 * helpers, and `npm run icons` draws them into the folder beside its icons (commit what it
 * writes). The logos' words are drawn in the machine's own sans-serif face.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

export interface ArtworkPicture {
  /** From the brand folder, e.g. "pictures/logo_bar.png"; a .jpg is written as JPEG, a .svg as is. */
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** A small pseudo-random sequence, so that a scene is the same at every drawing. */
function sequence(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function frame(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The brand's mark: a sun over a lake's line, in `ink` on nothing, `size` across. */
export function markShapes(x: number, y: number, size: number, ink: string, sun: string): string {
  const r = size * 0.28;
  const cx = x + size / 2;
  const cy = y + size * 0.42;
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [cx + Math.cos(a) * r * 1.3, cy + Math.sin(a) * r * 1.3];
    const [x2, y2] = [cx + Math.cos(a) * r * 1.65, cy + Math.sin(a) * r * 1.65];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${ink}" stroke-width="${size * 0.05}" stroke-linecap="round"/>`;
  }).join('');
  const wave = `M${x + size * 0.05} ${y + size * 0.86} q${size * 0.15} -${size * 0.08} ${size * 0.3} 0 t${size * 0.3} 0 t${size * 0.3} 0`;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${sun}" stroke="${ink}" stroke-width="${size * 0.05}"/>${rays}<path d="${wave}" fill="none" stroke="${ink}" stroke-width="${size * 0.06}" stroke-linecap="round"/>`;
}

/** The mark alone on nothing: the icons' source. */
export function markSvg(size: number, ink: string, sun: string): string {
  return frame(size, size, markShapes(0, 0, size, ink, sun));
}

/** The mark and the brand's name beside it, the name in `ink`. */
export function logo(
  width: number,
  height: number,
  name: string,
  ink: string,
  sun: string,
  tagline?: string,
): string {
  const mark = height * 0.8;
  const textX = height * 0.1 + mark + height * 0.15;
  // Sized to fit: a bold sans-serif letter is about 0.64 of its size wide, a plain one 0.68
  // with the tagline's spacing.
  const room = width - textX - height * 0.1;
  const nameSize = Math.min(height * (tagline ? 0.42 : 0.5), room / (name.length * 0.64));
  const tagSize = Math.min(height * 0.18, room / ((tagline?.length ?? 1) * 0.78));
  const words = `<text x="${textX}" y="${height * (tagline ? 0.52 : 0.66)}" font-family="sans-serif" font-weight="bold" font-size="${nameSize}" fill="${ink}">${name}</text>${
    tagline
      ? `<text x="${textX}" y="${height * 0.82}" font-family="sans-serif" font-size="${tagSize}" letter-spacing="${tagSize * 0.1}" fill="${ink}">${tagline}</text>`
      : ''
  }`;
  return frame(width, height, markShapes(height * 0.1, height * 0.1, mark, ink, sun) + words);
}

/** A valley at some hour: a sky in two colours, a sun, rows of hills and a lake. */
export function valley(
  width: number,
  height: number,
  sky: [string, string],
  hills: string[],
  seed: number,
): string {
  const next = sequence(seed);
  const rows = hills
    .map((colour, row) => {
      const base = height * (0.5 + (row * 0.4) / hills.length);
      const points = Array.from({ length: 9 }, (_, i) => {
        const x = (width * i) / 8;
        const y = base - height * (0.05 + next() * 0.12);
        return `${x.toFixed(1)},${y.toFixed(1)}`;
      });
      return `<polygon points="0,${height} ${points.join(' ')} ${width},${height}" fill="${colour}"/>`;
    })
    .join('');
  const sunX = width * (0.2 + next() * 0.6);
  return frame(
    width,
    height,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.09}" fill="#fff6c8"/>` +
      rows +
      `<rect y="${height * 0.88}" width="${width}" height="${height * 0.12}" fill="#9fd3e6" opacity="0.8"/>`,
  );
}

/** A quiet pattern of soft circles on one colour, for panels and posters. */
export function pattern(width: number, height: number, ground: string, dots: string, seed: number) {
  const next = sequence(seed);
  const circles = Array.from({ length: 28 }, () => {
    const r = Math.min(width, height) * (0.04 + next() * 0.12);
    return `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="${dots}" opacity="${(0.15 + next() * 0.3).toFixed(2)}"/>`;
  }).join('');
  return frame(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${ground}"/>${circles}`,
  );
}

/** Writes every picture of a brand's artwork into its folder; returns the files written. */
export async function writeArtwork(folder: string, pictures: ArtworkPicture[]): Promise<string[]> {
  const written: string[] = [];
  for (const picture of pictures) {
    const target = path.join(folder, picture.file);
    mkdirSync(path.dirname(target), { recursive: true });
    written.push(target);
    if (picture.file.endsWith('.svg')) {
      writeFileSync(target, picture.svg + '\n');
      continue;
    }
    const drawing = sharp(Buffer.from(picture.svg)).resize(picture.width, picture.height);
    await (picture.file.endsWith('.jpg') ? drawing.jpeg({ quality: 72 }) : drawing.png()).toFile(
      target,
    );
  }
  return written;
}
