/*
 * Renders the statement of the selected card as filter pills, a search field and a list of
 * tappable rows. The parent owns the entries, the filter and the query; each change goes out
 * through a callback and comes back as a prop, from which the visible rows are worked out again.
 * Entries stay raw JSON maps throughout, and the helpers from the statement values turn them into
 * titles, dates and amounts for each row. A tapped row hands its whole entry back to the parent.
 */
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { CardGlyph, type CardGlyphName } from './card_glyphs.tsx';
import { Panel, haptic } from './card_widgets.tsx';
import {
  STATEMENT_PILLS,
  entryKind,
  entryTitle,
  rowAmountText,
  rowDateLine,
  shownEntries,
  type EntryKind,
  type StatementFilter,
} from './statement_values.ts';

export const NO_CARD_TRANSACTIONS_TEXT = 'No matching card transactions found';

/**
 * Must cover each entry kind to compile. Some glyphs differ from those of the receipt sheet, so a
 * change here does not carry over to it.
 */
const ROW_ICONS: Record<EntryKind, { glyph: CardGlyphName; ink: string; fill: string }> = {
  topUp: { glyph: 'plus', ink: palette.green700, fill: palette.green50 },
  unload: { glyph: 'download', ink: cardPalette.unloadInk, fill: cardPalette.unloadFill },
  purchase: { glyph: 'bag', ink: palette.slate900, fill: palette.slate100 },
};

/** "Card Activity & Mini-Statement": the pills, the merchant search and the rows of the selected card. */
export function CardStatement({
  entries,
  loading,
  filter,
  query,
  onFilter,
  onQuery,
  onOpen,
}: {
  /**
   * The unfiltered entries; narrowing them beforehand would hide rows from the other pills.
   */
  entries: readonly JsonMap[];
  /**
   * Affects only the spinner in the header. The rows stay visible during a reload, and with no
   * entries yet the "no matching" text shows beside the spinner.
   */
  loading: boolean;
  filter: StatementFilter;
  query: string;
  onFilter: (filter: StatementFilter) => void;
  onQuery: (query: string) => void;
  onOpen: (entry: JsonMap) => void;
}) {
  // Filter and query apply together, and an empty result leads to the same message whether nothing
  // matched or there were no entries. The rows are keyed by position, so after a change of filter
  // a row component may be reused for another entry; StatementRow must therefore keep no state of
  // its own.
  const rows = shownEntries(entries, filter, query);
  return (
    <Panel
      title="Card Activity & Mini-Statement"
      trailing={loading ? <Spinner size={16} color={palette.green700} /> : undefined}
    >
      <div style={styles.pills} role="group" aria-label="Statement filter">
        {STATEMENT_PILLS.map((pill) => {
          // Compared by the filter value and not by position, so the pills can be reordered
          // without touching this code.
          const on = pill.filter === filter;
          return (
            <button
              key={pill.filter}
              type="button"
              aria-pressed={on}
              onClick={() => {
                haptic('selectionClick');
                onFilter(pill.filter);
              }}
              style={{ ...styles.pill, ...(on ? styles.pillOn : null) }}
            >
              {pill.label}
            </button>
          );
        })}
      </div>
      <label style={styles.search}>
        <Icon name="search" size={16} color={colors.textMuted} />
        <input
          type="search"
          aria-label="Search merchant"
          placeholder="Search merchant..."
          value={query}
          onChange={(e) => {
            // Passes the text on exactly as typed. The input shows the query prop, so a parent
            // that did not store the value would make typing appear to do nothing.
            onQuery(e.target.value);
          }}
          style={styles.searchInput}
        />
      </label>
      <div style={styles.list}>
        {rows.length === 0 ? (
          <div style={styles.empty}>
            <CardGlyph name="receipt" size={28} color={colors.textMuted} />
            <span>{NO_CARD_TRANSACTIONS_TEXT}</span>
          </div>
        ) : (
          rows.map((entry, index) => (
            <StatementRow key={index} entry={entry} first={index === 0} onOpen={onOpen} />
          ))
        )}
      </div>
    </Panel>
  );
}

function StatementRow({
  entry,
  first,
  onOpen,
}: {
  entry: JsonMap;
  /**
   * True for the top row of the visible list, which gets no divider since the list already draws a
   * border there.
   */
  first: boolean;
  onOpen: (entry: JsonMap) => void;
}) {
  // One kind drives both the icon and the colour of the amount: only top-ups are green, while
  // unloads and purchases share the dark tone.
  const kind = entryKind(entry);
  const icon = ROW_ICONS[kind];
  return (
    <button
      type="button"
      onClick={() => {
        onOpen(entry);
      }}
      style={{ ...styles.row, ...(first ? null : styles.divided) }}
    >
      <span style={{ ...styles.rowIcon, background: icon.fill, color: icon.ink }}>
        <CardGlyph name={icon.glyph} size={16} />
      </span>
      <span style={styles.rowTexts}>
        <strong style={styles.rowTitle}>{entryTitle(entry)}</strong>
        <span style={styles.rowLine}>{rowDateLine(entry)}</span>
      </span>
      <strong style={{ ...styles.rowAmount, color: kind === 'topUp' ? palette.green700 : palette.slate900 }}>
        {rowAmountText(entry)}
      </strong>
    </button>
  );
}

/**
 * The borders of pills and rows are split into width, style and colour because pillOn and divided
 * each override just one of them. React warns when a shorthand such as border is mixed with its
 * parts across rerenders. For a row the width goes from 0 to "1px 0 0", a line on top only.
 */
const styles = {
  pills: { display: 'flex', gap: spacing.sm },
  pill: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  pillOn: { background: palette.green700, borderColor: palette.green700, color: palette.white },
  search: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.body,
  },
  list: {
    display: 'flex',
    flexDirection: 'column',
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    color: colors.textSecondary,
    fontSize: fontSizes.label,
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: colors.border,
    background: 'transparent',
    textAlign: 'start',
    cursor: 'pointer',
  },
  divided: { borderWidth: '1px 0 0' },
  rowIcon: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    flexShrink: 0,
    borderRadius: '50%',
  },
  rowTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  rowTitle: {
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  rowLine: { fontSize: fontSizes.caption, color: colors.textSecondary },
  rowAmount: { fontSize: fontSizes.body, whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
