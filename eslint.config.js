/**
 * Lints the project with Expo's shared rules, leaves out generated folders, and relaxes a few
 * rules for Jest tests and Node-side tooling.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// For a file that several entries match, a later entry overrides an earlier one, so expoConfig
// comes first. The entry with `ignores` alone excludes its paths everywhere; another key beside it
// would narrow that to the entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-demo/*', 'dist-android/*', '.expo/*', 'coverage/*', 'bench/results/*', 'bench/dist/*', 'bench/dist-bare/*'],
  },
  {
    // jest module factories need require() and anonymous components
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
  {
    // Node-side tooling: plain CommonJS
    files: ['devservices/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', '*.config.js', 'jest.*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', __filename: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
