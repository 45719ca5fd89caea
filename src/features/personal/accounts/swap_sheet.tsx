/*
 * Lets the person enter an amount, see what it converts to in the other currency, and confirm the
 * swap with a PIN. Only the paying side and the typed text are state; the receiving side, the
 * parsed amount and the quote are worked out again on each render through the swap value
 * functions. Confirming checks the amount against the balances, asks for the PIN, closes the sheet
 * and then hands the swap to the caller. No request to the backend is made here, so carrying out
 * the swap is the caller's part.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN, formatDecimal } from '../../../core/format/index.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { pinSheetCurrency, showPinConfirmSheet } from '../pay/index.ts';
import { SheetColumn, partStyles } from './personal_parts.tsx';
import {
  SWAP_FRACTIONS,
  chipAmount,
  fractionLabel,
  rateLine,
  receiveText,
  swapAmount,
  swapReceive,
  swapRefusal,
  swapTitle,
  type SwapSide,
} from './swap_values.ts';

/** A swap the person confirmed with the PIN sheet. */
export type ConfirmedSwap = { from: SwapSide; to: SwapSide; amount: number; pin: string };

/**
 * Amounts in naira and in USDT, not in kobo or micro-units, because they are compared directly
 * with the typed amount.
 */
type Balances = { naira: number; usdt: number };

/**
 * The balances are a snapshot taken by the opener; a balance that changes while the sheet is open
 * reaches neither the "Avail" text nor the check.
 */
function SwapSheet({
  balances,
  close,
  onConfirmed,
}: {
  balances: Balances;
  close: () => void;
  onConfirmed: (swap: ConfirmedSwap) => void;
}) {
  const [from, setFrom] = useState<SwapSide>('NGN');
  // Kept as raw text rather than a number, so half-typed input such as "12." stays in the field as
  // it was typed.
  const [text, setText] = useState('');
  // Derived rather than stored, so the two sides can't become equal.
  const to: SwapSide = from === 'NGN' ? 'USDT' : 'NGN';
  // Rounded to 2 places for naira and 6 for USDT, with unreadable text giving 0. Typing 1000 while
  // paying naira gives 1000, and 1000 / 1380.19 shows as "0.72 USDT".
  const amount = swapAmount(text, from);
  const paidBalance = from === 'NGN' ? balances.naira : balances.usdt;

  const confirm = async () => {
    // Runs before the PIN sheet, so no PIN is asked for a swap that would be refused. The code
    // 'nothing' is a marker and not a message: it must be caught before the snack bar, or the word
    // itself would be shown.
    const refusal = swapRefusal(from, amount, balances);
    if (refusal === 'nothing') return;
    if (refusal !== null) {
      void showSnackBar(refusal, 'error', { durationMs: 4000 });
      return;
    }
    // from, to and amount belong to the render whose button was pressed, so the values titled
    // here, such as "Swap 1000.0 NGN to USDT", are the same ones handed on after the wait.
    const pin = await showPinConfirmSheet({
      amount,
      title: swapTitle(from, to, amount),
      currency: pinSheetCurrency(from),
    });
    if (pin === undefined) return; // cancelled: the swap sheet stays open with its values
    // Closed before the callback, so whatever the caller shows next is not started while this
    // sheet is still waiting to close.
    close();
    onConfirmed({ from, to, amount, pin });
  };

  return (
    <SheetColumn>
      <h2 style={partStyles.heading}>
        <span aria-hidden="true">⇅ </span>
        Instant Currency Swap
      </h2>
      <span style={styles.rate}>{rateLine(from)}</span>
      <div style={styles.box}>
        <div style={styles.boxHead}>
          <span>{`You Pay (${from})`}</span>
          <span>
            {from === 'NGN'
              ? `Avail: ${NAIRA_SIGN}${formatDecimal(balances.naira, 2)}`
              : `Avail: ${formatDecimal(balances.usdt, 2)} USDT`}
          </span>
        </div>
        <label style={styles.field}>
          <span style={styles.prefix}>{from === 'NGN' ? `${NAIRA_SIGN} ` : '$ '}</span>
          <input
            aria-label={`Amount to pay (${from})`}
            inputMode="decimal"
            placeholder="0.00"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
            }}
            style={styles.input}
          />
        </label>
        <div style={styles.chips}>
          {SWAP_FRACTIONS.map((fraction) => (
            <button
              key={fraction}
              type="button"
              style={styles.chip}
              onClick={() => {
                void getPlatform().haptics.selectionClick();
                // Goes through the text field like typed input, so the amount is parsed from the
                // two-decimal text: 25% of 1000 fills "250.00".
                setText(chipAmount(paidBalance, fraction));
              }}
            >
              {fractionLabel(fraction)}
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        aria-label="Switch direction"
        style={styles.flip}
        onClick={() => {
          void getPlatform().haptics.selectionClick();
          // The text is kept and read again under the new side's rounding: "1.2345675" is 1.234568
          // as USDT but 1.23 as naira.
          setFrom(to);
        }}
      >
        ⇅
      </button>
      <div style={styles.box}>
        <div style={styles.boxHead}>
          <span>{`You Receive (${to})`}</span>
          <span>Direct Credit • 0% Fee</span>
        </div>
        <span aria-label="You receive" style={styles.receive}>
          {receiveText(to, swapReceive(from, amount))}
        </span>
      </div>
      <button type="button" style={partStyles.greenButton} onClick={() => void confirm()}>
        {`Confirm ${from} ➔ ${to} Swap`}
      </button>
    </SheetColumn>
  );
}

/** `_openSwapModal`: the naira and USDT swap, with the balances read once as it opens; returns at once. */
export function openSwapModal(balances: Balances, onConfirmed: (swap: ConfirmedSwap) => void): void {
  // The sheet's own result is unused; a confirmed swap comes back only through onConfirmed, and
  // dismissing the sheet calls nothing.
  void showModalBottomSheet<undefined>(
    (close) => <SwapSheet balances={balances} close={close} onConfirmed={onConfirmed} />,
    { fullHeight: true },
  );
}

const styles = {
  rate: { fontSize: fontSizes.caption, color: palette.green700, fontWeight: fontWeights.bold },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: palette.slate50,
  },
  boxHead: {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  field: { display: 'flex', alignItems: 'center', gap: 4 },
  prefix: { fontSize: 22, fontWeight: fontWeights.heavy },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    background: 'transparent',
    fontSize: 22,
    fontWeight: fontWeights.heavy,
  },
  chips: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.xs },
  chip: {
    minHeight: 32,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: palette.white,
    fontWeight: fontWeights.bold,
  },
  flip: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: '50%',
    border: 'none',
    background: palette.green700,
    color: palette.white,
    fontSize: 20,
  },
  receive: { fontSize: 22, fontWeight: fontWeights.heavy, color: palette.slate900 },
} satisfies Record<string, CSSProperties>;
