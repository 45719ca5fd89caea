/** A run of entries under one header (a day of a ledger); a list without headers has one section. */
export type WindowedSection<T> = { readonly key: string; readonly entries: readonly T[] };

/**
 * Every header has one height (0: no headers). Rows either all have `rowHeight`, or, with `measureRows`,
 * each drawn row is measured and `rowHeight` is only the estimate that places rows not drawn yet.
 */
export type WindowedMetrics = {
  readonly rowHeight: number;
  readonly headerHeight: number;
  readonly measureRows?: boolean;
};

export type WindowedItem<T> =
  | { kind: 'header'; key: string; label: string; top: number; height: number }
  | { kind: 'row'; key: string; entry: T; top: number; height: number };

/**
 * Where each section starts and how tall the list is. Rows of one height need no places of their own;
 * with `heightOf` every section also gets its rows' tops (one more than its rows: the last is its end).
 */
export type WindowedLayout = {
  readonly tops: Float64Array;
  readonly height: number;
  readonly rowTops: readonly Float64Array[] | null;
};

export function layoutSections<T>(
  sections: readonly WindowedSection<T>[],
  metrics: WindowedMetrics,
  heightOf?: (entry: T) => number,
): WindowedLayout {
  const tops = new Float64Array(sections.length);
  const rowTops: Float64Array[] | null = heightOf === undefined ? null : [];
  let top = 0;
  sections.forEach((section, s) => {
    tops[s] = top;
    top += metrics.headerHeight;
    if (heightOf === undefined || rowTops === null) {
      top += section.entries.length * metrics.rowHeight;
      return;
    }
    const rows = new Float64Array(section.entries.length + 1);
    section.entries.forEach((entry, i) => {
      rows[i] = top;
      top += heightOf(entry);
    });
    rows[section.entries.length] = top;
    rowTops.push(rows);
  });
  return { tops, height: top, rowTops };
}

/** The last section that starts at or above `y` (0 when none does). */
function sectionAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((tops[mid] ?? 0) <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The first row whose bottom is below `y`, by its tops (`rows.length - 1` when none is). */
function firstRowBelow(rows: Float64Array, y: number): number {
  let lo = 0;
  let hi = rows.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((rows[mid + 1] ?? 0) > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Headers and rows that reach into `from`…`to` (pixels from the list's top), in order. */
export function itemsBetween<T>(
  sections: readonly WindowedSection<T>[],
  tops: Float64Array,
  metrics: WindowedMetrics,
  from: number,
  to: number,
  rowTops: readonly Float64Array[] | null = null,
): WindowedItem<T>[] {
  const { rowHeight, headerHeight } = metrics;
  const items: WindowedItem<T>[] = [];
  for (let s = sectionAt(tops, from); s < sections.length; s++) {
    const section = sections[s];
    const top = tops[s] ?? 0;
    if (section === undefined || top >= to) break;
    if (headerHeight > 0 && top + headerHeight > from) {
      items.push({ kind: 'header', key: `h${s}`, label: section.key, top, height: headerHeight });
    }
    const rowsTop = top + headerHeight;
    const rows = rowTops?.[s];
    const first =
      rows === undefined ? Math.max(0, Math.floor((from - rowsTop) / rowHeight)) : firstRowBelow(rows, from);
    for (let i = first; i < section.entries.length; i++) {
      const rowTop = rows === undefined ? rowsTop + i * rowHeight : (rows[i] ?? 0);
      if (rowTop >= to) break;
      const entry = section.entries[i];
      if (entry === undefined) continue;
      const height = rows === undefined ? rowHeight : (rows[i + 1] ?? rowTop) - rowTop;
      // Keyed by place, not by entry: a keystroke that changes which entries are shown refills the rows
      // already drawn instead of building new ones.
      items.push({ kind: 'row', key: `r${s}-${i}`, entry, top: rowTop, height });
    }
  }
  return items;
}
