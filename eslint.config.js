const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // The app-wide observables are mutable notifier classes by design.
      'react-hooks/immutability': 'off',
    },
  },
  {
    // jest.mock factories load their stand-ins lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'assets/*', '.emulator-data/*', 'android/*', 'ios/*'],
  },
]);
