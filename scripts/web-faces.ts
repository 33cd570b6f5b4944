/**
 * The faces of a web build, each a WOFF2 file under a name with its content hash, and the page's
 * head lines that declare them:
 * - the brand faces (app/platform/fonts/faceFiles.ts), each in two parts of one family split by
 *   their characters (face-parts.ts), with font-display: swap, so text is drawn at once in a
 *   system face; a screen in English fetches only the first part of the faces it draws with;
 * - the icon fonts, cut down to the glyphs the app draws (app/config/iconGlyphs.ts), with
 *   font-display: block, as a private-use character drawn in a system face means nothing.
 *
 * None is preloaded: the login screen, a first visit's screen, draws in system faces, and a
 * preload would share a slow link with the first screen's scripts. A face is fetched when a
 * screen first draws with it; after the first visit the service worker keeps them all, the
 * brand faces' second parts once a text has needed them.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { iconFamilies, iconGlyphs, type IconSet } from '../app/config/iconGlyphs';
import {
  BRAND_FACES_STYLE_ID,
  ICON_FACES_STYLE_ID,
  brandFaceFiles,
  iconFaceFiles,
  type BrandFace,
} from '../app/platform/fonts/faceFiles';
import { splitCharacters, unicodeRange } from './face-parts';
import { fontCharacters } from './font-characters';

/** Where the faces go: beside the bundles, whose names are hashed too and cached for good. */
export const FACES_FOLDER = '_expo/static/fonts';

/**
 * The second parts of the brand faces, as files of the build folder and as addresses
 * (`<face>-second-<hash>.woff2`): fetched only for a text with characters outside the first
 * part, so the service worker keeps each once it has been fetched rather than download them all.
 */
export const SECOND_PARTS_GLOB = `${FACES_FOLDER}/*-second-*.woff2`;
export const SECOND_PART_ADDRESS = new RegExp(
  `/${FACES_FOLDER}/[\\w-]+-second-[0-9a-f]{16}\\.woff2$`,
);

/** Writes one face under its hashed name; returns its address. */
function writeFace(buildDir: string, face: string, woff2: Uint8Array): string {
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  const name = `${face}-${hash}.woff2`;
  writeFileSync(path.join(buildDir, FACES_FOLDER, name), woff2);
  return `/${FACES_FOLDER}/${name}`;
}

function declaration(
  family: string,
  url: string,
  display: 'swap' | 'block',
  range?: string,
): string {
  const characters = range ? `;unicode-range:${range}` : '';
  return `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:${display}${characters}}`;
}

/**
 * Writes each brand face as two WOFF2 files, its first part and the rest of its characters,
 * into the build folder; returns the style sheet for the page's head, which declares both
 * parts under the face's family, each with its characters as its range. A face whose
 * characters all lie in the first part is written as that part alone.
 */
export async function writeBrandFaces(buildDir: string): Promise<string> {
  mkdirSync(path.join(buildDir, FACES_FOLDER), { recursive: true });
  const declarations: string[] = [];
  for (const [face, file] of Object.entries(brandFaceFiles) as [BrandFace, string][]) {
    const source = readFileSync(require.resolve(file));
    const { first, second } = splitCharacters(fontCharacters(source));
    for (const [part, characters] of [
      ['first', first],
      ['second', second],
    ] as const) {
      if (characters.length === 0) continue;
      const woff2 = await subsetFont(source, String.fromCodePoint(...characters), {
        targetFormat: 'woff2',
      });
      const url = writeFace(buildDir, `${face}-${part}`, woff2);
      declarations.push(declaration(face, url, 'swap', unicodeRange(characters)));
    }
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
