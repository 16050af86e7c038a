// Lint rules: ESLint's and typescript-eslint's recommended sets, Angular's recommended sets for
// code and templates (with their accessibility checks), plain Node for the tooling around it.
// @ts-check
const eslint = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// A leading underscore marks a parameter or binding kept on purpose (an interface's shape, a
// field left out of a copy).
const unusedVars = [
  'error',
  { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
];

// The root entry re-exports every Ionic component, and the bundler puts every component that
// any page uses into each chunk that reaches that entry: one import from start-up code carries
// them all into the initial bundle. `node scripts/ionic-imports.mjs --fix` rewrites such imports.
const IONIC_ROOT = {
  name: '@ionic/angular',
  message:
    "Import each symbol from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/toast-controller', ...); `node scripts/ionic-imports.mjs --fix` rewrites this import.",
};

// Which area of the app may import which (eslint-rules/boundaries.js, which resolves each
// relative path): core imports no feature; a feature imports no other feature, except by a lazy
// `import()` in a route file; nothing under src imports the stand-in platform. Shared on
// purpose: guest care opens the hospitality guest dialogs.
const boundaries = [
  'error',
  {
    root: __dirname,
    features: ['account', 'checkin', 'hospitality', 'guestcare', 'schedule'],
    shared: [
      {
        from: 'guestcare',
        paths: ['hospitality/guest-dialogs.service', 'hospitality/notify-admiin'],
      },
    ],
  },
];
const local = { rules: { boundaries: require('./eslint-rules/boundaries') } };

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'test-results/',
    'node_modules/',
    '.angular/',
    'src/app/core/session/settings.generated.ts',
  ]),
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { local },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': unusedVars,
      'no-restricted-imports': ['error', { paths: [IONIC_ROOT] }],
      'local/boundaries': boundaries,
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: [
      'e2e/**/*.ts',
      'dev-platform/**/*.ts',
      'scripts/**/*.ts',
      'eslint-rules/**/*.ts',
      '*.ts',
    ],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-unused-vars': unusedVars },
  },
  {
    files: ['scripts/**/*.mjs', '*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'module' },
  },
  {
    files: ['scripts/**/*.cjs', 'eslint-rules/**/*.js', '*.js', '*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
]);
