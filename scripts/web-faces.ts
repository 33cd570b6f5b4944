/**
 * The brand faces of a web build: each font file of app/platform/fonts/faceFiles.ts compressed
 * to WOFF2 under a name with its content hash, and the page's head lines that declare them
 * (font-display: swap, so text is drawn at once in a system face).
 *
 * None is preloaded: the login screen, a first visit's screen, draws in system faces, and a
 * preload would share a slow link with the first screen's scripts. A face is fetched when a
 * screen first draws with it; after the first visit the service worker keeps them all.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

import {
  BRAND_FACES_STYLE_ID,
  brandFaceFiles,
  type BrandFace,
} from '../app/platform/fonts/faceFiles';

/** Where the faces go: beside the bundles, whose names are hashed too and cached for good. */
export const FACES_FOLDER = '_expo/static/fonts';

/** Writes the WOFF2 faces into the build folder; returns the style sheet for the page's head. */
export async function writeBrandFaces(buildDir: string): Promise<string> {
  mkdirSync(path.join(buildDir, FACES_FOLDER), { recursive: true });
  const urls = {} as Record<BrandFace, string>;
  for (const [face, file] of Object.entries(brandFaceFiles) as [BrandFace, string][]) {
    const woff2 = await compress(readFileSync(require.resolve(file)));
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    const name = `${face}-${hash}.woff2`;
    writeFileSync(path.join(buildDir, FACES_FOLDER, name), woff2);
    urls[face] = `/${FACES_FOLDER}/${name}`;
  }
  const declarations = (Object.keys(urls) as BrandFace[]).map(
    (face) =>
      `@font-face{font-family:"${face}";src:url(${urls[face]}) format("woff2");font-display:swap}`,
  );
  return `<style id="${BRAND_FACES_STYLE_ID}">${declarations.join('')}</style>`;
}
