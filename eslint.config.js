const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.tmp/*'] },
  {
    // Case tables read best as Array<[label: ..., expected: ...]>.
    rules: { '@typescript-eslint/array-type': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'tools/jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
