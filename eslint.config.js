// Expo's recommended rules (React, hooks, imports) with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'server/data/*',
      'bench/results/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // useAfterPaintEffect takes an effect's dependencies, and is checked as useEffect is.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useAfterPaintEffect$' }],
    },
  },
  {
    // The reference service, journeys, benchmarks and scripts are command-line programs that report on the console.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
