/*
 * Checks the two path-data functions behind the icons by comparing whole output strings, so
 * spacing and rounding are pinned as well as the numbers. Each table row holds a case name, the
 * input and the expected text, and separate cases expect null where the data cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { scalePath, standaloneOutline } from './glyph_path.ts';

describe('scalePath', () => {
  // In the run-together row, factor 2 turns 1.5 and .5 into 3 and 1, and 1e1 is read as 10 and
  // written 20.
  it.each([
    ['lines and relative steps', 'M4 4h16', 0.75, 'M 3 3h 12'],
    [
      'a second outline after a close',
      'M12 3.5L2.5 20h19z M12 9.5v5',
      0.75,
      'M 9 2.625L 1.875 15h 14.25zM 9 7.125v 3.75',
    ],
    ['numbers that run together', 'M1.5.5l1-1 1e1 2', 2, 'M 3 1l 2 -2 20 4'],
    ['a command repeated without its letter', 'M0 0 10 10z', 0.5, 'M 0 0 5 5z'],
    [
      'an arc: radii and end scaled, rotation and flags kept',
      'M2 12a10 10 30 1 0 20 0',
      0.5,
      'M 1 6a 5 5 30 1 0 10 0',
    ],
    ['arc flags written with no gap', 'M0 0a1 1 0 011 1', 2, 'M 0 0a 2 2 0 0 1 2 2'],
  ])('scales %s', (_, d, factor, scaled) => {
    expect(scalePath(d, factor)).toBe(scaled);
  });

  it.each([
    ['an unknown command', 'M0 0 X1'],
    ['an arc flag that is not 0 or 1', 'M0 0a1 1 0 2 1 1 1'],
    ['a number before any command', '5 5'],
    ['a number after a close', 'M0 0z 4'],
  ])('gives up on %s rather than drawing something else', (_, d) => {
    expect(scalePath(d, 2)).toBeNull();
  });
});

describe('standaloneOutline', () => {
  // Numbers after the first pair keep their own spelling and spacing, since only the start is
  // rewritten.
  it.each([
    ['an absolute start, kept', 'M1 1h2', 'M1 1h2'],
    ['a relative start, made absolute', '  m2,3h4', 'M2 3h4'],
    ['pairs after a relative start, kept relative lines', 'm2 3 4 5 6 7z', 'M2 3 l 4 5 6 7z'],
    ['numbers that run together', 'm-1-2.5-3 4', 'M-1 -2.5 l-3 4'],
    ['a start with nothing after it', 'm1 1', 'M1 1'],
  ])('writes %s', (_, d, standalone) => {
    expect(standaloneOutline(d)).toBe(standalone);
  });

  it('gives up on a relative start it cannot read', () => {
    expect(standaloneOutline('m1 x')).toBeNull();
  });
});
