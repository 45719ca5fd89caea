/*
 * Shows the trading desk as a full-height bottom sheet with two tabs, a rates board and a
 * converter. The pair and the amount text are the only inputs kept as state, and the rate and
 * result are worked out from them on each render. Leaving for another screen takes two steps: the
 * desk records what should happen next and closes, and the recorded action runs once the sheet's
 * promise has resolved. The desk itself moves no money.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { CardsProvider } from '../../../providers/cards_provider.ts';
import { CurrencySelect, RatesBoard } from './trading_desk_sections.tsx';
import {
  conversionRateText,
  conversionResultText,
  convert,
  CONVERT_FROM,
  CONVERT_TO,
  deskPairAfterFrom,
  deskPairAfterTo,
  QUICK_AMOUNTS,
  readFieldAmount,
  type QuoteTable,
} from './fx_values.ts';

/**
 * Where the desk can lead. Both are called from the handler that waits for the sheet to close, so
 * they can open a screen or another sheet without stacking it on the desk.
 */
export type DeskExits = {
  /** Opens the home swap on this currency (the desk has closed). */
  onSwap: (from: string) => void;
  /** Opens the send-money screen (the desk has closed). */
  onSendMoney: () => void;
};

type Props = {
  /**
   * Plain values handed in by showTradingDesk. The desk does not subscribe to the cards provider,
   * so it has no way of its own to notice new rates.
   */
  buy: QuoteTable;
  sell: QuoteTable;
  /**
   * Only seeds the `from` state; a later change of this prop would not move the picker.
   */
  initialCurrency: string;
  /** Closes the desk, then runs `then`. */
  leave: (then?: () => void) => void;
  exits: DeskExits;
};

/**
 * Pair, amount and tab all live here and not inside the converter. The converter is removed from
 * the tree while the board is shown, so a pair and amount kept there would be lost on each tab
 * change.
 */
function TradingDesk({ buy, sell, initialCurrency, leave, exits }: Props) {
  // Index into the label array below: 0 is the board, anything else the converter.
  const [tab, setTab] = useState(0);
  const [from, setFrom] = useState(initialCurrency);
  const [to, setTo] = useState('NGN');
  // Kept as the typed text, not as a number, so that a half-typed value such as "12." stays in the
  // field. The number is derived from it on each render.
  const [amountText, setAmountText] = useState('100');

  // Derived and never stored, so rate and result cannot fall behind the pair or the text. The
  // amount is read with `from` as well, so the same text is read anew when the paying currency
  // changes.
  const { rate, result } = convert(readFieldAmount(amountText, from), from, to, buy, sell);
  // Sets both sides in one go. React batches the two updates made in an event handler, so no
  // render sees a half-changed pair.
  const choose = ([f, t]: [string, string]) => {
    setFrom(f);
    setTo(t);
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame
        title="Institutional FX & Crypto Desk"
        subtitle="Live mid-market liquidity • Zero markup"
        onClose={leave}
        closeLook="chip"
      />
      <div role="tablist" style={styles.tabs}>
        {['📊 Live Rates Board', '🧮 FX & Crypto Calculator'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            style={{ ...styles.tab, ...(tab === i ? styles.tabOn : null) }}
            onClick={() => {
              setTab(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <RatesBoard
          buy={buy}
          sell={sell}
          onSwap={(code) => {
            // The swap is not opened straight away: it is handed to `leave`, which closes the desk
            // first.
            leave(() => {
              exits.onSwap(code);
            });
          }}
        />
      ) : (
        <div style={styles.converter}>
          <div style={styles.pairRow}>
            <CurrencySelect
              label="You Convert"
              value={from}
              options={CONVERT_FROM}
              onChange={(code) => {
                // The helper gets the new code with the other side and returns a whole pair, which
                // lets a pick on one side also move the other. Setting `from` alone would skip
                // that.
                choose(deskPairAfterFrom(code, to));
              }}
            />
            <button
              type="button"
              aria-label="Swap currencies"
              style={styles.iconButton}
              onClick={() => {
                // Turns the pair round: USD to NGN becomes NGN to USD. The amount text stays, so
                // "100" now means 100 NGN. The pair helpers are not used here, so a code has to be
                // in both lists for the pickers to show it after the exchange.
                choose([to, from]);
              }}
            >
              ⇄
            </button>
            <CurrencySelect
              label="You Receive"
              value={to}
              options={CONVERT_TO}
              onChange={(code) => {
                // Same idea for the receiving side. The arguments stay in from, to order; here the
                // second one is new.
                choose(deskPairAfterTo(from, code));
              }}
            />
          </div>
          <label style={styles.selectBox}>
            <span style={styles.muted}>Amount to Convert</span>
            <span style={styles.amountField}>
              <span>{`${from} `}</span>
              <input
                aria-label="Amount to Convert"
                inputMode="decimal"
                value={amountText}
                onChange={(e) => {
                  // Stored as typed, without filtering. `inputMode` only suggests a keyboard and
                  // does not restrict input, so readFieldAmount has to cope with any text.
                  setAmountText(e.target.value);
                }}
                style={styles.input}
              />
            </span>
          </label>
          <div style={styles.quick}>
            {QUICK_AMOUNTS.map((n) => (
              <button
                key={n}
                type="button"
                style={styles.quickChip}
                onClick={() => {
                  // Replaces the field's text; the number becomes a string because the state holds
                  // text.
                  setAmountText(String(n));
                }}
              >
                {`+${n}`}
              </button>
            ))}
          </div>
          <div style={styles.result} aria-label="Conversion">
            <span style={styles.muted}>Estimated Delivery Amount:</span>
            <strong style={styles.resultValue}>{conversionResultText(result, to)}</strong>
            <div style={styles.line}>
              <span>Live Exchange Rate</span>
              <span>{conversionRateText(rate, from, to)}</span>
            </div>
            <div style={styles.line}>
              <span>Platform Transfer Fee</span>
              <span>{`${NAIRA_SIGN}0.00 (Zero Hidden Spread)`}</span>
            </div>
            <div style={styles.line}>
              <span>Settlement Speed</span>
              <span>Instant (&lt; 2 seconds)</span>
            </div>
          </div>
          <div style={styles.buttons}>
            <PrimaryButton
              color={palette.green700}
              onClick={() => {
                // Passes on only the source currency. The receiving currency and the amount chosen
                // here do not travel with it.
                leave(() => {
                  exits.onSwap(from);
                });
              }}
            >
              Execute Swap
            </PrimaryButton>
            <SecondaryButton
              color={palette.green700}
              onClick={() => {
                // Handed over as a bare function, to be called later without arguments and without
                // its object, so an implementation must not depend on `this`.
                leave(exits.onSendMoney);
              }}
            >
              Send Money
            </SecondaryButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** Opens the desk on `initialCurrency` with the quote tables as they are now. */
export function showTradingDesk(cards: CardsProvider, initialCurrency: string, exits: DeskExits): void {
  // Shared by `leave`, which writes it, and the handler after the sheet's promise, which reads it.
  // It stays undefined when the desk is dismissed without a follow-up, and then nothing runs.
  let after: (() => void) | undefined;
  void showModalBottomSheet<undefined>(
    (close) => (
      <TradingDesk
        buy={cards.buyRates}
        sell={cards.sellRates}
        initialCurrency={initialCurrency}
        exits={exits}
        leave={(then) => {
          // Recorded before closing, because the handler below reads it when the sheet's promise
          // resolves. Calling `leave` without an argument clears any earlier follow-up.
          after = then;
          close();
        }}
      />
    ),
    { fullHeight: true },
  ).then(() => after?.());
}

/**
 * `satisfies` checks each entry as CSS but keeps the exact keys, so a misspelt style name fails to
 * compile. `tabOn` is spread after `tab` and overrides its background and colour. `minWidth: 0`
 * lets the amount input shrink inside its flex row instead of pushing past the border.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  muted: { fontSize: fontSizes.small, color: colors.textSecondary },
  iconButton: {
    display: 'inline-flex',
    padding: spacing.sm,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.slate100,
    color: palette.slate900,
    font: 'inherit',
  },
  tabs: {
    display: 'flex',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  tab: {
    flex: 1,
    padding: spacing.sm,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  tabOn: { background: colors.surface, color: palette.green700, boxShadow: `0 1px 3px ${colors.shadow}` },
  converter: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  pairRow: { display: 'flex', alignItems: 'flex-end', gap: spacing.sm },
  selectBox: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  amountField: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radii.sm,
    border: `1px solid ${colors.border}`,
    fontWeight: fontWeights.bold,
  },
  input: { flex: 1, minWidth: 0, border: 'none', outline: 'none', font: 'inherit' },
  quick: { display: 'flex', gap: spacing.sm, overflowX: 'auto' },
  quickChip: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  result: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  resultValue: { fontSize: fontSizes.title, color: palette.green700 },
  line: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm, fontSize: fontSizes.small },
  buttons: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
