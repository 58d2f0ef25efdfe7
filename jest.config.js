/** Component and unit tests: jest-expo (iOS flavour) with React Native Testing Library. */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-.*|@react-native-async-storage/.*))',
  ],
  // Test helpers, fakes and fixtures, reached from the tests beside the code.
  moduleNameMapper: {
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The app's native modules' JavaScript side (test/setup.ts puts fakes in their place).
    '^@modules/(.*)$': '<rootDir>/modules/$1',
    // Jest has no require.context.
    '^@/app/screenList$': '<rootDir>/test/screenList.ts',
  },
  clearMocks: true,
  // A fresh clone transforms every module on first use, which can hold a file's first test for many seconds.
  testTimeout: 30000,
};
