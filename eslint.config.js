// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Navigation lives in the route files (src/app) and the shell; screens get callbacks instead.
const noRouter = {
  name: 'expo-router',
  message:
    'Screens and core code take navigation as callbacks; only src/app, src/shell and src/ui use the router.',
};
/**
 * `paths` matches exact module names, so the testing entry needs a line of its own.
 */
const noRouterPaths = [noRouter, { name: 'expo-router/testing-library', message: noRouter.message }];
// Shared pieces never reach up into the screens built on them.
const noScreens = {
  group: ['@/screens', '@/screens/**', '**/screens', '**/screens/**'],
  message: 'src/ui and src/core are shared by the screens and must not import them.',
};

// When several entries set the same rule for a file, the last one's options replace the earlier
// ones, so the src/core entry lists both bans together. The entry with only `ignores` leaves those
// folders out of linting altogether, while `ignores` beside `files` merely exempts the screens'
// tests from that one ban.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      '.sandbox-data/*',
      'e2e-results/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: noRouterPaths }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: noRouterPaths, patterns: [noScreens] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noScreens] }] },
  },
]);
