const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.tmp/'];
// The one import style: "@/" is the repository root, as tsconfig.json declares.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the real providers and catalogue; a cold transform cache on a busy CI
  // machine can take several seconds before the first render.
  testTimeout: 20000,
  globalSetup: '<rootDir>/tools/jest/globalSetup.js',
  projects: [
    {
      // Screens, kit and app modules, in the React Native test environment.
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      setupFiles: ['<rootDir>/tools/jest/setup.js'],
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-keyboard-controller|react-native-gesture-handler|@noble/.*|standard-navigation))',
      ],
    },
    {
      // The stand-in and the tests that talk to it over loopback with Node's own fetch.
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The curve and hash libraries ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@noble/)'],
    },
  ],
};
