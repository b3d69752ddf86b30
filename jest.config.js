// Every test runs twice, once as iOS and once as Android resolves modules and inlines
// `Platform.OS`; the browser twins are covered end to end.
const project = (preset, displayName) => ({
  preset,
  displayName,
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/flash-list)',
  ],
});

/** @type {import('jest').Config} */
module.exports = {
  // jest-expo turns this on; a run that finds no tests is a broken run.
  passWithNoTests: false,
  projects: [project('jest-expo/ios', 'ios'), project('jest-expo/android', 'android')],
};
