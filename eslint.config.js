// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    settings: {
      // observer() wraps components; let the hooks rules see through it.
      'react-x': { additionalComponents: [] },
      componentWrapperFunctions: ['observer'],
    },
    rules: {
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
]);
