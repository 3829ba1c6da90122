import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const colourLiteral = {
  hex: '#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])',
  fn: '(?:rgba?|hsla?|hwb)\\(',
  named: '^(?:red|green|blue|white|black|yellow|orange|gold|grey|gray|purple|pink|brown|amber)$',
};
const themeMessage = 'Colours and the font family come from the theme (core/theme.ts): use a palette key such as \'primary.main\'.';
const themeOnly = [
  { selector: `Literal[value=/${colourLiteral.hex}/]`, message: themeMessage },
  { selector: `Literal[value=/${colourLiteral.fn}/]`, message: themeMessage },
  { selector: `Literal[value=/${colourLiteral.named}/]`, message: themeMessage },
  { selector: `TemplateElement[value.raw=/${colourLiteral.hex}/]`, message: themeMessage },
  { selector: `TemplateElement[value.raw=/${colourLiteral.fn}/]`, message: themeMessage },
  { selector: 'Literal[value=/\\bCairo\\b/]', message: themeMessage },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-shell', 'android', 'ios', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', '.data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Colours and the font family live in the theme alone: a brand change is one edit
    // there. Tests may name the design's colours to check what is drawn.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...themeOnly],
    },
  },
  {
    // A feature's index names what the other features use, so that reaching it only
    // through the index keeps the rest of the feature its own.
    files: ['src/features/*/index.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...themeOnly, {
        selector: 'ExportAllDeclaration',
        message: 'A feature\'s index re-exports by name what other features use.',
      }],
    },
  },
  {
    // The demo server is a separate system: it meets the client only at the wire.
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/*', '../../src/**'] }] },
  },
);
