// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-gallery/*', 'dist-tabs/*', '.expo/*', 'node_modules/*'],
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
    // The records and the pure rules sit below both backends: they never reach into one.
    files: [
      'src/core/records.ts',
      'src/core/{codes,days,day-rows,hijri,journey,points,prayer-times,reports,score,theme}.ts',
      'src/core/notify/{plan,texts}.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)api(/|$)',
              message: 'Rules and records import nothing from the backend; take the records from core/records.',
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
