// Expo's Metro set-up, with one change for the web build: the app's own text and text fields (and
// the HTML renderer's) are ones that follow the browser's text size setting
// (app/platform/textscale/, which alone reaches the renderer's own). Expo's Babel preset has
// already turned imports of `react-native` into imports of the web renderer's single exports.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appFolder = path.join(__dirname, 'app') + path.sep;
// The HTML renderer draws the content's words with the renderer's text: they grow too.
const htmlRendererFolder = path.join(__dirname, 'node_modules', '@native-html') + path.sep;
const textScaleFolder = path.join(appFolder, 'platform', 'textscale') + path.sep;
const scaledWidgets = {
  'react-native-web/dist/exports/Text': path.join(textScaleFolder, 'ScaledText.web.tsx'),
  'react-native-web/dist/exports/TextInput': path.join(textScaleFolder, 'ScaledTextInput.web.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const scaled = platform === 'web' ? scaledWidgets[moduleName] : undefined;
  const ours = origin.startsWith(appFolder) || origin.startsWith(htmlRendererFolder);
  if (scaled && ours && !origin.startsWith(textScaleFolder)) {
    return { type: 'sourceFile', filePath: scaled };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
