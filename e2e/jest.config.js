/** Browser tests: the exported web build in Debian's Chromium, driven by playwright-core. */
const os = require('node:os');
const path = require('node:path');

// Expo's Babel preset ships inside the expo package.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

// Files run side by side against the one export that globalSetup builds and serves (its
// process.env reaches every worker: they start after it). Each file drives its own Chromium, a
// browser, a renderer and a network process, about two cores busy while a page works: so half the
// cores this process may use, at most four.
const workers = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: workers,
};
