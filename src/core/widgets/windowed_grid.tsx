import { useCallback, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { WindowedList } from './windowed_list.tsx';

/** One line of a grid: up to `columns` entries side by side. */
type GridRow<T> = { readonly cells: readonly T[] };

export type WindowedGridProps<T extends object> = {
  entries: readonly T[];
  columns: number;
  /** Between the cells of a line and between lines. */
  gap: number;
  /** What a line is expected to take, gap included, until it is drawn and measured. */
  estimatedRowHeight: number;
  renderCell: (entry: T) => ReactNode;
  /** Names each cell's list item, when a cell has a name. */
  cellLabel?: (entry: T) => string;
  label: string;
  inPage?: boolean;
  style?: CSSProperties;
};

/**
 * Entries in a grid of `columns` equal columns that draws only the lines in (and near) view. The lines
 * are rows of a windowed list, measured as drawn, since a cell's height can follow the screen's width;
 * each cell is a list item of its own.
 */
export function WindowedGrid<T extends object>({
  entries,
  columns,
  gap,
  estimatedRowHeight,
  renderCell,
  cellLabel,
  label,
  inPage,
  style,
}: WindowedGridProps<T>) {
  const [lines] = useState(() => new GridLines<T>());
  const sections = useMemo(
    () => [{ key: 'grid', entries: lines.of(entries, columns) }],
    [lines, entries, columns],
  );
  const metrics = useMemo(
    () => ({ rowHeight: estimatedRowHeight, headerHeight: 0, measureRows: true }),
    [estimatedRowHeight],
  );
  const renderRow = useCallback(
    (row: GridRow<T>) => (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap,
          paddingBottom: gap,
        }}
      >
        {row.cells.map((cell, i) => (
          <div key={i} role="listitem" aria-label={cellLabel?.(cell)} style={styles.cell}>
            {renderCell(cell)}
          </div>
        ))}
      </div>
    ),
    [columns, gap, renderCell, cellLabel],
  );
  return (
    <WindowedList
      sections={sections}
      metrics={metrics}
      renderRow={renderRow}
      rowRole="presentation"
      label={label}
      {...(inPage === undefined ? {} : { inPage })}
      {...(style === undefined ? {} : { style })}
    />
  );
}

/** The lines of a grid, each kept as the same object while its cells stay the same. */
class GridLines<T extends object> {
  private readonly byFirst = new WeakMap<T, GridRow<T>>();

  of(entries: readonly T[], columns: number): GridRow<T>[] {
    const rows: GridRow<T>[] = [];
    const width = Math.max(1, Math.floor(columns));
    for (let i = 0; i < entries.length; i += width) {
      const cells = entries.slice(i, i + width);
      const first = cells[0];
      if (first === undefined) continue;
      const known = this.byFirst.get(first);
      if (known !== undefined && sameCells(known.cells, cells)) {
        rows.push(known);
      } else {
        const row = { cells };
        this.byFirst.set(first, row);
        rows.push(row);
      }
    }
    return rows;
  }
}

function sameCells<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell === b[i]);
}

const styles = {
  cell: { display: 'flex', flexDirection: 'column', minWidth: 0 },
} satisfies Record<string, CSSProperties>;
