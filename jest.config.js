// Runs the app's and the local services' tests under the Expo preset, and lets Jest transform the
// listed React Native and Expo packages inside node_modules.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/local-services/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-.*|i18n-js|make-plural|stringify-entities|character-entities-.*|cookie))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
