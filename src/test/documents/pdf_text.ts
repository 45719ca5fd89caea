import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A font as `pdffonts` lists it. */
export type PdfFontRow = { name: string; type: string; encoding: string; embedded: boolean };

/** Test support: reads generated PDF bytes back with poppler's tools (`pdftotext`, `pdffonts`, `pdfinfo`). */
export type PdfReadBack = {
  text: string;
  fonts: PdfFontRow[];
  pages: number;
  /** The first page's size in points. */
  size: { width: number; height: number };
};

function withFile<T>(bytes: Uint8Array, read: (path: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-pdf-'));
  try {
    const path = join(dir, 'doc.pdf');
    writeFileSync(path, bytes);
    return read(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function run(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

export function readPdf(bytes: Uint8Array): PdfReadBack {
  return withFile(bytes, (path) => {
    const text = run('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-']);
    const fonts = run('pdffonts', [path])
      .split('\n')
      .slice(2)
      .filter((line) => line.trim() !== '')
      .map((line) => {
        // name, type (may hold a blank: "Type 1"), encoding, emb, sub, uni, object id, generation
        const parts = line.trim().split(/\s+/);
        const at = (fromEnd: number) => parts[parts.length - fromEnd] ?? '';
        return {
          name: parts[0] ?? '',
          type: parts.slice(1, parts.length - 6).join(' '),
          encoding: at(6),
          embedded: at(5) === 'yes',
        };
      });
    const info = run('pdfinfo', [path]);
    const pagesLine = /Pages:\s+(\d+)/.exec(info);
    const sizeLine = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
    return {
      text,
      fonts,
      pages: Number(pagesLine?.[1] ?? 0),
      size: { width: Number(sizeLine?.[1] ?? 0), height: Number(sizeLine?.[2] ?? 0) },
    };
  });
}

/** One word on the first page and the box it is printed in, in points from the page's top left. */
export type PdfWord = { text: string; xMin: number; yMin: number; xMax: number; yMax: number };

/** Test support: the words of the first page with their boxes, as `pdftotext -bbox` finds them. */
export function wordsOfPdf(bytes: Uint8Array): PdfWord[] {
  const html = withFile(bytes, (path) => run('pdftotext', ['-bbox', '-f', '1', '-l', '1', path, '-']));
  return [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map((m) => ({
    text: m[5] ?? '',
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
  }));
}
