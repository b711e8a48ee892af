/**
 * Unit and component tests, in three projects: `app` (the app's code as it runs on a phone),
 * `web` (the browser-only platform modules, `*.web.test.ts`, in a page-like environment) and
 * `node` (the snippet service, the scripts and the config plugins, which run on Node itself).
 * Browser tests have their own config in e2e/.
 */

// One time zone for every run (the test workers inherit it), so that a time reads the same on
// every machine.
process.env.TZ = 'UTC';

const { getWebPreset } = require('jest-expo/config/getPlatformPreset');
const nativePreset = require('jest-expo/jest-preset');

/** The preset's Babel set-up, with `import()` turned into a `require` (see the plugin). */
function withDynamicImport(transform) {
  const [babelJest, babelOptions] = transform['\\.[jt]sx?$'];
  return {
    ...transform,
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/babelDynamicImport.js')],
      },
    ],
  };
}

const shared = {
  clearMocks: true,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|@noble))',
  ],
};

const native = {
  ...shared,
  preset: 'jest-expo',
  transform: withDynamicImport(nativePreset.transform),
  setupFiles: ['<rootDir>/test/setup.ts'],
};

module.exports = {
  // A test's first render waits for Babel to transform React Native's modules; on a cold cache and
  // a busy machine that alone can pass Jest's 5 s default.
  testTimeout: 15000,
  projects: [
    {
      ...native,
      displayName: 'app',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '<rootDir>/snippet-service/',
        '<rootDir>/scripts/',
        '<rootDir>/plugins/',
        '\\.web\\.test\\.tsx?$',
      ],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: 'web',
      transform: withDynamicImport(getWebPreset().transform),
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      ...native,
      displayName: 'node',
      testMatch: ['<rootDir>/{snippet-service,scripts,plugins}/**/*.test.ts?(x)'],
    },
  ],
};
