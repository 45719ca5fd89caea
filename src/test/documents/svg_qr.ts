import jsQR from 'jsqr';

/** CSS names the drawn SVG may use beside "#RRGGBB". */
const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

function hexOf(fill: string | null): string {
  const value = (fill ?? '').trim();
  return (NAMED[value.toLowerCase()] ?? value).toUpperCase();
}

/**
 * Test support: the colour painted on each module cell of a QR code drawn by `QrCodeView`, quiet zone
 * included, row by row as "#RRGGBB": the background rectangle first, then every path in drawing order.
 */
export function svgModuleFills(svg: Element): string[][] {
  const size = Number((svg.getAttribute('viewBox') ?? '').split(' ')[2] ?? 0);
  const background = hexOf(svg.querySelector('rect')?.getAttribute('fill') ?? null);
  const cells = Array.from({ length: size }, () => Array.from({ length: size }, () => background));
  for (const path of svg.querySelectorAll('path')) {
    const fill = hexOf(path.getAttribute('fill'));
    for (const run of (path.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
      const [col, row, length] = [Number(run[1]), Number(run[2]), Number(run[3])];
      const line = cells[row];
      for (let x = col; x < col + length && line; x++) line[x] = fill;
    }
  }
  return cells;
}

/**
 * Test support: the text a QR code drawn on screen by `QrCodeView` holds, read from the drawn SVG as a
 * camera would (its modules painted in their own colours into an image, then decoded with jsqr); null
 * when none reads.
 */
export function qrTextOfSvg(svg: Element, scale = 8): string | null {
  const cells = svgModuleFills(svg);
  const side = cells.length * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  cells.forEach((line, row) => {
    line.forEach((fill, col) => {
      const rgb = [1, 3, 5].map((at) => parseInt(fill.slice(at, at + 2), 16));
      for (let y = row * scale; y < (row + 1) * scale; y++) {
        for (let x = col * scale; x < (col + 1) * scale; x++) {
          pixels.set([...rgb, 255], (y * side + x) * 4);
        }
      }
    });
  });
  return jsQR(pixels, side, side)?.data ?? null;
}

/**
 * Test support: the colours a drawn QR code paints on its three corner finder patterns and on its other
 * dark modules, each list without repeats. The symbol is found as the cells that are not background
 * (its three corners are always dark), so the quiet zone's width does not matter.
 */
export function qrInkOfSvg(svg: Element): { finder: string[]; data: string[] } {
  const cells = svgModuleFills(svg);
  const background = cells[0]?.[0] ?? '';
  const start = cells.findIndex((line) => line.some((fill) => fill !== background));
  const n = cells.length - 2 * start;
  const finder = new Set<string>();
  const data = new Set<string>();
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const fill = cells[start + row]?.[start + col] ?? background;
      if (fill === background) continue;
      const inEye = (row < 7 && (col < 7 || col >= n - 7)) || (col < 7 && row >= n - 7);
      (inEye ? finder : data).add(fill);
    }
  }
  return { finder: [...finder], data: [...data] };
}
