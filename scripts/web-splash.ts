/**
 * What the exported page draws before any script has run: the brand's backdrop with its mark in
 * the middle, the same picture as the device's splash (scripts/brand-pictures.ts). It sits in
 * the page's root element, which the app's first render replaces, so the first paint comes with
 * the document rather than after the scripts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BRAND_BACKGROUND, BRAND_PICTURES, BRAND_SOURCE, PROJECT_ROOT } from './brand-pictures';

/** The id of the drawn backdrop, for the benchmarks and the browser tests. */
export const SPLASH_ID = 'brand-splash';

/** The mark's side in the page, in CSS pixels. */
const MARK_SIZE = 96;

/** The mark as a picture of the page: the source itself when it is an SVG, else the web icon. */
function markMarkup(): string {
  if (!BRAND_SOURCE.endsWith('.svg')) {
    const icon = `/${path.posix.relative('public', BRAND_PICTURES.webIcon192.file)}`;
    return `<img src="${icon}" alt="" width="${MARK_SIZE}" height="${MARK_SIZE}">`;
  }
  const svg = readFileSync(path.join(PROJECT_ROOT, BRAND_SOURCE), 'utf8')
    .replace(/<\?xml[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  // The page sets the drawn size; the source's own keeps its proportions in the view box.
  return svg.replace(
    /<svg\b[^>]*?(viewBox="[^"]*")[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" $1 width="${MARK_SIZE}" height="${MARK_SIZE}" aria-hidden="true">`,
  );
}

/** The backdrop and mark, as markup for the page's root element. */
export function brandSplash(): string {
  const style = [
    'position:fixed',
    'inset:0',
    `background:${BRAND_BACKGROUND}`,
    'display:flex',
    'align-items:center',
    'justify-content:center',
  ].join(';');
  return `<div id="${SPLASH_ID}" style="${style}" aria-hidden="true">${markMarkup()}</div>`;
}
