// Expo's Metro set-up, with one change for the web build: the app's own text and text fields
// are ones that follow the browser's text size setting (app/platform/textscale/, which alone
// reaches the renderer's own). Expo's Babel preset has already turned the app's imports of
// `react-native` into imports of the web renderer's single exports by then.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appFolder = path.join(__dirname, 'app') + path.sep;
const textScaleFolder = path.join(appFolder, 'platform', 'textscale') + path.sep;
const scaledWidgets = {
  'react-native-web/dist/exports/Text': path.join(textScaleFolder, 'ScaledText.web.tsx'),
  'react-native-web/dist/exports/TextInput': path.join(textScaleFolder, 'ScaledTextInput.web.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const scaled = platform === 'web' ? scaledWidgets[moduleName] : undefined;
  if (scaled && origin.startsWith(appFolder) && !origin.startsWith(textScaleFolder)) {
    return { type: 'sourceFile', filePath: scaled };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
