import { create } from 'qrcode';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR symbol as SVG paths of its dark modules, one unit per module, inside a quiet zone. */
export type QrSymbol = {
  /** Modules per side, quiet zone included. */
  size: number;
  /** Every dark module. */
  path: string;
  /** The dark modules of the three finder patterns, the square "eyes" in the corners. */
  finderPath: string;
  /** The other dark modules: data, timing and alignment. */
  dataPath: string;
};

/** One row's stretch of neighbouring dark modules. */
export type QrRun = { row: number; col: number; length: number };

/** Side of a finder pattern, in modules. */
const FINDER_SIDE = 7;

/** Whether the module at `row`, `col` of an `n`-module symbol belongs to one of its three finder patterns. */
export function inFinderPattern(n: number, row: number, col: number): boolean {
  const top = row < FINDER_SIDE;
  const left = col < FINDER_SIDE;
  return (top && left) || (top && col >= n - FINDER_SIDE) || (left && row >= n - FINDER_SIDE);
}

type Matrix = { size: number; get: (row: number, col: number) => number | boolean };

/** The runs of dark modules that `keep` accepts, row by row. */
function runsOf(modules: Matrix, keep: (row: number, col: number) => boolean): QrRun[] {
  const n = modules.size;
  const dark = (row: number, col: number) => Boolean(modules.get(row, col)) && keep(row, col);
  const runs: QrRun[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!dark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && dark(row, col)) col++;
      runs.push({ row, col: start, length: col - start });
    }
  }
  return runs;
}

/** The dark modules of `text`'s symbol, row by row as runs, and its modules per side (no quiet zone). */
export function qrRuns(text: string, level: QrErrorLevel = 'L'): { modules: number; runs: QrRun[] } {
  const { modules } = create(text, { errorCorrectionLevel: level });
  return { modules: modules.size, runs: runsOf(modules, () => true) };
}

function pathOf(runs: readonly QrRun[], quietZone: number): string {
  return runs
    .map(({ row, col, length }) => `M${col + quietZone} ${row + quietZone}h${length}v1h${-length}z`)
    .join('');
}

/**
 * The symbol for `text`, drawn synchronously so a view can show it in its first frame. Each dark module
 * is a 1 × 1 square; neighbouring modules of a row are merged into one run.
 */
export function qrSymbol(text: string, level: QrErrorLevel = 'L', quietZone = 2): QrSymbol {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const n = modules.size;
  const finder = (row: number, col: number) => inFinderPattern(n, row, col);
  return {
    size: n + 2 * quietZone,
    path: pathOf(
      runsOf(modules, () => true),
      quietZone,
    ),
    finderPath: pathOf(runsOf(modules, finder), quietZone),
    dataPath: pathOf(
      runsOf(modules, (row, col) => !finder(row, col)),
      quietZone,
    ),
  };
}

/** A standalone SVG document of the symbol, black on white. */
export function qrSvgMarkup(text: string, pixels: number, level: QrErrorLevel = 'L'): string {
  const { size, path } = qrSymbol(text, level);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#FFFFFF"/><path d="${path}" fill="#000000"/></svg>`
  );
}
