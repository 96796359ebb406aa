// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Backend calls live in data/: everything else reaches the backend through its hooks.
const BACKEND_CLIENT_IMPORTS = {
  paths: [
    {
      name: '@supabase/supabase-js',
      message: 'Only data/ talks to the backend; use a hook from data/.',
      allowTypeImports: true,
    },
  ],
  patterns: [
    {
      group: ['@supabase-cache-helpers/*'],
      message: 'Only data/ talks to the backend; use a hook from data/.',
    },
    {
      group: ['@/data/supabase', '**/data/supabase', '@/data/createBackendClient'],
      message: 'The backend client is used only inside data/; use a hook from data/.',
    },
  ],
};

// data/ sits below the screens: it may use domain/, never the interface or a feature.
const DATA_LAYER_IMPORTS = {
  patterns: [
    {
      group: [
        '@/ui',
        '@/ui/*',
        '**/ui/*',
        '@/app/*',
        '@/storages/*',
        '@/entry/*',
        '@/recipes/*',
        '@/notifications/*',
        '@/account/*',
      ],
      message: 'data/ does not import the interface or a feature; pass what it needs as a prop.',
    },
  ],
};

// Size limits for app code: a function past them is a screen's writes, dialogs and view in one.
// Tests, the local backend and the server functions are not held to them.
const SIZE_LIMITS = {
  'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
  complexity: ['error', 20],
  'max-params': ['error', 4],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.local-backend/*',
      'artifacts/*',
      '.tmp/*',
      '.tmp-os/*',
      'supabase/functions/*/index.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['data/**', 'supabase/**', 'local-backend/**', 'bench/**', 'e2e/**'],
    rules: { 'no-restricted-imports': ['error', BACKEND_CLIENT_IMPORTS] },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, so one that needs none takes `{}`.
    files: ['e2e/fixtures.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['data/**/*.ts', 'data/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', DATA_LAYER_IMPORTS] },
  },
  {
    // react-native-web ignores accessibilityState; aria-* props reach both the web and the phone.
    files: ['**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Give control states as aria-* props (aria-disabled, aria-selected, …).',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testSupport/**',
      '**/__fixtures__/**',
      'supabase/**',
      'local-backend/**',
      'bench/**',
      'e2e/**',
      'scripts/**',
      'jest/**',
    ],
    rules: SIZE_LIMITS,
  },
  {
    // jest.mock factories run before imports and can only require.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
