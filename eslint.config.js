/*
 * Builds the lint configuration as a list in which later entries override earlier ones for the
 * files they match. General presets come first, then the import layers, then the project's own
 * rules, and last the entry that turns off rules clashing with the formatter.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import frameworkTextChild from './eslint/frameworkTextChild.js';
import toastPresenter from './eslint/toastPresenter.js';
import { layers } from './eslint.layers.js';

/**
 * The key under which this object is registered as a plugin becomes the prefix of its rules, as in
 * `orvana/toast-presenter`; registering alone switches none of them on.
 */
const orvana = {
  rules: { 'framework-text-child': frameworkTextChild, 'toast-presenter': toastPresenter },
};

export default tseslint.config(
  { ignores: ['dist', 'bench/floor/dist', 'node_modules', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers,
  // our own rules
  { plugins: { orvana } },
  { files: ['src/**/*.tsx'], rules: { 'orvana/framework-text-child': 'error' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    // the presenter itself wraps the framework's hook
    ignores: ['src/core/session/toasts.ts'],
    rules: { 'orvana/toast-presenter': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
