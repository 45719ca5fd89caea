/*
 * Renders QrCodeView into the DOM and checks the SVG it draws in two ways: by reading the code
 * back to text, and by comparing it module by module with the matrix qrcode builds for the same
 * value. Each case goes through `drawn`, which returns the svg element for the helpers to inspect.
 * The colour cases cover the fallbacks as well as explicit colours.
 */
import { render, screen } from '@testing-library/react';
import { create } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrInkOfSvg, qrTextOfSvg, svgModuleFills } from '../../test/documents/svg_qr.ts';
import { palette } from '../theme/index.ts';
import { inFinderPattern, type QrErrorLevel } from './qr.ts';
import { QrCodeView } from './qr_code_view.tsx';

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const LINK = 'https://pay.plenvo.ng/u/ada?amount=12501&note=Dinner%20%26%20drinks';
const EYE = palette.green700;
const INK = palette.ink;

/**
 * `getByRole` throws unless exactly one image is named "code", so a broken role or label fails
 * here, before any colour is looked at.
 */
function drawn(value: string, props: { level?: QrErrorLevel; color?: string; eyeColor?: string } = {}) {
  render(<QrCodeView value={value} size={150} label="code" {...props} />);
  return screen.getByRole('img', { name: 'code' });
}

describe('QrCodeView', () => {
  it.each<[string, string, QrErrorLevel, string | undefined, string | undefined]>([
    ['an address in the design colours', ADDRESS, 'L', INK, EYE],
    ['a link with a query, level M', LINK, 'M', INK, EYE],
    ['green modules with dark green eyes', ADDRESS, 'L', palette.green700, palette.green900],
    ['black by default', LINK, 'L', undefined, undefined],
  ])('draws %s that a camera reads back', (_, value, level, color, eyeColor) => {
    // An undefined colour leaves its prop out, so the view's own fallback applies: black modules,
    // and eyes in the modules' colour.
    const qr = drawn(value, {
      level,
      ...(color ? { color } : {}),
      ...(eyeColor ? { eyeColor } : {}),
    });
    expect(qrTextOfSvg(qr)).toBe(value);
    expect(qr).toHaveAttribute('data-qr-value', value);
  });

  it('paints every module of the library matrix: eyes in their colour, the rest in the module colour', () => {
    const qr = drawn(LINK, { level: 'M', color: INK, eyeColor: EYE });
    const { modules } = create(LINK, { errorCorrectionLevel: 'M' });
    const n = modules.size;
    const fills = svgModuleFills(qr);
    // The margin is split evenly between both sides. With the default quiet zone of 2, `fills` has
    // n + 4 lines, which gives 2.
    const quiet = (fills.length - n) / 2;
    expect(quiet).toBeGreaterThan(0);
    const expected = fills.map((line, row) =>
      line.map((_, col) => {
        // Shifts from drawing to matrix coordinates: with a quiet zone of 2, the cell at 0, 0
        // becomes -2, -2 and is expected white. The range checks come before `modules.get`, so the
        // matrix is never asked for a module outside it.
        const [r, c] = [row - quiet, col - quiet];
        if (r < 0 || c < 0 || r >= n || c >= n || !modules.get(r, c)) return palette.white;
        return inFinderPattern(n, r, c) ? EYE : INK;
      }),
    );
    expect(fills).toEqual(expected);
    // The three eyes sit in the top left, top right and bottom left corners, 7 modules a side.
    expect([fills[quiet]?.[quiet], fills[quiet]?.[quiet + n - 1], fills[quiet + n - 1]?.[quiet]]).toEqual([
      EYE,
      EYE,
      EYE,
    ]);
    // A QR symbol has no finder pattern in the bottom right corner, so that module must not take
    // the eye colour.
    expect(fills[quiet + n - 1]?.[quiet + n - 1]).not.toBe(EYE);
  });

  it.each([
    ['gives the eyes the module colour when none is given for them', { color: INK }, [INK], [INK]],
    ['colours eyes and modules apart', { color: INK, eyeColor: EYE }, [EYE], [INK]],
  ])('%s', (_, props, finder, data) => {
    expect(qrInkOfSvg(drawn(ADDRESS, props))).toEqual({ finder, data });
  });
});
