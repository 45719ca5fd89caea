/*
 * Lists a merchant's cards in a two-column windowed grid, with a cell for issuing a new card at
 * the end. CardFleet turns the cards into entries that remember their position, and renderCell
 * draws an entry either as a FleetCell or as the issue button. The parent owns the selection: a
 * tap reports the position through onSelect, and the highlight moves only when a new selectedIndex
 * comes back. The header button and the last cell share one onIssue callback.
 */
import { useCallback, useMemo, type CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import type { VirtualCardModel } from '../../../core/models/virtual_card_model.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { WindowedGrid } from '../../../core/widgets/windowed_grid.tsx';
import { cardCurrencySign, fleetPan, isDollarCard } from './card_values.ts';
import { CardsFxIcon } from './cards_fx_icons.tsx';

export type CardFleetProps = {
  cards: readonly VirtualCardModel[];
  /** The stored selection; only the cell at exactly this position is highlighted. */
  selectedIndex: number;
  /**
   * Gets the position in cards, counted from 0, also when the tapped card is already selected.
   */
  onSelect: (index: number) => void;
  onIssue: () => void;
};

/** A fleet cell: a card at its place in the list, or the cell that issues a new one. */
type FleetEntry = { readonly card: VirtualCardModel; readonly index: number } | { readonly card: null };

/**
 * The null card is what tells the two kinds of entry apart: checking it narrows the type, so index
 * is readable only for real cards. One shared object is enough, since the cell carries no data.
 */
const ISSUE_CELL: FleetEntry = { card: null };

/** A line of two cells on a phone, and the gap under it, until it is measured. */
const LINE_HEIGHT = 115 + 10;

/** Two columns of the merchant's cards, then a cell that issues a new one. */
export function CardFleet({ cards, selectedIndex, onSelect, onIssue }: CardFleetProps) {
  // Positions are fixed before windowing, so a cell drawn far down the list still knows its place
  // in cards. Three cards give entries 0, 1 and 2 and then the issue cell; no cards give the issue
  // cell alone. The memo depends on the array's identity, so a changed fleet must come as a new
  // array, not as one altered in place.
  const entries = useMemo(
    (): FleetEntry[] => [...cards.map((card, index) => ({ card, index })), ISSUE_CELL],
    [cards],
  );
  // What the cells read from the props is in the dependency list. Without selectedIndex there, the
  // function would keep comparing with an old selection and the highlight would stay behind. The
  // issue cell ignores the selection, so with three cards a selectedIndex of 3 marks nothing.
  const renderCell = useCallback(
    (entry: FleetEntry) =>
      entry.card === null ? (
        <button type="button" onClick={onIssue} style={{ ...styles.cell, ...styles.newCell }}>
          <span style={styles.addRing}>
            <CardsFxIcon name="plus" size={18} />
          </span>
          <span style={styles.newTitle}>Issue New Card</span>
          <span style={styles.newSubtitle}>USD • USDT • NGN</span>
        </button>
      ) : (
        <FleetCell
          card={entry.card}
          selected={entry.index === selectedIndex}
          onTap={() => {
            onSelect(entry.index);
          }}
        />
      ),
    [selectedIndex, onSelect, onIssue],
  );
  // The heading counts cards, not entries, so the issue cell is left out of the number. The grid's
  // gap of 10 is the same 10 that LINE_HEIGHT includes; change both together.
  return (
    <section aria-label="Card fleet" style={styles.section}>
      <div style={styles.header}>
        <h2 style={styles.heading}>{`CORPORATE CARD FLEET (${cards.length})`}</h2>
        <button type="button" onClick={onIssue} style={styles.link}>
          + Issue Card
        </button>
      </div>
      <div role="group" aria-label="Fleet cards">
        <WindowedGrid
          entries={entries}
          columns={2}
          gap={10}
          estimatedRowHeight={LINE_HEIGHT}
          renderCell={renderCell}
          label="Cards"
          inPage
        />
      </div>
    </section>
  );
}

/**
 * Draws one card as a toggle button. aria-pressed carries the selection to assistive technology as
 * the border does for the eye, and the aria-label replaces the inner text as the button's
 * accessible name, for example "USD card •••• 0007".
 */
function FleetCell({
  card,
  selected,
  onTap,
}: {
  card: VirtualCardModel;
  selected: boolean;
  onTap: () => void;
}) {
  const frozen = card.isFrozen;
  const pan = fleetPan(card.maskedPan);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`${card.currency} card ${pan}`}
      onClick={onTap}
      style={{
        ...styles.cell,
        border: selected ? `2px solid ${colors.brandBlue}` : `1.2px solid ${colors.borderStrong}`,
      }}
    >
      <span style={styles.cellTop}>
        <span
          style={{
            ...styles.currency,
            color: isDollarCard(card.currency) ? colors.brandBlue : palette.amber700,
          }}
        >
          {card.currency}
        </span>
        <span
          style={{
            ...styles.status,
            color: frozen ? colors.error : palette.green600,
            background: frozen ? palette.slate100 : palette.green50,
          }}
        >
          {card.status}
        </span>
      </span>
      <span style={styles.pan}>{pan}</span>
      <span style={styles.cellBottom}>
        <span style={styles.balance}>
          {moneyText(card.balance, { sign: cardCurrencySign(card.currency) })}
        </span>
        <span style={styles.brand}>{card.brand}</span>
      </span>
    </button>
  );
}

/**
 * The cell style sets no border, so whatever uses it adds one: FleetCell inline, newCell as a
 * dashed line. newCell must be spread after cell, because it overrides justifyContent and
 * textAlign. The height follows the column width through the aspect ratio: a cell 167 px wide is
 * about 115 px high, the figure LINE_HEIGHT starts from.
 */
const styles = {
  section: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  heading: { margin: 0, fontSize: fontSizes.small, fontWeight: fontWeights.heavy, letterSpacing: 0.5 },
  link: {
    border: 'none',
    background: 'transparent',
    color: colors.brandBlue,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.label,
    minHeight: 32,
  },
  cell: {
    aspectRatio: '1.45',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
    font: 'inherit',
    color: colors.textPrimary,
    minWidth: 0,
  },
  newCell: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    border: `1.2px dashed ${colors.borderStrong}`,
    textAlign: 'center',
  },
  cellTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 4 },
  currency: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    padding: '2px 6px',
    borderRadius: 6,
    background: colors.surfaceMuted,
  },
  status: { fontSize: 10, fontWeight: fontWeights.bold, padding: '2px 6px', borderRadius: 999 },
  pan: { fontFamily: monoFontFamily, fontSize: fontSizes.label, letterSpacing: 1 },
  cellBottom: { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 4 },
  balance: { fontWeight: fontWeights.heavy, fontSize: fontSizes.label },
  brand: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, fontStyle: 'italic' },
  addRing: {
    width: 32,
    height: 32,
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: palette.blue50,
    color: colors.brandBlue,
  },
  newTitle: { fontWeight: fontWeights.bold, fontSize: fontSizes.label },
  newSubtitle: { fontSize: fontSizes.caption, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
