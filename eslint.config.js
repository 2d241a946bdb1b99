/*
 * Lint rules for the whole project, with the import boundaries of `src` built in. Small helpers
 * make the restricted-import patterns, and the exported list applies them by folder. Entries are
 * read from top to bottom, and where several match a file, the later setting of a rule wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The message points to the wrapper that modules under `src` import instead of these plugins.
 */
const platformOnly = {
  group: ['@capacitor/*', '@capawesome/*', '@capgo/*', '@aparajita/*'],
  message: 'Use #/platform.',
};
// the two roles share their case screens through src/cases, never through each other
const otherRole = (role) => ({
  group: [`\\#/${role}/*`, `../${role}/*`],
  message: 'The reporter and officer screens do not import each other; shared pieces live in src/cases.',
});
/**
 * Builds the complete value of `no-restricted-imports`. A later entry replaces an earlier one's
 * options and does not add to them, so every call must pass all the patterns its folder needs.
 */
const restricted = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // platform plugins are reached only through src/platform
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restricted(platformOnly),
    },
  },
  {
    files: ['src/officer/**'],
    rules: { 'no-restricted-imports': restricted(platformOnly, otherRole('reporter')) },
  },
  {
    files: ['src/reporter/**'],
    rules: { 'no-restricted-imports': restricted(platformOnly, otherRole('officer')) },
  },
  {
    // screens open each other through the route table, so no module imports one that imports it back
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // the app never reaches the stand-in's code
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/standin/]',
          message: 'Test tooling stays out of the app.',
        },
      ],
    },
  },
);
