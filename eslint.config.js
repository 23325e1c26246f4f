// @ts-check
const eslint = require('@eslint/js');
/**
 * defineConfig is what accepts the "extends" key inside an entry. globalIgnores takes its folders
 * out of every entry, while a plain "ignores" beside "files" narrows only its own entry.
 */
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
/**
 * Besides the rule sets, this supplies the processor that hands a component's inline template to
 * the linter as HTML, so the template rules below reach it as well.
 */
const angular = require('angular-eslint');
const globals = require('globals');
/**
 * Registered below as plugin "app", which is why its rule is switched on as "app/boundaries".
 */
const boundaries = require('./eslint-rules/boundaries');

// Device plugins and outside SDKs are reached only through the interfaces in src/app/platform/.
// `@capacitor/*`, `@capacitor-*/*`, `capacitor-*`, `pusher-js`, `firebase*`, `@firebase/*`, `onesignal*`, `@onesignal/*`.
const platformOnly = '^(@capacitor(-[^/]+)?/|capacitor-|pusher-js(/|$)|@?firebase|@?onesignal)';
/**
 * Shared by two rules, since no-restricted-imports sees static imports and the syntax selector
 * catches import(). That selector holds its own copy of the package pattern, so change both
 * together.
 */
const platformOnlyMessage =
  'Only src/app/platform/ may import device plugins and outside SDKs; use its interfaces.';

// Every entry whose "files" match a file is merged, later ones winning. A file in src/app/shop/
// gets the TypeScript rules, the folder boundaries and the plugin ban; one in src/app/platform/
// gets the first two only.
module.exports = defineConfig([
  globalIgnores([
    'dist/',
    '.angular/',
    'node_modules/',
    'coverage/',
    'out-tsc/',
    'test-results/',
    'playwright-report/',
    'public/pdfjs/',
  ]),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'smart'],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    // The content policy refuses style attributes; bound styles go through the style object and pass.
    rules: {
      '@angular-eslint/template/no-inline-styles': ['error', { allowBindToStyle: true, allowNgStyle: true }],
    },
  },
  {
    // Folder boundaries of src/app (see eslint-rules/boundaries.js).
    files: ['src/app/**/*.ts'],
    plugins: { app: boundaries },
    rules: { 'app/boundaries': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: platformOnly, message: platformOnlyMessage }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression[source.value=/^(@capacitor(-|\\/)|capacitor-|pusher-js|@?firebase|@?onesignal)/]',
          message: platformOnlyMessage,
        },
      ],
    },
  },
  {
    files: [
      'demo-backend/**/*.ts',
      'e2e/**/*.ts',
      'playwright.config.ts',
      'scripts/**/*.{js,mjs}',
      'eslint-rules/**/*.js',
      '*.{js,mjs}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'eslint-rules/**/*.js', '*.{js,mjs}'],
    extends: [eslint.configs.recommended],
  },
  {
    files: ['eslint.config.js', 'eslint-rules/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
