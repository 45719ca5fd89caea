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
      items.push({ kind: 'row', key: `r${s}-${i}`, entry, top: rowTop, height });
    }
  }
  return items;
}

/**
 * The keys a window draws its items under, from one draw to the next. An entry still in the window keeps
 * its key, so its row is left as drawn even when it moves; an entry coming in takes the key of one that
 * went out, so a keystroke that changes which entries are shown refills rows instead of building new
 * ones. Headers go by their label the same way, apart from rows (their drawing differs).
 */
export class ItemKeys {
  /** Each entry's keys (and each header label's), one per time it is drawn, in order. */
  private rows = new Map<unknown, string[]>();
  private headers = new Map<unknown, string[]>();
  private minted = 0;

  /** One key per item of `items`, in order, each different from the others. */
  assign<T>(items: readonly WindowedItem<T>[]): string[] {
    const rows = new Map<unknown, string[]>();
    const headers = new Map<unknown, string[]>();
    const kept = new Set<string>();
    const keys = items.map((item) => {
      const [was, next, id] =
        item.kind === 'row' ? [this.rows, rows, item.entry] : [this.headers, headers, item.label];
      const taken = next.get(id) ?? [];
      next.set(id, taken);
      const key = was.get(id)?.[taken.length];
      taken.push(key ?? '');
      if (key !== undefined) kept.add(key);
      return key;
    });
    const free = (was: Map<unknown, string[]>) =>
      [...was.values()]
        .flat()
        .filter((key) => !kept.has(key))
        .reverse();
    const freeRows = free(this.rows);
    const freeHeaders = free(this.headers);
    const counts = new Map<unknown, number>();
    const result = items.map((item, n) => {
      const [next, id] = item.kind === 'row' ? [rows, item.entry] : [headers, item.label];
      const seen = counts.get(id) ?? 0;
      counts.set(id, seen + 1);
      const known = keys[n];
      if (known !== undefined) return known;
      const key =
        item.kind === 'row'
          ? (freeRows.pop() ?? `r${this.minted++}`)
          : (freeHeaders.pop() ?? `h${this.minted++}`);
      const taken = next.get(id);
      if (taken !== undefined) taken[seen] = key;
      return key;
    });
    this.rows = rows;
    this.headers = headers;
    return result;
  }
}
