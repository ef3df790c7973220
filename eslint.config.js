// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config() helper lets an entry use extends and applies that entry's files patterns to the
 * configs it extends.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the rules for components and templates, and the processor that hands inline templates
 * to the linter as HTML.
 */
const angular = require('angular-eslint');

// The first entry holds nothing but ignores, so its paths are left out for all the others. Later
// entries apply by file pattern, and rules set in an entry override those it extends, as with the
// two switched to 'off'.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/baseline-app/node_modules/**',
      'bench/baseline-app/dist/**',
      'bench/baseline-app/.angular/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // Pages are "app-…", the common library's bases "common-lib-…".
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'common-lib'], style: 'kebab-case' },
      ],
      // Screens are NgModule pages, as the app's structure asks.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['standin/client/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', fetch: 'readonly', console: 'readonly' },
    },
    extends: [eslint.configs.recommended],
  },
);
