import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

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

// Layers may only look downwards: screens -> holders -> repositories -> transport.
// core/di is the composition root and is allowed to know every layer.
const layerRules = (from, banned) => ({
  files: [`app/src/${from}/**/*.{ts,tsx}`],
  ignores: ['app/src/core/di/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: banned.map((b) => ({
          group: [`**/${b}/**`, `**/${b}`],
          message: `${from} must not import from ${b}.`,
        })),
      },
    ],
  },
});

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
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  layerRules('core', ['presentation', 'data', 'domain']),
  // Repository interfaces name the reply records they yield, so domain may see data/models.
  layerRules('domain', ['presentation', 'data/repositories']),
  layerRules('data', ['presentation']),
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
