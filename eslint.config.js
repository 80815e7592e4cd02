// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');

/**
 * The zones are worked out from the folders on disk when this module loads, so a new screen folder
 * gets its zone without an edit here; a running editor may need its ESLint server restarted.
 */
const { LAYER_ZONES } = require('./eslint.layers.js');

// Entries apply in order, and a later one wins where both set the same rule for a file. The entry
// holding only `ignores` takes its paths out of linting altogether, whereas `ignores` beside
// `files` narrows just that entry: tests under `src` escape the import limits but still may not
// use `console`. The promise rules need type information, which `projectService` supplies.
module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      '.cache/**',
      'e2e/artifacts/**',
      '.test-results/**',
      '.expo/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
      },
    },
  },
  { files: ['src/**/*'], rules: { 'no-console': 'error' } },
  {
    files: ['src/**/*'],
    ignores: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/server/**', '**/e2e/**', '@/test/*', '**/test/*'] },
      ],
    },
  },
  {
    // The layering: primitives, device facilities, content, the transport and the shared model
    // never reach the shell or a screen; a subsystem reaches another only through its index.ts.
    files: ['src/**/*'],
    ignores: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['server/**/*', 'bench/**/*', 'scripts/**/*', 'e2e/**/*'],
    rules: { 'no-console': 'off' },
  },
];
