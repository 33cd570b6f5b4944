// Expo's Metro configuration, with two changes for the transform cache.
//
// METRO_CACHE_DIR (set by `npm run build:native`) keeps the cache in a folder of this checkout.
// Metro's own default is one folder in the machine's temporary folder, shared by every checkout
// on it, where one checkout's cached entries could point into another's.
//
// A cached module keeps the EXPO_PUBLIC_* values it was built with (they are inlined, and
// Metro's cache key does not name them), so those values are part of the cache's version: a
// build with other addresses transforms afresh instead of taking stale modules.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Expo's own cache store, found from expo itself (whose dependency it is), not from the project.
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [require.resolve('expo/package.json')],
  }),
);

function publicSettingsKey() {
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}`;

const cacheDir = process.env.METRO_CACHE_DIR;
if (cacheDir) {
  config.cacheStores = [new FileStore({ root: path.resolve(__dirname, cacheDir) })];
}

module.exports = config;
