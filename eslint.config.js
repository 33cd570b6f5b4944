// Flat ESLint config: Expo's rules plus Prettier, a guard that keeps native packages behind
// app/platform, and the house's walls: imports point down (shell, features, shared, core, then
// config and platform), and a feature wing is entered only through its index.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nativePackages = [
  'expo-*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-picker/*',
  'react-native-webview',
  'react-native-share',
  'react-native-toast-message',
];

const nativeImports = { group: nativePackages, message: 'Device facilities live in app/platform.' };

// The device's own facilities are picked in one place; everything else is handed them, so a test
// or another device can hand in others. Types and the widgets a facility draws are imported freely.
const facilitySingletons = {
  regex: '(^|/)platform/[a-z]+$',
  importNames: [
    'appState',
    'clock',
    'connectivity',
    'device',
    'documents',
    'downloader',
    'http',
    'jobQueue',
    'keyboard',
    'keyValueBackend',
    'linker',
    'locale',
    'mailComposer',
    'offlineCopy',
    'orientation',
    'outboxLock',
    'outboxQueue',
    'reportServiceAnswer',
    'shareSheet',
    'signedInFlag',
    'splash',
    'toaster',
  ],
  message:
    "Take it from useServices().facilities: only app/shell/deviceFacilities.ts picks the device's own.",
};

const wings = fs
  .readdirSync(path.join(__dirname, 'app/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  { target: './app/core', from: ['./app/features', './app/shared', './app/shell'] },
  { target: './app/shared', from: ['./app/features', './app/shell'] },
  { target: './app/features', from: ['./app/shell'] },
  {
    target: ['./app/config', './app/platform'],
    from: ['./app/core', './app/shared', './app/features', './app/shell'],
  },
].map((zone) => ({ ...zone, message: 'Imports point down: shell, features, shared, core.' }));

const wingZones = wings.map((wing) => ({
  target: [
    './app/shell',
    ...wings.filter((other) => other !== wing).map((other) => `./app/features/${other}`),
  ],
  from: `./app/features/${wing}`,
  except: ['./index.ts'],
  message: `Other wings enter features/${wing} through its index.ts.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      // The native projects expo prebuild makes from app.config.ts.
      'android/*',
      'ios/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      '.cache/*',
      'local-services/data/*',
      'test-results/*',
      // pdf.js's worker, copied as shipped so the browser can load it from the app's origin.
      'public/pdfjs/*',
      '**/*.json',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeImports, facilitySingletons] }],
    },
  },
  {
    // The brand folder chosen at build time (metro.config.js, jest.config.js); only
    // app/config/brand.ts and brandPictures.ts import it (brandIsolation.test.ts checks that).
    files: ['app/config/brand.ts', 'app/config/brandPictures.ts'],
    settings: { 'import/core-modules': ['@brand', '@brand/brand', '@brand/pictures'] },
  },
  {
    files: ['app/shell/deviceFacilities.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeImports] }] },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...wingZones] }] },
  },
  {
    // Log lines go through config/log.ts, which redacts addresses and e-mail addresses on the way.
    // Tests and their helpers may write to the console (and watch it) directly.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/config/log.ts', 'app/**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // A link's role alone leaves Enter and Space to the browser, which does nothing without an
    // address: links are drawn by Link and TextLink, which answer them.
    files: ['app/**/*.tsx'],
    ignores: ['app/shared/Link.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='link']",
          message: 'Draw links with Link or TextLink (app/shared/Link.tsx).',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest.setup.js', 'benchmarks/jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'benchmarks/**/*.ts', '**/fake.ts', '**/fake.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
