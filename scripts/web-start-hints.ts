/**
 * A small script of the exported page, run beside the first download rather than after it: for a
 * returning user (the app's signed-in flag in localStorage) it asks at once for the chunks the
 * first screen will need, so they arrive while the first bundle is still on the wire instead of
 * being fetched once it has run. The later screens' chunk for every returning user; the brand's
 * logo where the address opens home, whose largest picture it is; and where it opens a chapter,
 * the chapter's pages (as the app will ask for them, so the browser hands the app this answer).
 * A guest is asked for nothing more: the login screen is in the first bundle. (The HTML
 * renderer, which a chapter's pages need, is asked for by the first bundle as it starts,
 * app/shell/startAddressWarmUp.ts: asked for here it shared the link with the first bundle, for
 * no gain in the audits.)
 *
 * An external file, as the page's policy runs no inline script. Its name carries its content's
 * hash, so it is cached for good like the bundles, and the service worker keeps it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SIGNED_IN_FLAG_KEY } from '../app/platform/kv/signedInFlagKey';
import { BRAND_FOLDER } from './brand';
import { PROJECT_ROOT } from './brand-pictures';
import { CHAPTER_ID_SLOT, takeStartAddresses } from './start-hint-addresses';

/** Where Expo's web export puts the bundles and their chunks. */
const BUNDLES_FOLDER = '_expo/static/js/web';

/** The chunk hinted, by the module it was split at (app/shell/screens.web.ts). */
const LATER_SCREENS = 'laterScreens';

/** Addresses that open home for a returning user: the start gate's and home's own. */
const HOME_ADDRESS = /^\/(home\/?)?$/;

/** A chapter's address, its id a whole number (the app opens no other). */
const CHAPTER_ADDRESS = /^\/training\/(\d+)\/?$/;

/** The one bundle whose name begins with `chunk` followed by its hash. */
function bundleAddress(outputDir: string, chunk: string): string {
  const names = readdirSync(path.join(outputDir, BUNDLES_FOLDER)).filter((name) =>
    new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name),
  );
  if (names.length !== 1) {
    throw new Error(`expected one ${chunk} chunk in the web export, found ${names.length}`);
  }
  return `/${BUNDLES_FOLDER}/${names[0]}`;
}

/**
 * The address of the logo that home draws in its middle (the brand's `barLogo`), as the export
 * wrote it: under `assets/`, at its path in the project, its name followed by its content hash.
 */
function homeLogoAddress(outputDir: string): string {
  const pictures = readFileSync(path.join(BRAND_FOLDER, 'pictures.ts'), 'utf8');
  const source = /\bbarLogo:\s*require\('\.\/([^']+)'\)/.exec(pictures)?.[1];
  if (source === undefined) throw new Error(`no barLogo picture in ${BRAND_FOLDER}/pictures.ts`);
  const folder = path.posix.join(
    'assets',
    path
      .relative(PROJECT_ROOT, path.join(BRAND_FOLDER, path.dirname(source)))
      .split(path.sep)
      .join('/'),
  );
  const extension = path.extname(source);
  const stem = path.basename(source, extension);
  const names = readdirSync(path.join(outputDir, folder)).filter(
    (name) =>
      name.startsWith(`${stem}.`) &&
      name.endsWith(extension) &&
      /^[0-9a-f]+$/.test(name.slice(stem.length + 1, -extension.length)),
  );
  if (names.length !== 1) {
    throw new Error(`expected one ${source} in the web export, found ${names.length}`);
  }
  return `/${folder}/${names[0]}`;
}

/** The hints' script for the files at these addresses. */
export function startHintsScript(
  laterScreens: string,
  homeLogo: string,
  chapterContent: string,
): string {
  return `(function () {
  try {
    if (localStorage.getItem(${JSON.stringify(SIGNED_IN_FLAG_KEY)}) !== '1') return;
  } catch (refused) {
    return;
  }
  function ask(href, kind, anonymous) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = kind;
    if (anonymous) link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
  var at = location.pathname;
  ask(${JSON.stringify(laterScreens)}, 'script');
  if (${String(HOME_ADDRESS)}.test(at)) ask(${JSON.stringify(homeLogo)}, 'image');
  var chapter = ${String(CHAPTER_ADDRESS)}.exec(at);
  // The app's requests go without credentials, as an anonymous preload does.
  if (chapter) ask(${JSON.stringify(chapterContent)}.replace(${JSON.stringify(CHAPTER_ID_SLOT)}, chapter[1]), 'fetch', true);
})();
`;
}

/** Writes the hints' script into the export; returns the page's head line that loads it. */
export function writeStartHints(outputDir: string): string {
  const script = startHintsScript(
    bundleAddress(outputDir, LATER_SCREENS),
    homeLogoAddress(outputDir),
    takeStartAddresses(outputDir).chapterContent,
  );
  const hash = createHash('sha256').update(script).digest('hex').slice(0, 16);
  const file = `${BUNDLES_FOLDER}/start-hints-${hash}.js`;
  writeFileSync(path.join(outputDir, file), script);
  return `<script src="/${file}" async></script>`;
}
