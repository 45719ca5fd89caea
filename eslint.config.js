import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerBoundaries } from './eslint/layer_boundaries.js';

// ---- Layers ---------------------------------------------------------------------------------------
// core/ ← providers/ ← features/ ← the app level (src/app*.tsx, src/main.tsx, src/shell/). Imports, static
// and dynamic, point down only, a feature reaches another feature only through that feature's index.ts,
// and the business and personal features import nothing from each other. The table of layers is in
// eslint/layer_boundaries.js, which resolves each relative import against the importing file. Tests
// follow the same rules, except that they may import any area's test fixtures (*_test_support,
// *_test_fakes): those are test set-up, not that area's code.
const layerRules = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { local: { rules: { 'layer-boundaries': layerBoundaries } } },
  rules: { 'local/layer-boundaries': 'error' },
};
// ---------------------------------------------------------------------------------------------------

export default tseslint.config(
  { ignores: ['dist', 'out', 'test-results', 'playwright-report', 'node_modules', 'scripts/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  layerRules,
  ...moneyAndJsonRules(),
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Holders intentionally fire loads at creation without awaiting them (`void this.load()`).
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-extraneous-class': 'off', // services of static operations are the house style
    },
  },
  {
    files: ['eslint.config.js', 'eslint/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);

/**
 * Money text is written by `src/core/format` (and the documents) alone: elsewhere in `src/` no "₦"
 * literal, no `toFixed`, no hand-made number format. Tests keep "₦" in the texts they pin, but compute
 * no expected text with `toFixed`. The JSON guards are not defined again outside json_read.
 */
function moneyAndJsonRules() {
  const numberFormats = [
    {
      selector: "MemberExpression[property.name='toFixed']",
      message:
        'Write amounts with moneyText/formatAmountAs and other numbers with formatDecimal (core/format).',
    },
    {
      selector: "MemberExpression[property.name='toLocaleString']",
      message: 'Write numbers and dates with the helpers of core/format.',
    },
    {
      selector:
        "NewExpression[callee.property.name='NumberFormat'], CallExpression[callee.property.name='NumberFormat']",
      message: 'Number formats live in core/format.',
    },
  ];
  const nairaMessage =
    'Write money with moneyText/formatNaira, and the bare sign with NAIRA_SIGN (core/format).';
  const nairaLiterals = [
    { selector: 'Literal[value=/₦/]', message: nairaMessage },
    { selector: 'TemplateElement[value.cooked=/₦/]', message: nairaMessage },
    { selector: 'JSXText[value=/₦/]', message: nairaMessage },
  ];
  // The JSON guards live in core/models/json_read.ts alone.
  const guardNames = '/^(isMap|isObject|isRecord|isPlainObject|nonEmpty|nonBlank|isNonEmpty|isNonBlank)$/';
  const jsonGuards = [
    `FunctionDeclaration[id.name=${guardNames}]`,
    `VariableDeclarator[id.name=${guardNames}] > :function`,
  ].map((selector) => ({ selector, message: 'Import the JSON guards from core/models/json_read.ts.' }));
  const owners = ['src/core/format/**', 'src/core/documents/**'];
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];
  return [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      ignores: [...owners, ...tests],
      rules: { 'no-restricted-syntax': ['error', ...numberFormats, ...nairaLiterals, ...jsonGuards] },
    },
    {
      files: ['src/core/models/json_read.ts'],
      rules: { 'no-restricted-syntax': ['error', ...numberFormats, ...nairaLiterals] },
    },
    {
      files: tests,
      ignores: owners,
      rules: { 'no-restricted-syntax': ['error', ...numberFormats] },
    },
  ];
}
