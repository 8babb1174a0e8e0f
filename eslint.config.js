import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Tokens and passwords must never reach a console or a log line, even while debugging.
const secretPattern = '/token|pass(word)?|secret/i';
const noSecretLogging = [
  'error',
  {
    selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=${secretPattern}]`,
    message: 'Do not log tokens or passwords; mask them first.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] MemberExpression[property.name=${secretPattern}]`,
    message: 'Do not log tokens or passwords; mask them first.',
  },
];

// Layers may only look downwards: the composition root (app/src/app and main.ts) knows every
// layer, presentation knows domain, data and core, and core knows nothing above itself.
// Repository interfaces name the reply records they yield, so domain may see data/models.
const src = './app/src';
const top = [`${src}/app`, `${src}/main.ts`];
const layerZones = [
  { target: `${src}/core`, from: [`${src}/data`, `${src}/domain`, `${src}/presentation`, ...top] },
  { target: `${src}/data`, from: [`${src}/presentation`, ...top] },
  { target: `${src}/domain`, from: [`${src}/data/repositories`, `${src}/presentation`, ...top] },
  { target: `${src}/presentation`, from: top },
].map((zone) => ({
  ...zone,
  message: 'Layers import only downwards; the composition root wires them together.',
}));
// Only the composition root knows the registry; views get their holders through useHolders().
const registryZones = [`${src}/presentation`, `${src}/data`, `${src}/domain`].map((target) => ({
  target,
  from: `${src}/core/di`,
  message: 'Only the composition root uses the registry; views ask useHolders().',
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'server/data/**',
      '**/test-results/**',
      '**/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-restricted-syntax': noSecretLogging,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'office/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: [
      'app/**/*.{ts,tsx}',
      'office/**/*.{ts,tsx}',
      'protocol/**/*.ts',
      'server/**/*.ts',
      'e2e/**/*.ts',
    ],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: [
            'app/tsconfig.json',
            'office/tsconfig.json',
            'protocol/tsconfig.json',
            'server/tsconfig.json',
            'e2e/tsconfig.json',
          ],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Browser test files sign in as the employees of their team (e2e/support/employees.ts); a
    // login code written into a test could be shared with another file running at the same time.
    files: ['e2e/tests/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        ...noSecretLogging,
        {
          selector: 'Literal[value=/^test\\d+$/]',
          message: 'Take login codes from teamOf() in e2e/support/employees.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/^test\\d+$/]',
          message: 'Take login codes from teamOf() in e2e/support/employees.ts.',
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...registryZones] }],
    },
  },
  {
    // Test support is for tests only; the app never ships it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testing/**', '@/testing/**'], message: 'Test support is for tests.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/platform/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the settings store from core/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'navigator',
          property: 'geolocation',
          message: 'Use the location service from core/platform.',
        },
        {
          object: 'navigator',
          property: 'mediaDevices',
          message: 'Use the camera service from core/platform.',
        },
        {
          object: 'window',
          property: 'localStorage',
          message: 'Use the settings store from core/platform.',
        },
      ],
    },
  },
  prettier,
);
