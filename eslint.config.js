import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Tokens and passwords must never reach a console or a log line, even while debugging.
const secretPattern = '/token|pass(word)?|secret/i';
/**
 * The selectors look at names in the code, not at values or quoted text: console.log(accessToken)
 * is reported, console.log('token refused') is not. The pattern matches anywhere in a name and
 * ignores case, so a variable called compass would be caught as well.
 */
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
// layer; a feature knows shared and core; shared knows core; core knows nothing above itself.
const src = './app/src';
const top = [`${src}/app`, `${src}/main.ts`];
const layerZones = [
  { target: `${src}/core`, from: [`${src}/shared`, `${src}/features`, ...top] },
  { target: `${src}/shared`, from: [`${src}/features`, ...top] },
  { target: `${src}/features`, from: top },
].map((zone) => ({
  ...zone,
  message: 'Layers import only downwards; the composition root wires them together.',
}));
// A feature sees another only through its public entry, so that its insides can change freely.
const features = [
  'camera',
  'clock',
  'holidays',
  'map',
  'profile',
  'reminders',
  'schedules',
  'sign-in',
  'timesheets',
];
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `${src}/features/${feature}`,
      from: `${src}/features/${other}`,
      except: ['./index.ts'],
      message: `Import the ${other} feature through its index.ts only.`,
    })),
);
// Only the composition root knows the registry; views get their holders through useHolders().
const registryZones = [`${src}/shared`, `${src}/features`].map((target) => ({
  target,
  from: `${src}/core/di`,
  message: 'Only the composition root uses the registry; views ask useHolders().',
}));
// The office console shares the theme's variables and the map's settings, nothing of a feature.
const officeZones = [
  {
    target: './office/src',
    from: src,
    except: ['./shared/theme/theme-variables.css', './shared/map'],
    message: 'The office may use only what app/src/shared offers it.',
  },
];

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
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, ...registryZones] },
      ],
    },
  },
  {
    files: ['office/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: officeZones }] },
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
