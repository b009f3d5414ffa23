// Expo's rules (typescript-eslint parser inside) and typed promise rules. Formatting is Prettier's
// own check (`prettier --check` in the lint script); eslint-config-prettier only turns off the
// style rules that would disagree with it.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

// The floors: a file imports from its own floor or below (screens, widgets, states, services, api,
// then models, platform and env at the ground). What a lower floor needs from above it is handed to
// it at start-up (env/wiring.ts), never imported.
const app = (...paths) => paths.map((path) => `./app/${path}`);
const ABOVE_API = app('services', 'widgets', 'screens', 'app.tsx', 'routes.ts', 'ui_context.ts');
const FLOORS = [
  {
    target: app('models', 'platform'),
    from: [...app('api', 'states'), ...ABOVE_API],
    message: 'Models and platform layers import nothing of the app above them.',
  },
  {
    target: app('api'),
    from: ABOVE_API,
    message: 'The GraphQL client receives what it needs from above at start-up (env/wiring.ts).',
  },
  {
    // The notifier base class is no state.
    target: app('api'),
    from: app('states'),
    except: ['./change_notifier.ts'],
    message: 'The GraphQL client receives what it needs from above at start-up (env/wiring.ts).',
  },
  {
    target: app('services'),
    from: app('states', 'widgets', 'screens', 'app.tsx', 'ui_context.ts'),
    message: 'Services reach the states through what start-up hands them (env/wiring.ts).',
  },
  { target: app('states'), from: app('widgets', 'screens', 'app.tsx'), message: 'States know no view.' },
  { target: app('widgets'), from: app('screens', 'app.tsx'), message: 'Widgets know no screen.' },
  {
    target: ['./env/env.ts', './env/http_overrides.ts', './env/production.ts', './env/settings.ts'],
    from: './app',
    message: 'The configuration is the ground floor.',
  },
];
const floors = (zones) => ['error', { basePath: __dirname, zones }];
// The barcode scanners still show their screen through the dialog host.
const SCANNERS = [
  'app/platform/barcode_scan_flow.tsx',
  'app/platform/barcode_scanner.tsx',
  'app/platform/barcode_scanner.web.tsx',
];
const SCANNER_FLOORS = [
  ...FLOORS,
  { ...FLOORS[0], from: FLOORS[0].from.filter((path) => path !== './app/widgets') },
].filter((zone) => zone !== FLOORS[0]);
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.notes/*',
      'android/*',
      'ios/*',
      'bench/empty-app/*',
      'bench/navigation-app/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      // The type checker already refuses unresolved modules, missing exports and members; these
      // rules parse every imported module again to say the same, and were most of the lint time.
      'import/no-unresolved': 'off',
      'import/namespace': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's describe and it return promises that the runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: ['describe', 'it', 'test'], package: 'node:test' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['app/**', 'env/**'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': floors(FLOORS) },
  },
  { files: SCANNERS, rules: { 'import/no-restricted-paths': floors(SCANNER_FLOORS) } },
  { files: ['*.config.js', '*.mjs', 'scripts/**'], languageOptions: { globals: globals.node } },
  {
    files: ['test/**', ...TESTS],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
