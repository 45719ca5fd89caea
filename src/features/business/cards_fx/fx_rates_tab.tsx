/*
 * Renders the FX tab from the rates and converter state its parent passes in, and keeps no state
 * of its own. Each edit sends a complete new converter state upward; the parent stores it and
 * renders again, and the result is worked out anew from the typed text and the current quotes. The
 * table and the converter read the same rates, so they cannot disagree. Currency codes are plain
 * strings, and the two drop-downs limit which ones can be chosen.
 */
import type { CSSProperties } from 'react';
import { NAIRA_SIGN, formatAmount, moneyText } from '../../../core/format/index.ts';
import type { FxRateModel } from '../../../core/models/fx_rate_model.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { CardsFxIcon } from './cards_fx_icons.tsx';
import { FX_FROM_CURRENCIES, FX_TO_CURRENCIES, convertFx } from './fx_converter.ts';

/**
 * The converter's inputs only. The result is left out because it follows from these and the rates,
 * and a stored copy could go stale when new rates load.
 */
export type FxConverterState = {
  /**
   * The text exactly as typed, so a half-finished entry or a thousands comma stays in the field
   * instead of being rewritten.
   */
  amount: string;
  from: string;
  to: string;
};

export type FxRatesTabProps = {
  /**
   * Shown in the order given, one row per quote. The currency is the row's key, so it must not
   * repeat.
   */
  rates: readonly FxRateModel[];
  converter: FxConverterState;
  /**
   * Receives the whole next state, not just the changed field, so a caller can store it directly.
   */
  onConverter: (next: FxConverterState) => void;
  /**
   * Only asks for a refresh. Loading and its message are the parent's work, and new quotes arrive
   * through the rates.
   */
  onRefresh: () => void;
};

/** "FX Rates": the naira quote table, the zero-spread note and the instant converter. */
export function FxRatesTab({ rates, converter, onConverter, onRefresh }: FxRatesTabProps) {
  // Worked out on each render, so typing, a new currency and freshly loaded rates all show at
  // once. With 1000 USD to NGN at 1500 it is 1500000, shown as 1,500,000.00. Text that does not
  // parse, or a currency without a quote, gives 0.00.
  const converted = convertFx(converter.amount, converter.from, converter.to, rates);
  return (
    <>
      <div style={styles.header}>
        <h2 style={styles.heading}>Live Institutional FX Rates</h2>
        <IconButton label="Refresh Rates" onClick={onRefresh} color={colors.brandBlue}>
          <CardsFxIcon name="refresh" />
        </IconButton>
      </div>
      <div style={styles.card}>
        <table style={styles.table} aria-label="FX rates">
          <thead>
            <tr style={styles.headRow}>
              <th style={styles.th}>PAIR</th>
              <th style={styles.th}>SPREAD RULE</th>
              <th style={{ ...styles.th, textAlign: 'right' }}>GUARANTEED RATE</th>
            </tr>
          </thead>
          <tbody>
            {rates.map((quote) => (
              <tr key={quote.currency}>
                <td style={styles.td}>
                  <span style={styles.codeBadge}>{quote.currency}</span>
                  {` / ${quote.quoteCurrency}`}
                </td>
                <td style={styles.td}>
                  <span style={styles.spread}>{quote.spreadRule}</span>
                </td>
                <td style={{ ...styles.td, ...styles.rate }}>
                  {moneyText(quote.rate, { sign: NAIRA_SIGN })}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div style={styles.note}>
        <span style={styles.noteTitle}>
          <CardsFxIcon name="verified" size={18} />
          Plenvo Zero-Spread Advantage
        </span>
        <p style={styles.noteText}>
          Plenvo passes authentic wholesale mid-market interbank FX rates directly from global liquidity
          providers, saving corporate clients an average of 3.8% compared to high-street bank markups and
          retail BDCs.
        </p>
      </div>
      <div style={styles.card}>
        <h2 style={styles.converterHeading}>INSTANT TREASURY FX CONVERTER</h2>
        <div style={styles.row}>
          <input
            aria-label="Amount to convert"
            inputMode="decimal"
            value={converter.amount}
            onChange={(e) => {
              // Stored without parsing or checking. Refusing bad text here would block entries
              // that are only invalid while being typed.
              onConverter({ ...converter, amount: e.target.value });
            }}
            style={{ ...styles.field, flex: 3 }}
          />
          <CurrencySelect
            label="From currency"
            value={converter.from}
            options={FX_FROM_CURRENCIES}
            onChange={(from) => {
              // The target is left alone even when it now equals the source; that pair gives the
              // amount back if the currency has a quote, or is naira.
              onConverter({ ...converter, from });
            }}
          />
        </div>
        <div style={styles.swapRow}>
          <IconButton
            label="Swap currencies"
            color={colors.brandBlue}
            onClick={() => {
              // Both sides are read from the old state, so no temporary value is needed. The two
              // lists hold the same six codes in different orders, so a swapped code can still be
              // selected on the other side. The amount is not replaced by the result: 1000 USD to
              // NGN becomes 1000 NGN to USD.
              onConverter({ ...converter, from: converter.to, to: converter.from });
            }}
          >
            <CardsFxIcon name="swapVert" />
          </IconButton>
        </div>
        <div style={styles.row}>
          <input
            aria-label="Converted amount"
            readOnly
            value={formatAmount(converted)}
            style={{ ...styles.field, ...styles.result, flex: 3 }}
          />
          <CurrencySelect
            label="To currency"
            value={converter.to}
            options={FX_TO_CURRENCIES}
            onChange={(to) => {
              // Only the target changes, so the same typed amount is converted again at the new
              // factor.
              onConverter({ ...converter, to });
            }}
          />
        </div>
        <p style={styles.footnote}>
          <CardsFxIcon name="lockClock" size={16} />
          Guaranteed wholesale rate via Plenvo FX Engine. Locked for 5 minutes.
        </p>
      </div>
    </>
  );
}

/**
 * A controlled drop-down used for both sides of the pair: it shows the value it is given and
 * reports a choice, but changes nothing itself until the parent passes the new value back.
 */
function CurrencySelect({
  label,
  value,
  options,
  onChange,
}: {
  /**
   * The accessible name. There is no visible label, so this is what tells the two drop-downs
   * apart.
   */
  label: string;
  value: string;
  /**
   * Each code serves as the key, the value and the text of its option, so codes must be unique
   * within a list. The value passed in should be one of them.
   */
  options: readonly string[];
  onChange: (code: string) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => {
        // Passes on the code alone, so each caller decides which side of the pair it belongs to.
        onChange(e.target.value);
      }}
      style={{ ...styles.field, flex: 2 }}
    >
      {options.map((code) => (
        <option key={code} value={code}>
          {code}
        </option>
      ))}
    </select>
  );
}

/**
 * Several elements combine two of these entries, and the later one wins. The result field spreads
 * "field" first and "result" second, which is how it gets the muted background and brand color in
 * place of the plain ones; reversing the order would undo that.
 */
const styles = {
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  heading: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  table: { width: '100%', borderCollapse: 'collapse' },
  headRow: { borderBottom: `1px solid ${colors.border}` },
  th: {
    textAlign: 'left',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    color: colors.textSecondary,
    paddingBottom: spacing.sm,
  },
  td: { paddingBlock: spacing.sm, fontSize: fontSizes.label, fontWeight: fontWeights.semibold },
  codeBadge: {
    color: colors.brandBlue,
    background: palette.blue50,
    padding: '2px 6px',
    borderRadius: 6,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    marginRight: 4,
  },
  spread: {
    color: palette.amber700,
    background: `color-mix(in srgb, ${palette.amber400} 12%, ${palette.white})`,
    padding: '2px 8px',
    borderRadius: 999,
    fontSize: fontSizes.caption,
    whiteSpace: 'nowrap',
  },
  rate: { textAlign: 'right', fontFamily: monoFontFamily, fontWeight: fontWeights.bold },
  note: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.green50,
    color: palette.green800,
  },
  noteTitle: { display: 'flex', alignItems: 'center', gap: spacing.sm, fontWeight: fontWeights.heavy },
  noteText: { margin: 0, fontSize: fontSizes.small, lineHeight: 1.45 },
  converterHeading: {
    margin: 0,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.5,
  },
  row: { display: 'flex', gap: spacing.sm },
  swapRow: { display: 'flex', justifyContent: 'center' },
  field: {
    minWidth: 0,
    minHeight: 48,
    boxSizing: 'border-box',
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  result: {
    display: 'flex',
    alignItems: 'center',
    fontFamily: monoFontFamily,
    color: colors.brandBlue,
    fontWeight: fontWeights.bold,
    background: colors.surfaceMuted,
  },
  footnote: {
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
