import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** A release drops a log call only where its value is unused: never an arrow's result. */
const LOG_CALLS = [
  {
    selector: "ArrowFunctionExpression > CallExpression.body[callee.object.name='Log']",
    message: 'Write the log call as a statement, `(e) => { Log.e(...); }`, so that a release build drops it.',
  },
];

/** A CSS colour in a text ("#fff", "#ffbcbe", "rgba(0,0,0,0.2)") or an ARGB number (0xff333333). */
const COLOUR_LITERALS = [
  String.raw`Literal[value=/#[0-9a-fA-F]{3,8}\b|rgba?\(/]`,
  String.raw`TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\b|rgba?\(/]`,
  String.raw`Literal[raw=/^0x[0-9a-fA-F]{8}$/]`,
].map((selector) => ({ selector, message: 'A colour value belongs in src/base/theme.ts: use a named colour (Colors, ArgbColors, Tints).' }));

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
    // The app logs through src/base/log_util.ts only, which a release build keeps silent.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/log_util.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...LOG_CALLS],
    },
  },
  {
    // Colours have names, in src/base/theme.ts (Colors, ArgbColors, Tints): a screen or view
    // that writes a colour value of its own does not pass lint. The build's theme settings
    // (src/config.ts) and test files may write values. (One rule list per file: this block
    // repeats the log rule, as a later block's list replaces an earlier one.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/theme.ts', 'src/config.ts', 'src/base/log_util.ts', 'src/test_setup.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/**/*_test_data.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...LOG_CALLS, ...COLOUR_LITERALS],
    },
  },
);
