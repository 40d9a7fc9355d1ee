import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, top first: each imports only itself and those after it.
// common and core are one level. main.tsx and the test build's module sit above them all.
const layers = [['ui'], ['widget'], ['bloc'], ['network'], ['model'], ['common', 'core'], ['platform']];
const layerZones = layers.flatMap((level, i) =>
  level.map((name) => ({
    target: `./src/${name}`,
    from: [...layers.slice(0, i).flat().map((above) => `./src/${above}`), './src/main.tsx', './src/test'],
    message: `${name}/ imports only itself and the layers below it: open a screen by its route key, or let the upper layer hand the piece down.`,
  })),
);
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'e2e/out', 'bench/out'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Names such as QxPush and BiuldTopmenu are fixed app-wide.
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    // Imports run one way and never in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A test reaches a seam from its own module; its imports make no cycle of production code.
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': 'off', 'import-x/no-cycle': 'off' },
  },
  {
    // Browser tests run in Node and evaluate code in the page.
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    extends: [js.configs.recommended],
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node, ...globals.browser } },
  },
);
