// @vitest-environment node
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerBoundaries } from '../../eslint/layer_boundaries.js';

/**
 * No file needs to exist under this path: the linter gets each snippet as text and the path only
 * as a name.
 */
const ROOT = '/project';
/**
 * The `files` patterns are matched relative to `cwd`, so the names linted have to sit beneath
 * `ROOT` for the rule to apply to them.
 */
const linter = new Linter({ cwd: ROOT });
/**
 * The snippets are plain JavaScript, so the default parser reads them even under a .ts or .tsx
 * name. With one rule switched on, a message comes either from that rule or from a snippet that
 * fails to parse.
 */
const config = {
  files: ['**/*.ts', '**/*.tsx'],
  plugins: { local: { rules: { 'layer-boundaries': layerBoundaries } } },
  rules: { 'local/layer-boundaries': 'error' },
} satisfies Linter.Config;

/**
 * Each key completes the title of a describe block, and each function puts the specifier into one
 * kind of import syntax.
 */
const forms = {
  static: (specifier: string) => `import { x } from '${specifier}';\nexport { x };`,
  'a re-export': (specifier: string) => `export * from '${specifier}';`,
  dynamic: (specifier: string) => `export const load = () => import('${specifier}');`,
  'a dynamic template': (specifier: string) => `export const load = () => import(\`${specifier}\`);`,
};

/** The messages for `importer` (a project path) importing `specifier`. */
function messages(importer: string, code: string): string[] {
  // A parsing error is also reported as a message, so a malformed snippet fails a row that expects
  // an empty list instead of passing unnoticed.
  return linter.verify(code, config, { filename: `${ROOT}/${importer}` }).map((m) => m.message);
}

const UPWARD_CORE = 'core/ imports nothing from providers/.';
const INTERNALS = 'Another feature is reached only through its index.ts.';
const OTHER_MODE =
  'The business and personal features import nothing from each other: shared code goes to core/.';

// Every row runs once per form. Specifiers resolve from the importer's folder: from
// src/core/format, `../../../config/build_settings.ts` climbs out of src/ and is allowed, while
// `../../providers/wallet_provider.ts` lands in src/providers and is refused.
describe.each(Object.entries(forms))('an import written as %s', (_form, write) => {
  it.each([
    ['src/core/format/money.ts', '../state/provider_scope.tsx', []],
    ['src/core/format/money.ts', '../../../config/build_settings.ts', []],
    ['src/core/format/money.ts', '../../providers/wallet_provider.ts', [UPWARD_CORE]],
    [
      'src/core/a/b/c/deep.ts',
      '../../../../features/auth/index.ts',
      ['core/ imports nothing from features/.'],
    ],
    [
      'src/core/a.ts',
      '../shell/lock.tsx',
      ['core/ imports nothing from the app level (src/app*.tsx, main.tsx, shell/).'],
    ],
    ['src/providers/wallet_provider.ts', '../core/log.ts', []],
    [
      'src/providers/wallet_provider.ts',
      '../features/auth/index.ts',
      ['providers/ imports nothing from features/.'],
    ],
    [
      'src/providers/x.ts',
      '../app_shell.tsx',
      ['providers/ imports nothing from the app level (src/app*.tsx, main.tsx, shell/).'],
    ],
    [
      'src/features/auth/otp_step.tsx',
      '../../main.tsx',
      ['features/ imports nothing from the app level (src/app*.tsx, main.tsx, shell/).'],
    ],
    ['src/features/auth/otp_step.tsx', './use_countdown.ts', []],
    ['src/features/auth/otp_step.tsx', '../../core/log.ts', []],
    ['src/features/auth/otp_step.tsx', '../flights/index.ts', []],
    ['src/features/auth/otp_step.tsx', '../flights/booking_sheet.tsx', [INTERNALS]],
    ['src/features/auth/otp_step.tsx', '../business/tags/index.ts', []],
    ['src/features/business/tags/a/b.tsx', '../../../../providers/tags_provider.ts', []],
    ['src/features/business/tags/a/b.tsx', '../c.ts', []],
    ['src/features/business/tags/x.tsx', '../pos/index.ts', []],
    ['src/features/business/tags/x.tsx', '../pos/pos_screen.tsx', [INTERNALS]],
    ['src/features/business/tags/x.tsx', '../pos/sub/index.ts', [INTERNALS]],
    ['src/features/business/tags/x.tsx', '../../flights/index.ts', []],
    ['src/features/business/tags/x.tsx', '../../flights/flight_screen.tsx', [INTERNALS]],
    ['src/features/business/tags/x.tsx', '../../personal/profile/index.ts', [OTHER_MODE]],
    ['src/features/personal/home/x.tsx', '../../business/tags/index.ts', [OTHER_MODE]],
    ['src/app_shell.tsx', './features/business/tags/tag_values.ts', []],
    ['src/shell/lock.tsx', '../features/personal/home/index.ts', []],
    ['src/core/a.ts', 'react', []],
  ] as const)('%s importing %s', (importer, specifier, expected) => {
    // The whole list is compared, so an import that breaks a boundary must give exactly one
    // message; a second report for the same import would fail too.
    expect(messages(importer, write(specifier))).toEqual(expected);
  });
});

// The exemption depends on both ends: `wallet_test_support.ts` is accepted from `a.test.ts` but
// refused from `a.ts`, and a test file importing `wallet_provider.ts` is still refused.
describe('test files', () => {
  it.each([
    ['src/core/a.test.ts', '../providers/wallet_test_support.ts', []],
    ['src/features/auth/a.test.tsx', '../flights/flight_test_fakes.tsx', []],
    ['src/core/a.ts', '../providers/wallet_test_support.ts', [UPWARD_CORE]],
    ['src/core/a.test.ts', '../providers/wallet_provider.ts', [UPWARD_CORE]],
    ['src/features/auth/a.test.tsx', '../flights/flight_screen.tsx', [INTERNALS]],
  ] as const)('%s importing %s', (importer, specifier, expected) => {
    // One form is enough here, as the table above already runs through all of them.
    expect(messages(importer, forms.dynamic(specifier))).toEqual(expected);
  });
});
