const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: uiWrapperImports }] },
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
