const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The layers of src/, each with the folders it must never import from. Imports run one way: shell →
 * screens → navigation → data → api, models and format → platform, with ui/ beside the screens and
 * config/ at the bottom. Tests and src/testing may reach across (they script the service and read the
 * store), so they are outside these zones.
 */
const everyLayer = [
  'shell',
  'screens',
  'navigation',
  'ui',
  'data',
  'session',
  'api',
  'models',
  'format',
  'config',
  'platform',
  'testing',
];
const allExcept = (...allowed) => everyLayer.filter((layer) => !allowed.includes(layer));
const forbiddenLayers = {
  // The shell composes: it reaches the service and the session only through src/data.
  shell: ['api', 'session', 'models', 'testing'],
  screens: ['shell', 'api', 'session', 'testing'],
  navigation: allExcept('navigation', 'data', 'platform'),
  ui: allExcept('ui', 'format', 'models', 'platform'),
  data: allExcept('data', 'session', 'api', 'models', 'format', 'config', 'platform'),
  session: allExcept('session', 'api', 'models', 'platform'),
  api: allExcept('api', 'platform'),
  models: allExcept('models', 'api', 'format'),
  format: allExcept('format', 'models'),
  config: allExcept('config'),
  platform: allExcept('platform'),
};
const layerZones = [
  ...Object.entries(forbiddenLayers).map(([layer, forbidden]) => ({
    target: `./src/${layer}`,
    from: forbidden.map((other) => `./src/${other}`),
    message: `Imports run one way: src/${layer} does not import from this folder. Move the shared piece down or hand the value in.`,
  })),
  {
    // Below the screens only the data layer decides what the user sees.
    target: './src/api',
    from: ['./src/platform/toast.ts', './src/platform/snackbar.ts'],
    message: 'The transport returns its problems; src/data reports them to the user.',
  },
  {
    target: './src/screens',
    from: './src/models/memberKinds.ts',
    message: 'Screens call src/data, which reads the answers into typed results.',
  },
];

const uiWrapperImports = [
  {
    name: 'react-native-paper',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextField from @/ui: they set the right-to-left alignment.',
  },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'Modal'],
    message: 'Use @/ui wrappers; Modal would hide the chat button.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'android/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The TypeScript resolver follows the "@/" alias, so that the zones below see where an import lands.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The stand-in plays someone else's server: it shares no code with the app, so that its answers and
    // tests cannot lean on the app's own readers.
    files: ['service/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './service',
              from: './src',
              message: 'service/ stands in for another server: keep a small copy of its own instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens use our right-to-left wrappers (src/ui) instead of Paper's text and input widgets.
    files: ['src/screens/**/*.tsx', 'src/shell/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: uiWrapperImports }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Screens read typed results from src/data, never raw answers (tests may script them).
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: uiWrapperImports,
          patterns: [
            {
              group: ['@/api/*', '@/models/memberKinds'],
              message: 'Screens call src/data, which reads the answers into typed results.',
            },
          ],
        },
      ],
    },
  },
]);
