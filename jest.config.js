/** Unit and component tests. Browser tests have their own config in e2e/. */

// One time zone for every run (the test workers inherit it), so that a time reads the same on
// every machine.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // A test's first render waits for Babel to transform React Native's modules; on a cold cache and
  // a busy machine that alone can pass Jest's 5 s default.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|@noble))',
  ],
};
