/**
 * Text drawn into a raster from a glyph atlas: a grey picture of every glyph of one font at one
 * size, with each glyph's place in it and its metrics (made by tools/make-media.ts). Glyphs are
 * drawn at any size up to the atlas's own through supersampling, so that scaled-down text stays
 * smooth; there is no kerning.
 */
import { readFileSync } from 'node:fs';

import { decodePng, type Raster } from './png';

/** Where a glyph lies in the atlas and how it sits on the line, in atlas pixels. */
export interface Glyph {
  x: number;
  y: number;
  width: number;
  height: number;
  /** From the pen position to the glyph's left edge. */
  left: number;
  /** From the baseline to the glyph's top edge (negative: above the baseline). */
  top: number;
  advance: number;
}

export interface GlyphAtlas {
  /** The pixel size the glyphs were drawn at. */
  size: number;
  atlas: Raster;
  glyphs: Map<string, Glyph>;
}

/** The metrics file: the atlas's size and, per character, x, y, width, height, left, top, advance. */
export interface AtlasMetrics {
  size: number;
  glyphs: Record<string, [number, number, number, number, number, number, number]>;
}

export function loadGlyphAtlas(pictureFile: string, metricsFile: string): GlyphAtlas {
  const atlas = decodePng(readFileSync(pictureFile));
  if (atlas.channels !== 1) throw new Error(`${pictureFile} must be a grey picture`);
  const metrics = JSON.parse(readFileSync(metricsFile, 'utf8')) as AtlasMetrics;
  const glyphs = new Map<string, Glyph>();
  for (const [char, [x, y, width, height, left, top, advance]] of Object.entries(metrics.glyphs)) {
    glyphs.set(char, { x, y, width, height, left, top, advance });
  }
  return { size: metrics.size, atlas, glyphs };
}

/**
 * The characters of a text that the atlas can draw: each character as it is, else its letter
 * without accents (a decomposed form whose first character the atlas holds), else left out. Runs
 * of blanks become one space.
 */
export function drawableText(font: GlyphAtlas, text: string): string {
  const out: string[] = [];
  for (const char of text.normalize('NFC')) {
    if (/\s/u.test(char)) {
      if (out.length > 0 && out[out.length - 1] !== ' ') out.push(' ');
      continue;
    }
    if (font.glyphs.has(char)) out.push(char);
    else {
      const plain = [...char.normalize('NFD')][0];
      if (plain && plain !== char && font.glyphs.has(plain)) out.push(plain);
    }
  }
  return out.join('').trim();
}

/** The width of a text at a pixel size, drawable characters only. */
export function textWidth(font: GlyphAtlas, text: string, size: number): number {
  const scale = size / font.size;
  let width = 0;
  for (const char of drawableText(font, text))
    width += (font.glyphs.get(char)?.advance ?? 0) * scale;
  return width;
}

export interface TextPlacement {
  /** The horizontal middle of the line. */
  centreX: number;
  baseline: number;
  size: number;
  colour: [number, number, number];
  /** The text is drawn smaller when it would be wider than this. */
  maxWidth?: number;
}

const SAMPLES = 4;

function coverage(font: GlyphAtlas, glyph: Glyph, gx: number, gy: number): number {
  const col = Math.floor(gx);
  const row = Math.floor(gy);
  if (col < 0 || row < 0 || col >= glyph.width || row >= glyph.height) return 0;
  const { atlas } = font;
  return atlas.data[(glyph.y + row) * atlas.width + glyph.x + col] / 255;
}

/**
 * Draws one line of text, centred, into an RGB raster, blending its colour by each pixel's
 * coverage. Yields the size it was drawn at (smaller than asked when it had to fit maxWidth).
 */
export function drawText(
  target: Raster,
  font: GlyphAtlas,
  text: string,
  placement: TextPlacement,
): number {
  if (target.channels !== 3) throw new Error('text is drawn into RGB rasters');
  const line = drawableText(font, text);
  let size = placement.size;
  const natural = textWidth(font, line, size);
  if (placement.maxWidth !== undefined && natural > placement.maxWidth) {
    size = (size * placement.maxWidth) / natural;
  }
  const scale = size / font.size;
  let pen = placement.centreX - textWidth(font, line, size) / 2;
  const [r, g, b] = placement.colour;
  for (const char of line) {
    const glyph = font.glyphs.get(char);
    if (!glyph) continue;
    const x0 = pen + glyph.left * scale;
    const y0 = placement.baseline + glyph.top * scale;
    const x1 = x0 + glyph.width * scale;
    const y1 = y0 + glyph.height * scale;
    for (
      let py = Math.max(0, Math.floor(y0));
      py < Math.min(target.height, Math.ceil(y1));
      py += 1
    ) {
      for (
        let px = Math.max(0, Math.floor(x0));
        px < Math.min(target.width, Math.ceil(x1));
        px += 1
      ) {
        let sum = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            const gx = (px + (sx + 0.5) / SAMPLES - x0) / scale;
            const gy = (py + (sy + 0.5) / SAMPLES - y0) / scale;
            sum += coverage(font, glyph, gx, gy);
          }
        }
        const alpha = sum / (SAMPLES * SAMPLES);
        if (alpha <= 0) continue;
        const at = (py * target.width + px) * 3;
        target.data[at] = Math.round(target.data[at] * (1 - alpha) + r * alpha);
        target.data[at + 1] = Math.round(target.data[at + 1] * (1 - alpha) + g * alpha);
        target.data[at + 2] = Math.round(target.data[at + 2] * (1 - alpha) + b * alpha);
      }
    }
    pen += glyph.advance * scale;
  }
  return size;
}
