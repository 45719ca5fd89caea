/*
 * Shows a titled bottom sheet of choices for any item type and reports the one tapped. The caller
 * supplies the items and a rowOf function that turns an item into display data, so the sheet knows
 * nothing about currencies or banks. Search text lives inside the sheet and passes through the
 * caller's filter on the way to the rows. showListPicker wraps such a sheet in a modal and turns
 * its two ways out, picking and dismissing, into one promise.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/index.ts';
import { RemittanceGlyph } from './remittance_glyphs.tsx';

/** What one row of the list shows; the chosen row is marked and checked. */
export type ListPickerRow = {
  /**
   * Used as the React key, so it must be unique within the list; duplicates would confuse rows
   * while filtering.
   */
  key: string;
  /**
   * Drives the check mark, the green title and aria-current together.
   */
  selected: boolean;
  icon: ReactNode;
  title: string;
  subtitle: string;
};

/** A search field over the list: `filter` answers the items the text matches. */
export type ListPickerSearch<T> = {
  label: string;
  placeholder: string;
  /**
   * Called on each render with the text exactly as typed, so trimming and case are the filter's
   * business. It also runs with "" when the sheet opens and should then return the items to show
   * at first.
   */
  filter: (items: readonly T[], search: string) => readonly T[];
};

type Props<T> = {
  title: string;
  /** The list's accessible name. */
  listLabel: string;
  items: readonly T[];
  /**
   * Called for each shown item on every render, so it should be cheap and free of side effects.
   */
  rowOf: (item: T) => ListPickerRow;
  onPick: (item: T) => void;
  onClose: () => void;
  /**
   * Its presence also selects the fixed-height layout, not just the search field.
   */
  search?: ListPickerSearch<T>;
  /** While true, a spinner with `loadingLabel` stands in for the list. */
  isLoading?: boolean;
  loadingLabel?: string;
  /** Shown in place of a list that has nothing to show. */
  emptyText?: string;
};

/**
 * A titled sheet with a close button and a list of choices, optionally searchable. A searchable sheet
 * keeps one height so the list does not jump as it filters; a plain one fits its list.
 */
export function ListPickerSheet<T>({
  title,
  listLabel,
  items,
  rowOf,
  onPick,
  onClose,
  search,
  isLoading = false,
  loadingLabel,
  emptyText,
}: Props<T>) {
  // Kept in the component, so a newly opened sheet starts with an empty search.
  const [text, setText] = useState('');
  // Both style sets have the same keys, which lets the markup below use either one without further
  // checks.
  const look = search ? searchable : plain;
  const shown = search ? search.filter(items, text) : items;

  let list: ReactNode;
  // Loading is tested first: a list that has not arrived is usually empty too, and would otherwise
  // claim that nothing was found.
  if (isLoading) {
    list = (
      <div style={styles.centre}>
        <Spinner size={28} color={palette.green600} label={loadingLabel} />
      </div>
    );
  } else if (shown.length === 0 && emptyText !== undefined) {
    // Reached for an empty source as well as for a search without matches. Without emptyText an
    // empty list is rendered instead.
    list = <p style={styles.empty}>{emptyText}</p>;
  } else {
    list = (
      <ul style={look.list} aria-label={listLabel}>
        {shown.map((item, i) => {
          const row = rowOf(item);
          // Unselected rows pass undefined, so React leaves aria-current out instead of writing
          // "false". The first row has no divider, since the line is drawn above a row.
          return (
            <li key={row.key} style={i === 0 ? undefined : styles.divided}>
              <button
                type="button"
                aria-current={row.selected || undefined}
                style={styles.row}
                onClick={() => {
                  onPick(item);
                }}
              >
                {row.icon}
                <span style={styles.texts}>
                  <span style={{ ...look.rowTitle, ...(row.selected ? styles.rowTitleSelected : null) }}>
                    {row.title}
                  </span>
                  <span style={styles.rowSubtitle}>{row.subtitle}</span>
                </span>
                {row.selected && <RemittanceGlyph name="check" size={20} color={palette.green600} />}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // With search, the list sits in its own scrolling area below the field; without it, the list
  // element itself scrolls.
  return (
    <div style={look.panel}>
      <header style={look.header}>
        <h2 style={look.title}>{title}</h2>
        <button type="button" aria-label="Close" style={styles.close} onClick={onClose}>
          <RemittanceGlyph name="close" size={20} />
        </button>
      </header>
      {search && (
        <label style={styles.search}>
          <RemittanceGlyph name="search" size={18} color={colors.textSecondary} />
          <input
            type="search"
            aria-label={search.label}
            placeholder={search.placeholder}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
            }}
            style={styles.searchInput}
          />
        </label>
      )}
      {search ? <div style={styles.listArea}>{list}</div> : list}
    </div>
  );
}

/**
 * Opens a list sheet at full height; answers the item picked, or undefined when the sheet is closed.
 * `build` gets the two ways out: `pick(item)` and `dismiss()`.
 */
export function showListPicker<T>(
  build: (pick: (item: T) => void, dismiss: () => void) => ReactNode,
): Promise<T | undefined> {
  // The promise settles through close. T should not include undefined, because callers use that
  // value to recognise a dismissed sheet.
  return showModalBottomSheet<T>(
    (close) =>
      build(
        (item) => {
          close(item);
        },
        () => {
          // Closing without a value is what makes the promise answer undefined.
          close();
        },
      ),
    { fullHeight: true },
  );
}

const sheet = {
  display: 'flex',
  flexDirection: 'column',
  padding: `0 ${spacing.lg}px ${spacing.lg}px`,
  borderTopLeftRadius: radii.xl,
  borderTopRightRadius: radii.xl,
  background: colors.surface,
} satisfies CSSProperties;

const header = { display: 'flex', alignItems: 'center', gap: spacing.sm } satisfies CSSProperties;
const list = { listStyle: 'none', margin: 0, padding: 0 } satisfies CSSProperties;

/**
 * The height is fixed at 72dvh, and border-box counts the bottom padding within it. A search that
 * cuts the list to one row therefore leaves the field where it was.
 */
const searchable = {
  panel: { ...sheet, gap: spacing.md, height: '72dvh', boxSizing: 'border-box' },
  header,
  title: { flex: 1, margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  list,
  rowTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.medium },
} satisfies Record<string, CSSProperties>;

/**
 * maxHeight lets a short list make a short sheet; past 75dvh the list scrolls under the header.
 */
const plain = {
  panel: { ...sheet, maxHeight: '75dvh' },
  header: { ...header, paddingBottom: spacing.sm },
  title: { flex: 1, margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  list: { ...list, overflowY: 'auto' },
  rowTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
} satisfies Record<string, CSSProperties>;

/**
 * In listArea, minHeight 0 lets the flex child shrink below its content, without which a long list
 * would push past the panel instead of scrolling. In texts, minWidth 0 does the same sideways, so
 * long names wrap rather than push the check mark out.
 */
const styles = {
  close: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textPrimary,
  },
  search: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    paddingInline: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    paddingBlock: spacing.md,
    color: colors.textPrimary,
  },
  listArea: { flex: 1, minHeight: 0, overflowY: 'auto' },
  centre: { display: 'flex', justifyContent: 'center', padding: spacing.xxl },
  empty: { margin: 0, padding: spacing.xxl, textAlign: 'center', color: colors.textSecondary },
  divided: { borderTop: `1px solid ${colors.border}` },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px 0`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    color: colors.textPrimary,
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  rowTitleSelected: { color: palette.green600, fontWeight: fontWeights.bold },
  rowSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
