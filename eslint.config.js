// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Navigation lives in the route files (src/app) and the shell; screens get callbacks instead.
const noRouter = {
  name: 'expo-router',
  message:
    'Screens and core code take navigation as callbacks; only src/app, src/shell and src/ui use the router.',
};
const noRouterPaths = [noRouter, { name: 'expo-router/testing-library', message: noRouter.message }];
// Shared pieces never reach up into the screens built on them.
const noScreens = {
  group: ['@/screens', '@/screens/**', '**/screens', '**/screens/**'],
  message: 'src/ui and src/core are shared by the screens and must not import them.',
};
// Text is drawn with the UI kit's Text and TextInput, which follow the theme's font-scale caps; only
// the kit's own text module wraps the platform's.
const platformText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Import Text and TextInput from '@/ui/text', which caps their font scale.",
};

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
  // A file takes the last of these blocks that names it, whole: each repeats the rules it keeps.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformText] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformText, ...noRouterPaths] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [platformText, ...noRouterPaths], patterns: [noScreens] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformText], patterns: [noScreens] }] },
  },
  {
    files: ['src/ui/text/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noScreens] }] },
  },
  {
    // The stand-in service shares code with the app through src/core only.
    files: ['sandbox/**/*.ts'],
    ignores: ['sandbox/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/screens', '**/src/screens/**', '@/screens', '@/screens/**'],
              message: 'The sandbox shares code with the app through src/core.',
            },
          ],
        },
      ],
    },
  },
]);
