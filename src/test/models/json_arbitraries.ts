/**
 * Random JSON for the property tests of the readers: whole values of any shape, and objects that
 * carry a reader's own keys with values of every kind a backend or an old build could leave there.
 */
import fc from 'fast-check';

/** Texts and numbers that readers get wrong most often. */
const TRICKY_TEXT = [
  'NaN',
  'Infinity',
  '-Infinity',
  '1e308',
  '1e5',
  '-0',
  '',
  '   ',
  '5000.00',
  '1,000',
  '0x10',
  'true',
  'false',
  'null',
  '2026-01-02T09:00:00Z',
  '2026-13-45',
] as const;

const TRICKY_NUMBERS = [1e308, -1e308, Number.MAX_VALUE, Number.MIN_VALUE, -0, 0.1, 2 ** 53 + 1, -500];

/** One value of any JSON kind, the tricky ones weighted in. */
export const anyJsonField: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(...TRICKY_TEXT),
  fc.constantFrom(...TRICKY_NUMBERS),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc
    .date({ noInvalidDate: true, min: new Date(-8.64e14), max: new Date(8.64e14) })
    .map((d) => d.toISOString()),
);

/** An object with any of `keys` (each holding any value), or any JSON value at all. */
export function jsonFor(keys: readonly string[]): fc.Arbitrary<unknown> {
  const fields = Object.fromEntries(keys.map((k) => [k, anyJsonField]));
  return fc.oneof(
    { weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  );
}

/** Stored text: JSON of a list of such objects, JSON of anything, or text that is not JSON. */
export function storedListText(keys: readonly string[]): fc.Arbitrary<string | null> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(jsonFor(keys), { maxLength: 6 }).map((list) => JSON.stringify(list)) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

/** Every text anywhere in a JSON value. */
function textsIn(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsIn(v, out);
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      textsIn(v, out);
    }
  }
  return out;
}

/**
 * Why `output` (what a reader made of `input`) could not go to a screen as it is: a number that is
 * not finite, or "NaN" or "undefined" in a text that the input did not already hold. Null when fine.
 */
export function screenProblem(output: unknown, input: unknown, path = '$'): string | null {
  if (typeof output === 'number') return Number.isFinite(output) ? null : `${path} is ${String(output)}`;
  if (output === undefined) return `${path} is undefined`;
  if (typeof output === 'string') {
    for (const word of ['NaN', 'undefined']) {
      if (output.includes(word) && !textsIn(input).some((t) => t.includes(word))) {
        return `${path} reads "${output}"`;
      }
    }
    return null;
  }
  if (Array.isArray(output)) {
    for (const [i, v] of output.entries()) {
      const problem = screenProblem(v, input, `${path}[${String(i)}]`);
      if (problem !== null) return problem;
    }
    return null;
  }
  if (output !== null && typeof output === 'object') {
    for (const [k, v] of Object.entries(output)) {
      const problem = screenProblem(v, input, `${path}.${k}`);
      if (problem !== null) return problem;
    }
  }
  return null;
}

/** Thousands of cases for each reader: cheap pure functions run many, stateful readers fewer. */
export const MANY_RUNS = { numRuns: 3000 } as const;
export const FEWER_RUNS = { numRuns: 600 } as const;
