import jsQR from 'jsqr';
import { rasterOfPdf } from './pdf_raster.ts';

/**
 * Test support: the text of the QR code drawn on the first page of a PDF, or null when none reads.
 * The page is rendered with poppler's `pdftoppm`, then decoded with jsqr as a camera would.
 */
export function qrTextOfPdf(bytes: Uint8Array, dpi = 150): string | null {
  const page = rasterOfPdf(bytes, dpi);
  const code = jsQR(new Uint8ClampedArray(page.data), page.width, page.height);
  return code?.data ?? null;
}
