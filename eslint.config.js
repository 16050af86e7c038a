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

// Import boundaries between the folders of src/app. Core imports no feature; a feature imports
// no other feature statically (a lazy `import()` in a route file is no static import). The
// exceptions are shared on purpose: guest care opens the hospitality guest dialogs and shows
// the log entry page, and the schedule shows the speaker profile.
const FEATURES = ['account', 'checkin', 'hospitality', 'guestcare', 'schedule'];
const ALLOWED = {
  guestcare: {
    hospitality: [
      'guest-dialogs\\.service',
      'admin-note',
      'edit-arrival',
      'edit-remarks',
      'notify-admiin',
      'piolot-modal',
      'add-guest-log',
    ],
  },
  schedule: { guestcare: ['guest-profile-view'] },
};

/** A relative import that climbs into `folder` of src/app, except into the `allowed` paths. */
function into(folder, allowed = []) {
  const except = allowed.length ? `(?!(${allowed.join('|')})(/|\\.|$))` : '';
  return `^(\\.\\./)+${folder}(/${except}|$)`;
}

/** The rule's options for a file of `area` (core, a feature, or anything else under src). */
function restrictedImports(area) {
  const closed = area === 'core' ? FEATURES : FEATURES.filter((f) => f !== area);
  const patterns = area
    ? closed.map((folder) => ({
        regex: into(folder, ALLOWED[area]?.[folder]),
        message:
          area === 'core'
            ? 'Core imports no feature: move what both need into core.'
            : `A feature imports no other feature statically: share it through core, or open the other feature's page by a lazy route.`,
      }))
    : [];
  return ['error', { paths: [IONIC_ROOT], patterns }];
}

// A later block's options replace an earlier one's, so each area's block repeats the Ionic rule.
const boundaries = ['core', ...FEATURES].map((area) => ({
  files: [`src/app/${area}/**/*.ts`],
  rules: { 'no-restricted-imports': restrictedImports(area) },
}));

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
      'no-restricted-imports': restrictedImports(),
    },
  },
  ...boundaries,
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['e2e/**/*.ts', 'dev-platform/**/*.ts', 'scripts/**/*.ts', '*.ts'],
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
    files: ['scripts/**/*.cjs', '*.js', '*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
]);
