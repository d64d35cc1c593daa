/*
 * Builds the ESLint flat configuration for the whole repository. A table of forbidden folders is
 * turned into one import rule per source folder, and those entries are spread into the exported
 * list between the shared presets and the final overrides. ESLint merges matching entries in list
 * order, so a later one wins.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports run one way: app -> features -> ui, model, config. Each folder names what lies above it
// or beside it; exotics may use inventory's item views, never the other way round.
const above = {
  ui: ['app', 'location', 'inventory', 'exotics'],
  model: ['app', 'location', 'inventory', 'exotics', 'ui', 'config'],
  config: ['app', 'location', 'inventory', 'exotics', 'ui'],
  location: ['app', 'inventory', 'exotics'],
  inventory: ['app', 'location', 'exotics'],
  exotics: ['app', 'location'],
};

/**
 * The pattern tests the import text, not the resolved file: for "app" it matches "../app" and
 * "../../app/x", but not "./app" or "../apple". Each folder has a single entry holding its full
 * list, because a later entry that sets this rule for the same file would replace the patterns,
 * not add to them.
 */
export const oneWayFolders = Object.entries(above).map(([folder, forbidden]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((name) => ({
          regex: `^(\\.\\./)+${name}(/|$)`,
          message: `src/${folder} may not import src/${name}: imports run app -> features -> ui, model, config.`,
        })),
      },
    ],
  },
}));

/**
 * The JavaScript entry must follow the type-checked presets to switch their typed rules off, and
 * prettier comes last so that no preset turns a conflicting formatting rule back on.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'status-service/node_modules',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  ...oneWayFolders,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
