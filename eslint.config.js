/*
 * Lints the whole project from one flat list of entries that ESLint merges from top to bottom, so
 * a later entry overrides an earlier one wherever both match a file. General presets come first,
 * then the app's TypeScript rules, then looser settings for tooling.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * A file can match several entries: a test under e2e gets browser and Node globals, and its
 * no-console ends up off. Prettier's entry must stay last to switch off formatting rules.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-dev/',
      'dist-emulated/',
      'coverage/',
      'e2e/output/',
      'node_modules/',
      'web/react-native.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      'no-console': ['error', { allow: ['error', 'warn', 'info', 'debug'] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'web/**/*.ts', 'vite.config.ts', 'e2e/**', 'scripts/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  prettier,
);
