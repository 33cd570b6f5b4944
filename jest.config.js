const nativeModules =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-.*|i18n-js|make-plural|stringify-entities|character-entities-.*|cookie))';

// Suites that run in a browser-like document (they say so with `@jest-environment jsdom`): they
// test the web's own facilities, and React Native's test setup, which defines its own `window`,
// cannot run there.
const browserSuites = [
  '<rootDir>/app/platform/controls/selectOnFocus.test.ts',
  '<rootDir>/app/platform/keyboard/index.web.test.ts',
  '<rootDir>/app/platform/htmlentities/index.web.test.ts',
];

// The brand the app's `@brand` import stands for, as in the bundle (metro.config.js).
const { brandFolder } = require('./scripts/brand-folder');

const brandMapping = {
  '^@brand$': `${brandFolder(process.env.BRAND)}/index`,
  '^@brand/(.*)$': `${brandFolder(process.env.BRAND)}/$1`,
};

module.exports = {
  // The first render of a suite compiles a whole screen's modules; on a busy machine that alone
  // can pass Jest's five seconds. A hung test still fails, later.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/local-services/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // Outside their own folders, device facilities resolve to their in-memory doubles: no test
      // reaches a native module by accident, and none has to mock a facility by hand.
      moduleNameMapper: {
        '^(?:\\.\\./)+platform/(appstate|clock|connectivity|device|downloader|durablequeue|files|fonts|http|jobqueue|keyboard|kv|linking|locale|mail|offline|orientation|pdf|share|splash|statusbar|toast|video|webview)$':
          '<rootDir>/app/platform/$1/fake',
        ...brandMapping,
      },
      transformIgnorePatterns: [nativeModules],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', ...browserSuites],
    },
    {
      // The project's own tooling, in plain Node.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: brandMapping,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [nativeModules],
    },
    {
      displayName: 'browser',
      testEnvironment: 'jsdom',
      testMatch: browserSuites,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [nativeModules],
    },
  ],
};
