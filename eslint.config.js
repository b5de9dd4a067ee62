/**
 * Sets the lint rules as an ordered list: where entries match the same file, the later one wins,
 * so the project's own rules follow the Expo and Prettier presets they adjust.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist-web/*', 'node_modules/*', 'android/*', 'ios/*', 'reports/*', '.expo/*'],
  },
  {
    // Playwright fixtures name their callback `use`; it is no React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
