import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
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
    // Tests and their support files (`<name>.test_support.ts(x)`, src/test_support.tsx) stay out
    // of a release because no app file imports them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/*.test', '**/*.test_support', '**/test_support'], message: 'App code never imports test code.' }] },
      ],
    },
  },
  {
    // The app logs through src/utils/log_util.ts only, which a release build keeps silent.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/log_util.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-console': 'error',
      // A release drops a log call only where its value is unused: never an arrow's result.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ArrowFunctionExpression > CallExpression.body[callee.object.name='Log']",
          message: 'Write the log call as a statement, `(e) => { Log.e(...); }`, so that a release build drops it.',
        },
      ],
    },
  },
);
