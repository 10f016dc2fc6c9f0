const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Every text goes through the kit's capped Text and TextInput.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/ui/theme: they cap font scaling.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['ui/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Layers, top to bottom: routes -> shell -> features -> ui -> core. Each imports only from
    // the layers below it; the shell is the one place that wires the core to the features.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './core',
              from: ['./ui', './features', './shell', './routes'],
              message: 'The core imports nothing above it: use a seam the shell fills.',
            },
            {
              target: './ui',
              from: ['./features', './shell', './routes'],
              message: 'The kit imports nothing from the features or the shell.',
            },
            {
              target: './features',
              from: ['./shell', './routes'],
              message: 'Features import nothing from the shell or the routes.',
            },
            {
              target: './shell',
              from: ['./routes'],
              message: 'The shell imports nothing from the routes.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // the older kit's barrel passes the upgrade prompt on under its own name
    files: ['ui/base/index.ts'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
