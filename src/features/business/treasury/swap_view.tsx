/*
 * Renders the form for swapping one treasury currency into another. The `treasury` prop supplies
 * balances and the rate, and the `swap` prop owns the typed text, both currency codes, the busy
 * flag and the actions, so the view keeps no state itself. Each render reads the pair, works out
 * the receivable amount, and writes it to the receive panel. Edits, presets and the direction
 * button call back into `swap`, and the submit button hands over the same figures the render used.
 */
import type { CSSProperties } from 'react';
import { formatAmount } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { TreasuryIcon } from './treasury_icons.tsx';
import { treasuryStyles as ts } from './treasury_styles.ts';
import { TREASURY_CURRENCIES, rateText, smallAmountText } from './treasury_values.ts';
import type { Treasury } from './use_treasury.ts';
import type { Swap } from './use_swap.ts';

/**
 * Pairs of button label and fraction of the available balance: "25%" passes 0.25 and "MAX" passes
 * 1, the whole balance. The label doubles as the React key, so labels must stay unique. The grid
 * below has four equal columns, so a fifth preset would wrap onto a second row.
 */
const PRESETS: readonly (readonly [string, number])[] = [
  ['25%', 0.25],
  ['50%', 0.5],
  ['75%', 0.75],
  ['MAX', 1],
];

/**
 * A controlled select: it shows `value` and reports a choice through `onChange`, so the selection
 * moves only when the parent passes a new value. Both sides of the swap use it with the full
 * currency list, so it does not filter out the code already chosen on the other side. `label` is
 * its accessible name, as no visible label is tied to it.
 */
function CurrencyPicker(props: { label: string; value: string; onChange: (code: string) => void }) {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      style={ts.select}
      onChange={(e) => {
        props.onChange(e.target.value);
      }}
    >
      {TREASURY_CURRENCIES.map((code) => (
        <option key={code} value={code}>
          {code}
        </option>
      ))}
    </select>
  );
}

/** Tab 1, "Instant Currency Swap": sell one treasury currency for another at the rate shown. */
export function InstantSwapView({ treasury, swap }: { treasury: Treasury; swap: Swap }) {
  // The two codes drive everything below: balances, rate and captions are derived from them again
  // on each render, so a change of currency or direction needs no extra syncing here.
  const from = swap.swapFromCurrency;
  const to = swap.swapToCurrency;
  const available = treasury.available(from);
  const buyBalance = treasury.available(to);
  // Units of `to` for one unit of `from`, which is why the amount is multiplied by it. The order
  // of the arguments matters: swapping them would give the rate of the opposite direction.
  const rate = treasury.fxRate(from, to);
  const amount = swap.amount;
  // Kept unrounded; only its display goes through `smallAmountText`. Selling 1,000 at a rate of
  // 0.002 gives 2. The submit button passes this same value to `executeSwap`, together with the
  // amount and the balance of the sold currency.
  const receive = amount * rate;
  return (
    <div style={ts.column}>
      <section style={ts.card} aria-label="You Sell">
        <div style={ts.spread}>
          <span style={ts.label}>You Sell</span>
          <span style={{ ...styles.balance, color: colors.brandBlue }}>
            {`Available: ${formatAmount(available)} ${from}`}
          </span>
        </div>
        <div style={ts.row}>
          <input
            aria-label="Amount to sell"
            inputMode="decimal"
            placeholder="0.00"
            value={swap.swapAmountText}
            onChange={(e) => {
              // Stores the text exactly as typed, while `swap.amount` supplies the number used for
              // the sums. Keeping them apart leaves half-typed input such as "12." in the field.
              swap.setSwapAmountText(e.target.value);
            }}
            style={ts.bigInput}
          />
          <CurrencyPicker label="Currency to sell" value={from} onChange={swap.chooseFrom} />
        </div>
        <div style={styles.presets}>
          {PRESETS.map(([label, fraction]) => (
            <button
              key={label}
              type="button"
              style={styles.preset}
              onClick={() => {
                // The balance is passed along with the fraction, and it is the balance of the
                // currency being sold, not of the one received.
                swap.setSwapPresetPercentage(fraction, available);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </section>

      <button
        type="button"
        aria-label="Swap currencies"
        style={styles.swapButton}
        onClick={swap.swapDirections}
      >
        <TreasuryIcon name="swapVertical" size={22} />
      </button>

      <section style={ts.card} aria-label="You Receive">
        <div style={ts.spread}>
          <span style={ts.label}>You Receive</span>
          <span style={{ ...styles.balance, color: palette.green600 }}>
            {`Balance: ${formatAmount(buyBalance)} ${to}`}
          </span>
        </div>
        <div style={ts.row}>
          <output aria-label="Amount received" style={styles.receive}>
            {smallAmountText(receive)}
          </output>
          <CurrencyPicker label="Currency to receive" value={to} onChange={swap.chooseTo} />
        </div>
      </section>

      <section style={styles.ratePanel} aria-label="Exchange rate">
        <div style={ts.spread}>
          <span style={ts.label}>Guaranteed Exchange Rate</span>
          <strong style={styles.rate}>{`1 ${from} = ${rateText(rate, 0.001)} ${to}`}</strong>
        </div>
        <div style={ts.spread}>
          <span style={ts.label}>Slippage & Platform Spread</span>
          <span style={styles.spread}>0.00% (Zero Fee Direct Rail)</span>
        </div>
      </section>

      <PrimaryButton
        busy={swap.isSwapping}
        busyText="Swapping Treasury..."
        onClick={() => void swap.executeSwap(amount, receive, available)}
      >
        <TreasuryIcon name="swap" size={18} />
        {`Swap ${from} to ${to}`}
      </PrimaryButton>
      <p style={{ ...ts.muted, textAlign: 'center' }}>
        Backed by live institutional clearing with Barclays, Wells Fargo & Citi
      </p>
    </div>
  );
}

/**
 * `satisfies` checks each entry against `CSSProperties` while keeping the exact keys, so a
 * misspelt style name fails to compile. The negative vertical margin on `swapButton` draws the two
 * cards closer around the round button.
 */
const styles = {
  balance: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, textAlign: 'end' },
  presets: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  preset: {
    minHeight: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  swapButton: {
    alignSelf: 'center',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 48,
    height: 48,
    margin: `-${spacing.sm}px 0`,
    border: `1px solid ${colors.border}`,
    borderRadius: '50%',
    background: colors.surface,
    color: colors.brandBlue,
  },
  receive: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    color: palette.green700,
  },
  ratePanel: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
  },
  rate: { fontSize: fontSizes.body, color: colors.textPrimary },
  spread: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.green700 },
} satisfies Record<string, CSSProperties>;
