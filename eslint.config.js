import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// ---- Layers ---------------------------------------------------------------------------------------
// core/ ← providers/ ← features/ ← the app level (src/app*.tsx, src/main.tsx, src/shell/). Imports point
// down only, and a feature reaches another feature only through that feature's index.ts. Imports are
// relative, so each rule is spelled for the depth of the importing file (how many "../" reach src/).
// Tests follow the same rules, except that they may import any area's test fixtures
// (*_test_support, *_test_fakes): those are test set-up, not that area's code.
const LAYER_MAX_DEPTH = 8;
const FEATURE_MODES = ['business', 'personal'];
const modes = FEATURE_MODES.join('|');
/** Exactly `n` "../" steps. */
const up = (n) => `(\\.\\./){${n}}`;
const notFixture = (test) => (test ? '(?!.*_test_(support|fakes)\\.tsx?$)' : '');
const notIndex = '(?!index\\.tsx?$)';
const pattern = (regex, message) => ({ regex, message });

/** From `toSrc` "../" below src/: the app level. */
const appLevel = (toSrc, test, who) =>
  pattern(
    `^${up(toSrc)}${notFixture(test)}(shell/|(app[^/]*|main)\\.tsx?$)`,
    `${who} imports nothing from the app level (src/app*.tsx, main.tsx, shell/).`,
  );
const coreTo = (toSrc, test) => [
  pattern(
    `^${up(toSrc)}(providers|features)/${notFixture(test)}`,
    'core/ sits below every other layer: it imports nothing from providers/ or features/.',
  ),
  appLevel(toSrc, test, 'core/'),
];
const providersTo = (toSrc, test) => [
  pattern(`^${up(toSrc)}features/${notFixture(test)}`, 'providers/ imports nothing from features/.'),
  appLevel(toSrc, test, 'providers/'),
];
/** From `sub` folders below a feature's own folder, in a mode (features/<mode>/<area>) or not. */
const featureTo = (sub, inMode, test) => {
  const toFeatures = sub + (inMode ? 2 : 1);
  const message = 'Another feature is reached only through its index.ts.';
  const internals = `${notIndex}${notFixture(test)}`;
  return [
    ...(inMode ? [pattern(`^${up(sub + 1)}(?!\\.\\.)[^/]+/${internals}`, message)] : []),
    pattern(`^${up(toFeatures)}(${modes})/[^/]+/${internals}`, message),
    pattern(`^${up(toFeatures)}(?!(${modes})/|\\.\\.)[^/]+/${internals}`, message),
    appLevel(toFeatures + 1, test, 'A feature'),
  ];
};

const TESTS = '*.test.{ts,tsx}';
const restrict = (files, patterns, ignores) => ({
  files: [files],
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layerRules = [];
for (let depth = 1; depth <= LAYER_MAX_DEPTH; depth += 1) {
  const dirs = '*/'.repeat(depth - 1);
  for (const test of [false, true]) {
    const name = test ? TESTS : '*.{ts,tsx}';
    const skip = test ? [] : [`**/${TESTS}`];
    layerRules.push(restrict(`src/core/${dirs}${name}`, coreTo(depth, test), skip));
    layerRules.push(restrict(`src/providers/${dirs}${name}`, providersTo(depth, test), skip));
    // Here `dirs` are the folders below the feature's own folder.
    const modeFolders = FEATURE_MODES.map((mode) => `src/features/${mode}/**`);
    layerRules.push(
      restrict(`src/features/*/${dirs}${name}`, featureTo(depth - 1, false, test), [...skip, ...modeFolders]),
    );
    layerRules.push(
      restrict(
        `src/features/{${FEATURE_MODES.join(',')}}/*/${dirs}${name}`,
        featureTo(depth - 1, true, test),
        skip,
      ),
    );
  }
}
// ---------------------------------------------------------------------------------------------------

export default tseslint.config(
  { ignores: ['dist', 'out', 'test-results', 'playwright-report', 'node_modules', 'scripts/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...layerRules,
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
    files: ['eslint.config.js'],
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
