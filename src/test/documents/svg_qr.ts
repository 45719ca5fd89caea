import jsQR from 'jsqr';

/**
 * Test support: the text a QR code drawn on screen by `QrCodeView` holds, read from the drawn SVG as a
 * camera would (its module runs painted into an image, then decoded with jsqr); null when none reads.
 */
export function qrTextOfSvg(svg: Element, scale = 8): string | null {
  const viewBox = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  const size = viewBox[2] ?? 0;
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const side = size * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const run of d.matchAll(/M(\d+) (\d+)h(-?\d+)v1h-?\d+z/g)) {
    const [col, row, length] = [Number(run[1]), Number(run[2]), Number(run[3])];
    for (let y = row * scale; y < (row + 1) * scale; y++) {
      for (let x = col * scale; x < (col + length) * scale; x++) {
        const i = (y * side + x) * 4;
        pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
