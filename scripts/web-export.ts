/**
 * Builds the web app into a folder, pointed at the given services origin, and writes beside it
 * the origins of the addresses it was built with (see web-origins.ts), read in the same
 * environment as the build, and the association files that let the native app open its links.
 * The page then gets its brand faces and manifest, and the build a service worker that keeps it
 * for starts without a network.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { DOWNLOAD_WORKER_PATH } from '../app/platform/downloader/workerProtocol';
import { brand } from './brand';
import { writeBrotliCopies } from './compressed-files';
import { BRAND_PICTURES, PROJECT_ROOT, type BrandPicture } from './brand-pictures';
import { writeBrandFaces, writeIconFaces } from './web-faces';
import { writeServiceWorker } from './web-service-worker';
import { brandSplash } from './web-splash';
import { readWebOrigins } from './web-origins';
import { writeStartHints } from './web-start-hints';

/** The page's root element as the export writes it: the app draws into it. */
const ROOT_ELEMENT = '<div id="root"></div>';

/** What the install prompt and the system's app lists say about the web edition. */
const APP_DESCRIPTION = brand.identity.description;
const appIdentity = brand.identity;
const THEME_COLOUR = brand.palette.primary;
/** The brand's web icons are served from here. */
const WEB_ICONS = 'icons';

function run(command: string, args: string[], env: NodeJS.ProcessEnv, what: string) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed with exit code ${code}`)),
    );
  });
}

/** Where the export serves one of the brand's web icons (copied there by copyWebIcons). */
function webAddressOf(picture: BrandPicture): string {
  return `/${WEB_ICONS}/${path.posix.basename(picture.file)}`;
}

/** The brand's web icons, from its folder into the build. */
function copyWebIcons(outputDir: string): void {
  mkdirSync(path.join(outputDir, WEB_ICONS), { recursive: true });
  for (const picture of [
    BRAND_PICTURES.webIcon192,
    BRAND_PICTURES.webIcon512,
    BRAND_PICTURES.webMaskable512,
  ]) {
    copyFileSync(
      path.join(PROJECT_ROOT, picture.file),
      path.join(outputDir, webAddressOf(picture)),
    );
  }
}

/** The web app manifest: what a browser needs to install the web edition as an app. */
function writeManifest(outputDir: string): void {
  const icon = (picture: BrandPicture, purpose: 'any' | 'maskable') => ({
    src: webAddressOf(picture),
    sizes: `${picture.size}x${picture.size}`,
    type: 'image/png',
    purpose,
  });
  const manifest = {
    // The installed app's identity: it stays the same when the start address changes.
    id: '/',
    name: appIdentity.displayName,
    short_name: appIdentity.displayName,
    description: APP_DESCRIPTION,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: THEME_COLOUR,
    icons: [
      icon(BRAND_PICTURES.webIcon192, 'any'),
      icon(BRAND_PICTURES.webIcon512, 'any'),
      icon(BRAND_PICTURES.webMaskable512, 'maskable'),
    ],
  };
  writeFileSync(
    path.join(outputDir, 'manifest.webmanifest'),
    JSON.stringify(manifest, null, 2) + '\n',
  );
}

/**
 * Connections to the services' and content's hosts opened while the page's scripts load: every
 * start asks them something (the content's date, a returning user's screens), and on a slow
 * link a new connection costs a round trip or two. One connection for the app's requests (made
 * without credentials) and one for its pictures, to each host.
 */
function servicesPreconnects(outputDir: string): string[] {
  const { services, content } = readWebOrigins(outputDir);
  return [...new Set([...services, ...content])].flatMap((origin) => [
    `<link rel="preconnect" href="${origin}" crossorigin>`,
    `<link rel="preconnect" href="${origin}">`,
  ]);
}

/**
 * What the exported page gets: in its head the faces' declarations and the web app manifest
 * with the theme colour; in its root element the brand's backdrop, drawn before the scripts run.
 */
async function finishPage(outputDir: string): Promise<void> {
  copyWebIcons(outputDir);
  writeManifest(outputDir);
  const index = path.join(outputDir, 'index.html');
  const head = [
    ...servicesPreconnects(outputDir),
    writeStartHints(outputDir),
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${THEME_COLOUR}">`,
    `<link rel="icon" type="image/png" href="${webAddressOf(BRAND_PICTURES.webIcon192)}">`,
    `<link rel="apple-touch-icon" href="${webAddressOf(BRAND_PICTURES.webIcon192)}">`,
    await writeBrandFaces(outputDir),
    await writeIconFaces(outputDir),
  ].join('\n    ');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${index} has no head`);
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`${index} has no empty root element`);
  writeFileSync(
    index,
    html
      .replace('</head>', `  ${head}\n  </head>`)
      .replace(ROOT_ELEMENT, ROOT_ELEMENT.replace('></', `>${brandSplash()}</`)),
  );
}

/**
 * The download worker's script (app/platform/downloader/worker): a bundle of its own, as a
 * dedicated worker loads a script by its address. Served from the app's origin, which the
 * Content-Security-Policy's script sources (and so its worker sources) allow.
 */
async function writeDownloadWorker(outputDir: string): Promise<void> {
  await build({
    entryPoints: [
      path.join(__dirname, '..', 'app', 'platform', 'downloader', 'worker', 'downloadWorker.ts'),
    ],
    outfile: path.join(outputDir, DOWNLOAD_WORKER_PATH.replace(/^\//, '')),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    platform: 'browser',
    logLevel: 'warning',
  });
}

/**
 * `appUrl` is the address the build will be served at: the app's share links lead there (see
 * app/config/env.ts); left out, the app keeps its default, where `npm start` serves it.
 */
export async function exportWeb(
  outputDir: string,
  servicesOrigin: string,
  appUrl?: string,
): Promise<void> {
  // Metro keeps its transform cache in the temporary folder, and a cached module keeps the
  // EXPO_PUBLIC_* values it was built with: builds running side by side with other addresses
  // would take each other's. Each build gets a temporary folder of its own.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // Unused exports of ES modules (the navigation libraries', the app's own) are left out of
    // the bundles: the first download is a sixteenth smaller.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_SERVICES_ORIGIN: servicesOrigin,
    ...(appUrl ? { EXPO_PUBLIC_APP_URL: appUrl } : null),
    CI: '1',
    TMPDIR: scratch,
  };
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      env,
      'expo export',
    );
    await run(
      'npx',
      ['tsx', path.join(__dirname, 'web-origins.ts'), outputDir],
      env,
      'writing the web origins',
    );
    await run(
      'npx',
      ['tsx', path.join(__dirname, 'start-hint-addresses.ts'), outputDir],
      env,
      "writing the start hints' addresses",
    );
    await run(
      'npx',
      ['tsx', path.join(__dirname, 'web-associations.ts'), outputDir],
      env,
      'writing the app association files',
    );
    await finishPage(outputDir);
    await writeDownloadWorker(outputDir);
    writeBrotliCopies(outputDir);
    // Last: it lists every file of the build, the finished page among them.
    await writeServiceWorker(outputDir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
