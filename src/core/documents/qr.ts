import { create } from 'qrcode';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR symbol as one SVG path of its dark modules, one unit per module, inside a quiet zone. */
export type QrSymbol = {
  /** Modules per side, quiet zone included. */
  size: number;
  path: string;
};

/** One row's stretch of neighbouring dark modules. */
export type QrRun = { row: number; col: number; length: number };

/** The dark modules of `text`'s symbol, row by row as runs, and its modules per side (no quiet zone). */
export function qrRuns(text: string, level: QrErrorLevel = 'L'): { modules: number; runs: QrRun[] } {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const n = modules.size;
  const runs: QrRun[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      runs.push({ row, col: start, length: col - start });
    }
  }
  return { modules: n, runs };
}

/**
 * The symbol for `text`, drawn synchronously so a view can show it in its first frame. Each dark module
 * is a 1 × 1 square; neighbouring modules of a row are merged into one run.
 */
export function qrSymbol(text: string, level: QrErrorLevel = 'L', quietZone = 2): QrSymbol {
  const { modules, runs } = qrRuns(text, level);
  const path = runs
    .map(({ row, col, length }) => `M${col + quietZone} ${row + quietZone}h${length}v1h${-length}z`)
    .join('');
  return { size: modules + 2 * quietZone, path };
}

/** A standalone SVG document of the symbol, black on white. */
export function qrSvgMarkup(text: string, pixels: number, level: QrErrorLevel = 'L'): string {
  const { size, path } = qrSymbol(text, level);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#FFFFFF"/><path d="${path}" fill="#000000"/></svg>`
  );
}
