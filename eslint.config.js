import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**'];

const TEST_HELPERS = {
  group: ['**/testing/**', '**/testing', '**/fake_*', '!**/fake_mi_email_*', '**/memory_files*'],
  message: 'Test helpers and fakes are for tests: take the real module, or the wired platform.',
};

const PLUGINS = {
  group: ['@capacitor/*', '**/capacitor_*'],
  message: 'Only src/platform/ touches a plugin: use the platform (usePlatform() or the wired services).',
};

// The device platform is chosen once at start-up; its type is free to use.
const DEVICE_PLATFORM = {
  group: ['**/platform/index', '**/platform/index.ts'],
  allowTypeImports: true,
  message: 'Start-up chooses the device platform: take it from usePlatform() or the wired services.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.reports', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // The typed variant below lets a type come from a module whose values are off limits.
      'no-restricted-imports': 'off',
    },
  },
  {
    // Test helpers stay with the tests: only test files and testing/ folders import them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [TEST_HELPERS] }] },
  },
  {
    // Services and the data core get their device capabilities from the wired platform.
    files: ['src/services/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [TEST_HELPERS, PLUGINS, DEVICE_PLATFORM] },
      ],
    },
  },
  {
    // Screens and widgets reach the backend and the local store only through services, and the
    // device through the platform they are given.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@supabase/supabase-js', message: 'Call a service in src/services/.' }],
          patterns: [
            TEST_HELPERS,
            PLUGINS,
            DEVICE_PLATFORM,
            {
              group: ['**/config/supabase', '**/config/supabase.ts'],
              message: 'The backend client belongs to services: call one in src/services/.',
            },
            {
              group: ['**/data/local/**'],
              message: 'The local store belongs to services: call one in src/services/.',
            },
          ],
        },
      ],
    },
  },
);
