import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { boundaries } from './scripts/eslint_boundaries.mjs';

const colourMessage =
  'Name the colour: a brand colour (brand_colors.ts) or a themed role (palette.ts, ThemeExtension, AppThemes).';

export default tseslint.config(
  { ignores: ['dist', 'dist-firebase', 'node_modules', 'playwright-report', 'test-results', 'public/sw.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Platform ports must stand alone: they never reach into the app or the UI kit.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/app/**', '**/global/**', '@app', '@app/**', '@global', '@global/**'] }],
    },
  },
  {
    // The UI kit takes values and callbacks from its callers; it never reaches into the app.
    files: ['src/global/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app', '**/app/**', '@app', '@app/**'], message: 'The UI kit takes values and callbacks from its callers instead.' }] },
      ],
    },
  },
  {
    // A feature module is reached through its entry; controllers and queries reach no module.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_fixture.ts', 'src/**/*test_support*'],
    plugins: { boundaries },
    rules: { 'boundaries/module-entries': 'error' },
  },
  {
    // No import cycles between feature modules nor between files (scripts/import_graph.mjs).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    rules: { 'boundaries/no-cycles': 'error' },
  },
  {
    // App code speaks through the log port, so tests can keep its output to themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/log/**', 'src/test_setup.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // App code names its colours (src/global/utils/app_theme: brand colours and themed roles), so a
    // change of look is one edit there. Caught: '#RRGGBB' and '#RRGGBBAA' anywhere in a string or
    // template, 8-digit ARGB strings in capitals with a letter in them (not an all-digit date or id,
    // nor a lower-case hash) and opaque ARGB numbers (0xFF......).
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: [
      'src/app/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?(?![0-9A-Za-z_])/]', message: colourMessage },
        { selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?(?![0-9A-Za-z_])/]', message: colourMessage },
        { selector: 'Literal[value=/^(?=[0-9]*[A-F])[0-9A-F]{8}$/]', message: colourMessage },
        { selector: 'Literal[raw=/^0[xX][fF]{2}[0-9A-Fa-f]{6}$/]', message: colourMessage },
      ],
    },
  },
);
