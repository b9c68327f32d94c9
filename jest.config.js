// Written while tests run (the web build beside the test run): never crawled as modules.
const notModules = [
  '<rootDir>/dist/',
  '<rootDir>/.expo/',
  '<rootDir>/.emulator-data/',
  '<rootDir>/bench/bare_app/',
];

/**
 * Shared by the two projects that run outside the React Native preset. The lookahead in the last
 * pattern needs a slash after the package name, so a file under node_modules/firebase/ goes
 * through Babel, while one under node_modules/firebase-admin/ is loaded as it is.
 */
const nodeProject = {
  testEnvironment: 'node',
  modulePathIgnorePatterns: notModules,
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  // expo/virtual/env is where babel-preset-expo sends EXPO_PUBLIC_* reads.
  transformIgnorePatterns: ['/node_modules/(?!(firebase|@firebase|expo/virtual)/)'],
};

// The test roots don't overlap (src, then tests and scripts, then e2e), so a test file runs in one
// project, and its folder decides its environment. The mocks in jest.setup.ts reach the components
// project alone; tests in the two Node projects get the real modules unless they mock them
// themselves.
module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      modulePathIgnorePatterns: notModules,
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@dr.pogodin/.*|firebase|@firebase/.*))',
      ],
    },
    {
      ...nodeProject,
      displayName: 'services',
      testMatch: ['<rootDir>/tests/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...nodeProject,
      displayName: 'e2e',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/retry_once.ts'],
    },
  ],
};
