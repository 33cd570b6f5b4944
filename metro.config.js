// Metro's configuration: Expo's own, plus the brand folder behind `@brand`.
//
// BRAND (velmora unless set) chooses brands/<BRAND>/ when the bundle is built: `@brand` and
// `@brand/<file>` resolve into that folder, so the app's static requires of the brand's pictures
// are the chosen brand's and no other brand's pictures are bundled.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandFolder } = require('./scripts/brand-folder');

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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target =
    moduleName === '@brand'
      ? path.join(folder, 'index.ts')
      : moduleName.startsWith('@brand/')
        ? path.join(folder, moduleName.slice('@brand/'.length))
        : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
