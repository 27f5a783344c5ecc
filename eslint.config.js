// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Yields { jest: 'readonly', describe: 'readonly', ... }: test files may use these names without
 * importing them, but assigning to one is still reported.
 */
const jestGlobals = Object.fromEntries(
  [
    'jest',
    'describe',
    'test',
    'it',
    'expect',
    'beforeAll',
    'beforeEach',
    'afterAll',
    'afterEach',
  ].map((g) => [g, 'readonly']),
);

// Later entries win, so the rules turned off for tests must stay below expoConfig. The ignores
// entry covers the whole run only while it stands alone; adding files or rules to it would limit
// it to that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      '.expo/*',
      'artifacts/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'devserver/**', 'scripts/**'],
    languageOptions: { globals: jestGlobals },
    rules: {
      'react/display-name': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/globals': 'off',
      'import/first': 'off',
    },
  },
]);
