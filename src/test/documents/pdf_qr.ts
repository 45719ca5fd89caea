import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/**
 * Test support: the text of the QR code drawn on the first page of a PDF, or null when none reads.
 * The page is rendered with poppler's `pdftoppm`, then decoded with jsqr as a camera would.
 */
export function qrTextOfPdf(bytes: Uint8Array, dpi = 150): string | null {
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-qr-'));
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
    const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    return code?.data ?? null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
