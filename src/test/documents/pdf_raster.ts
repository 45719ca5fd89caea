import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** The first page of a PDF as printed: RGBA pixels, `scale` pixels to the point. */
export type PageRaster = {
  width: number;
  height: number;
  scale: number;
  data: Uint8Array;
  /** Whether the ink at `x`, `y` (points from the top left) is dark. */
  dark: (x: number, y: number) => boolean;
};

/** Test support: renders the first page of a PDF with poppler's `pdftoppm`, as a printer would. */
export function rasterOfPdf(bytes: Uint8Array, dpi = 150): PageRaster {
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-raster-'));
  try {
    const pdf = join(dir, 'doc.pdf');
    writeFileSync(pdf, bytes);
    execFileSync('pdftoppm', [
      '-r',
      String(dpi),
      '-png',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      pdf,
      join(dir, 'page'),
    ]);
    const image = PNG.sync.read(readFileSync(join(dir, 'page.png')));
    const scale = dpi / 72;
    const dark = (x: number, y: number) => {
      const [px, py] = [Math.floor(x * scale), Math.floor(y * scale)];
      if (px < 0 || py < 0 || px >= image.width || py >= image.height) return false;
      const i = (py * image.width + px) * 4;
      const [r = 255, g = 255, b = 255] = image.data.subarray(i, i + 3);
      return 0.299 * r + 0.587 * g + 0.114 * b < 128;
    };
    return { width: image.width, height: image.height, scale, data: image.data, dark };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
