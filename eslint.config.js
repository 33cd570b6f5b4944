// Flat ESLint config: Expo's rules plus Prettier, and a guard that keeps native packages
// behind app/platform.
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: nativePackages, message: 'Device facilities live in app/platform.' }],
        },
      ],
    },
  },
  {
    // A link's role alone leaves Enter and Space to the browser, which does nothing without an
    // address: links are drawn by Link and TextLink, which answer them.
    files: ['app/**/*.tsx'],
    ignores: ['app/components/Link.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='link']",
          message: 'Draw links with Link or TextLink (app/components/Link.tsx).',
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
    files: ['jest.setup.js', 'benchmarks/jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'benchmarks/**/*.ts', '**/fake.ts', '**/fake.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
