const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'android/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Screens use our right-to-left wrappers (src/ui) instead of Paper's text and input widgets.
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
          ],
        },
      ],
    },
  },
]);
