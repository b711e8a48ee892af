// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    settings: {
      // observer() wraps components; let the hooks rules see through it.
      componentWrapperFunctions: ['observer'],
    },
    rules: {
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Packages first, then the app's own floors (`@/…`), then the test helpers (`@test/…`), then
    // files beside this one; a blank line between groups, each group in alphabetical order.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The plugin declares ESLint 8 as its peer; it is loaded as a plain plugin object under 9.
    files: ['**/*.tsx', '**/*.jsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is for an action its label does not make plain; one on every control would make
      // screen readers repeat each label. Hints are given where they add something.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
]);
