/*
 * Draws two parts of the trading desk: a table of buy and sell rates, and a labelled currency
 * picker. Neither holds state. Both draw what their props say and hand the user's choice back as a
 * currency code through a callback, so the parent decides what follows. The table takes its rows
 * from BOARD_ROWS and looks up each row's two prices in the quote tables as it draws.
 */
import type { CSSProperties } from 'react';
import { formatAmount, NAIRA_SIGN } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { BOARD_ROWS, buyQuote, sellQuote, type QuoteTable } from './fx_values.ts';

/**
 * Joined with line breaks into one text. The lines stay apart only because guaranteeText sets
 * white-space to pre-line; under the default rule the breaks would collapse into spaces.
 */
const TRANSPARENCY_LINES = [
  '• We Buy: The exact rate credited in Naira when you deposit or sell FX/Crypto.',
  '• We Sell: The guaranteed rate you pay in Naira to acquire foreign currency or crypto.',
  '• Zero hidden fees. Direct interbank clearing.',
];

/**
 * The table is made of div and span elements laid out by CSS grid, so the table, row and cell
 * roles are set by hand for screen readers. The heading row uses the same four-column template as
 * the data rows, so a new column needs a cell in both and a new entry in gridTemplateColumns.
 */
export function RatesBoard({
  buy,
  sell,
  onSwap,
}: {
  /**
   * Both tables have the same type, so the compiler does not notice if a caller passes them the
   * wrong way round. This one is read through buyQuote and fills the bid column.
   */
  buy: QuoteTable;
  sell: QuoteTable;
  /**
   * Receives the code of the pressed row. The board neither closes nor navigates by itself.
   */
  onSwap: (c: string) => void;
}) {
  return (
    <div style={styles.board}>
      <div role="table" aria-label="Live Rates Board" style={styles.board}>
        <div role="row" style={{ ...styles.boardRow, ...styles.boardHead }}>
          <span role="columnheader">Currency</span>
          <span role="columnheader">We Buy (Bid)</span>
          <span role="columnheader">We Sell (Ask)</span>
          <span role="columnheader">Action</span>
        </div>
        {BOARD_ROWS.map((row) => (
          <div key={row.code} role="row" aria-label={row.name} style={styles.boardRow}>
            <span role="cell" style={styles.currency}>
              <span aria-hidden>{row.flag}</span>
              <span>
                <strong>{row.code}</strong>
                <br />
                <small style={styles.muted}>{row.name}</small>
              </span>
            </span>
            <span
              role="cell"
              style={styles.buy}
            >{`${NAIRA_SIGN}${formatAmount(buyQuote(buy, row.code))}`}</span>
            <span
              role="cell"
              style={styles.sell}
            >{`${NAIRA_SIGN}${formatAmount(sellQuote(sell, row.code))}`}</span>
            <span role="cell">
              <button
                type="button"
                style={styles.swap}
                onClick={() => {
                  onSwap(row.code);
                }}
              >
                Swap ⇄
              </button>
            </span>
          </div>
        ))}
      </div>
      <div style={styles.guarantee}>
        <strong>Transparency Guarantee</strong>
        <span style={styles.guaranteeText}>{TRANSPARENCY_LINES.join('\n')}</span>
      </div>
    </div>
  );
}

/**
 * The select is controlled: it shows `value` until the parent passes another, so `value` has to be
 * one of `options`. Codes also serve as React keys and must not repeat. The wrapping label gives
 * the select its accessible name.
 */
export function CurrencySelect(props: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (code: string) => void;
}) {
  return (
    <label style={styles.selectBox}>
      <span style={styles.muted}>{props.label}</span>
      <select
        value={props.value}
        onChange={(e) => {
          // The parent may answer with a different pair than the one picked, and the select then
          // shows that answer.
          props.onChange(e.target.value);
        }}
        style={styles.select}
      >
        {props.options.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The institutional desk: a rates board with a swap per row, and a converter between seven currencies. */

const styles = {
  muted: { fontSize: fontSizes.small, color: colors.textSecondary },
  board: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  boardRow: {
    display: 'grid',
    gridTemplateColumns: '1.4fr 1fr 1fr auto',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.small,
  },
  boardHead: { color: colors.textSecondary, fontWeight: fontWeights.bold },
  currency: { display: 'flex', alignItems: 'center', gap: spacing.xs },
  buy: { color: palette.green700, fontWeight: fontWeights.bold },
  sell: { color: palette.slate900, fontWeight: fontWeights.bold },
  swap: {
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: palette.green700,
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  guarantee: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    fontSize: fontSizes.small,
  },
  guaranteeText: { whiteSpace: 'pre-line', color: palette.slate700 },
  selectBox: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  select: {
    minHeight: 40,
    padding: spacing.sm,
    borderRadius: radii.sm,
    border: `1px solid ${colors.border}`,
  },
} satisfies Record<string, CSSProperties>;
