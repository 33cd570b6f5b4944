// Metro's configuration: Expo's own, plus the brand folder behind `@brand`, a transform cache of
// this checkout's own, and text that follows the browser's text size.
//
// BRAND (velmora unless set) chooses brands/<BRAND>/ when the bundle is built: `@brand` and
// `@brand/<file>` resolve into that folder, so the app's static requires of the brand's pictures
// are the chosen brand's and no other brand's pictures are bundled.
//
// METRO_CACHE_DIR (set by `npm run build:native`) keeps the cache in a folder of this checkout.
// Metro's own default is one folder in the machine's temporary folder, shared by every checkout
// on it, where one checkout's cached entries could point into another's.
//
// A cached module keeps the EXPO_PUBLIC_* values it was built with (they are inlined, and
// Metro's cache key does not name them), so those values are part of the cache's version: a
// build with other addresses transforms afresh instead of taking stale modules.
//
// On the web, the app's own text and text fields (and the HTML renderer's) are ones that follow
// the browser's text size setting (app/platform/textscale/, which alone reaches the renderer's
// own). Expo's Babel preset has already turned imports of `react-native` into imports of the web
// renderer's single exports.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandFolder } = require('./scripts/brand-folder');

// Expo's own cache store, found from expo itself (whose dependency it is), not from the project.
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [require.resolve('expo/package.json')],
  }),
);

const config = getDefaultConfig(__dirname);
const folder = brandFolder(process.env.BRAND);
if (!fs.existsSync(path.join(folder, 'index.ts'))) {
  throw new Error(`No brand folder at ${folder} (BRAND=${process.env.BRAND ?? ''})`);
}

// The brand's service addresses (its services.json: EXPO_PUBLIC_* names and values) are the
// defaults of its build; the build's own environment, set by the scripts or the build machine,
// wins. Set before Metro starts its workers, which inline EXPO_PUBLIC_* from the environment.
const servicesFile = path.join(folder, 'services.json');
if (fs.existsSync(servicesFile)) {
  for (const [name, value] of Object.entries(JSON.parse(fs.readFileSync(servicesFile, 'utf8')))) {
    if (name.startsWith('EXPO_PUBLIC_') && !process.env[name]) process.env[name] = String(value);
  }
}

function publicSettingsKey() {
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}`;

const cacheDir = process.env.METRO_CACHE_DIR;
if (cacheDir) {
  config.cacheStores = [new FileStore({ root: path.resolve(__dirname, cacheDir) })];
}

const appFolder = path.join(__dirname, 'app') + path.sep;
// The HTML renderer draws the content's words with the renderer's text: they grow too.
const htmlRendererFolder = path.join(__dirname, 'node_modules', '@native-html') + path.sep;
const textScaleFolder = path.join(appFolder, 'platform', 'textscale') + path.sep;
const scaledWidgets = {
  'react-native-web/dist/exports/Text': path.join(textScaleFolder, 'ScaledText.web.tsx'),
  'react-native-web/dist/exports/TextInput': path.join(textScaleFolder, 'ScaledTextInput.web.tsx'),
};

const ramdaPicks = path.join(__dirname, 'bundling', 'ramda-picks.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const scaled = platform === 'web' ? scaledWidgets[moduleName] : undefined;
  const ours = origin.startsWith(appFolder) || origin.startsWith(htmlRendererFolder);
  if (scaled && ours && !origin.startsWith(textScaleFolder)) {
    return { type: 'sourceFile', filePath: scaled };
  }
  if (moduleName === 'ramda' && origin.startsWith(htmlRendererFolder)) {
    return { type: 'sourceFile', filePath: ramdaPicks };
  }
  const target =
    moduleName === '@brand'
      ? path.join(folder, 'index.ts')
      : moduleName.startsWith('@brand/')
        ? path.join(folder, moduleName.slice('@brand/'.length))
        : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
