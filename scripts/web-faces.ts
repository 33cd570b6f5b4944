/**
 * The faces of a web build, each a WOFF2 file under a name with its content hash, and the page's
 * head lines that declare them:
 * - the brand faces (app/platform/fonts/faceFiles.ts), compressed whole, with font-display:
 *   swap, so text is drawn at once in a system face;
 * - the icon fonts, cut down to the glyphs the app draws (app/config/iconGlyphs.ts), with
 *   font-display: block, as a private-use character drawn in a system face means nothing.
 *
 * None is preloaded: the login screen, a first visit's screen, draws in system faces, and a
 * preload would share a slow link with the first screen's scripts. A face is fetched when a
 * screen first draws with it; after the first visit the service worker keeps them all.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { iconFamilies, iconGlyphs, type IconSet } from '../app/config/iconGlyphs';
import {
  BRAND_FACES_STYLE_ID,
  ICON_FACES_STYLE_ID,
  brandFaceFiles,
  iconFaceFiles,
  type BrandFace,
} from '../app/platform/fonts/faceFiles';

/** Where the faces go: beside the bundles, whose names are hashed too and cached for good. */
export const FACES_FOLDER = '_expo/static/fonts';

/** Writes one face under its hashed name; returns its address. */
function writeFace(buildDir: string, face: string, woff2: Uint8Array): string {
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  const name = `${face}-${hash}.woff2`;
  writeFileSync(path.join(buildDir, FACES_FOLDER, name), woff2);
  return `/${FACES_FOLDER}/${name}`;
}

function declaration(family: string, url: string, display: 'swap' | 'block'): string {
  return `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:${display}}`;
}

/** Writes the WOFF2 brand faces into the build folder; returns the style sheet for the page's head. */
export async function writeBrandFaces(buildDir: string): Promise<string> {
  mkdirSync(path.join(buildDir, FACES_FOLDER), { recursive: true });
  const declarations: string[] = [];
  for (const [face, file] of Object.entries(brandFaceFiles) as [BrandFace, string][]) {
    const woff2 = await compress(readFileSync(require.resolve(file)));
    declarations.push(declaration(face, writeFace(buildDir, face, woff2), 'swap'));
  }
  return `<style id="${BRAND_FACES_STYLE_ID}">${declarations.join('')}</style>`;
}

/** The characters of an icon font that the app draws. */
export function drawnCharacters(set: IconSet): string {
  return String.fromCodePoint(...Object.values<number>(iconGlyphs[set]));
}

/**
 * Writes each icon font, cut down to the glyphs the app draws, as WOFF2 into the build folder;
 * returns the style sheet for the page's head.
 */
export async function writeIconFaces(buildDir: string): Promise<string> {
  mkdirSync(path.join(buildDir, FACES_FOLDER), { recursive: true });
  const declarations: string[] = [];
  for (const [set, file] of Object.entries(iconFaceFiles) as [IconSet, string][]) {
    const woff2 = await subsetFont(readFileSync(require.resolve(file)), drawnCharacters(set), {
      targetFormat: 'woff2',
    });
    const family = iconFamilies[set];
    declarations.push(declaration(family, writeFace(buildDir, family, woff2), 'block'));
  }
  return `<style id="${ICON_FACES_STYLE_ID}">${declarations.join('')}</style>`;
}
