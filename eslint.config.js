// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Entries are merged in order, and a later one wins where both set the same rule for a file. The
// entry holding only ignores drops those folders from the whole run, while ignores beside files
// narrows just its own entry: src/components may import Text, but a screen that does so gets the
// error.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-gallery/*', 'dist-floor/*', '.expo/*', 'node_modules/*'],
  },
  {
    // Every visible text goes through the kit's Txt and inputs through its fields.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Txt and the fields of src/components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
