/*
 * Turns the bytes of a PDF into values a test can assert on, by saving them in a temporary
 * directory and running the poppler command-line tools over that copy, which must be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** A printed PDF read back with poppler: its text (blank runs made one), page count and first page's QR code. */
export type PdfReadBack = { text: string; pages: number; qr: string | null };

export function readPrintedPdf(bytes: Buffer): PdfReadBack {
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-e2e-pdf-'));
  try {
    const path = join(dir, 'doc.pdf');
    writeFileSync(path, bytes);
    const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-'], { encoding: 'utf8' });
    const pages = /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))?.[1];
    // With -singlefile the image is named page.png, without a page number, which is the name read
    // back below.
    execFileSync('pdftoppm', [
      '-r',
      '150',
      '-png',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      path,
      join(dir, 'page'),
    ]);
    const image = PNG.sync.read(readFileSync(join(dir, 'page.png')));
    const qr = jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
    return { text: text.replace(/\s+/g, ' '), pages: Number(pages ?? 0), qr };
  } finally {
    // Runs on failure too, so a tool that throws leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}
