import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the tests of the enclosing `describe` with the process in `zone`, and gives the zone back
 * after them (unset again when it was unset: assigning `undefined` would store the text "undefined").
 */
export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
