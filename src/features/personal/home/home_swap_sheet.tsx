/*
 * Shows the currency swap sheet and turns what is typed into a `SwapOrder`. The sheet stores just
 * the pair and the typed text; the amount, rate, available balance and button state are worked out
 * again on each render by the `fx_values` helpers, from the watched wallet and cards providers.
 * Confirming closes the sheet and hands the order to `runHomeSwap`, which asks for the PIN, posts
 * the swap and reports the outcome. Nothing is sent from inside the sheet.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { formatDecimal } from '../../../core/format/index.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import type { PaymentIntents } from '../../../core/services/money_post.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import {
  availableBalance,
  crossRate,
  initialSwapTo,
  rateText,
  readFieldAmount,
  swapButtonState,
  swapPairAfterFrom,
  swapPairAfterTo,
  SWAP_CURRENCIES,
} from './fx_values.ts';
import type { HomeHandle } from './home_handle.ts';
import { runHomeSwap, type SwapOrder } from './home_swap.ts';

type Props = { initialFrom: string; onConfirm: (order: SwapOrder) => void; onClose: () => void };

/**
 * A currency picker controlled by its parent: it holds no choice of its own and shows a new code
 * only once the parent passes it back as `value`.
 */
function SwapSelect(props: { label: string; value: string; onChange: (code: string) => void }) {
  // A code outside the list maps to the empty, hidden option. Without that, the browser would
  // display one of the listed currencies while the sheet still calculated with another. The cast
  // is needed because `includes` on the literal list would not accept an arbitrary string.
  const listed = (SWAP_CURRENCIES as readonly string[]).includes(props.value);
  return (
    <select
      aria-label={props.label}
      value={listed ? props.value : ''}
      onChange={(e) => {
        props.onChange(e.target.value);
      }}
      style={styles.select}
    >
      {/* A currency the swap does not list (the desk can pass one) shows no entry. */}
      {!listed && <option value="" disabled hidden />}
      {SWAP_CURRENCIES.map((code) => (
        <option key={code} value={code}>
          {code}
        </option>
      ))}
    </select>
  );
}

/** Converts between the person's currency balances at the live cross rate. */
function HomeSwapSheet({ initialFrom, onConfirm, onClose }: Props) {
  const auth = useRead(UserAuthProvider);
  // The person as the sheet found them; the holders below are read afresh on every change.
  const [user] = useState(() => auth.user);
  const wallet = useWatch(WalletProvider);
  const cards = useWatch(CardsProvider);
  // `initialFrom` only seeds the two currencies; after the first render, the person's own choices
  // decide.
  const [from, setFrom] = useState(initialFrom);
  const [to, setTo] = useState(() => initialSwapTo(initialFrom));
  // Kept as text and not as a number, so half-typed input such as "1." is not rewritten under the
  // cursor.
  const [amountText, setAmountText] = useState('');

  // The text is read in the pay currency, so changing `from` reads the same text again under the
  // new currency.
  const amount = readFieldAmount(amountText, from);
  // Units of `to` for one unit of `from`. At a rate of 1500, an amount of 100 shows 100 × 1500 =
  // 150000 as received.
  const rate = crossRate(from, to, cards.ngnRates);
  const available = availableBalance(from, user, wallet.walletBalance);
  const button = swapButtonState(amount, available, from);
  // Takes the pair as a whole because a change on one side may move the other. React batches the
  // two setters in the event handler, so no render sees the new `from` with the old `to`.
  const choose = ([f, t]: [string, string]) => {
    setFrom(f);
    setTo(t);
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame
        leading={<span style={styles.mark}>⇄</span>}
        title="Universal Currency Swap"
        onClose={onClose}
        closeLook="chip"
      />
      <span style={styles.rate}>{`1 ${from} ≈ ${rateText(rate)} ${to} • Live Interbank Spot Rate`}</span>
      <div style={styles.box}>
        <div style={styles.line}>
          <span style={styles.label}>You Pay</span>
          <span style={styles.label}>{`Available: ${formatDecimal(available, 2)} ${from}`}</span>
        </div>
        <div style={styles.line}>
          <input
            aria-label="You Pay"
            placeholder="0.00"
            inputMode="decimal"
            value={amountText}
            onChange={(e) => {
              setAmountText(e.target.value);
            }}
            style={styles.input}
          />
          <SwapSelect
            label="Pay currency"
            value={from}
            onChange={(code) => {
              // The helper gets the current `to` as well and returns both sides, so the rule for
              // keeping the pair valid stays in `fx_values`.
              choose(swapPairAfterFrom(code, to));
            }}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Swap currencies"
        style={styles.flip}
        onClick={() => {
          // Exchanges the sides directly. The typed text stays, so 100 to pay in USD becomes 100
          // to pay in NGN, not the converted sum.
          choose([to, from]);
        }}
      >
        <span aria-hidden>⇅</span>
      </button>
      <div style={styles.box}>
        <span style={styles.label}>You Receive</span>
        <div style={styles.line}>
          <strong style={styles.receive} aria-label="You Receive amount">
            {formatDecimal(amount * rate, 2)}
          </strong>
          <SwapSelect
            label="Receive currency"
            value={to}
            onChange={(code) => {
              // The arguments are in from, to order here as well; the newly picked code is the
              // second one.
              choose(swapPairAfterTo(from, code));
            }}
          />
        </div>
      </div>
      <PrimaryButton
        color={palette.green700}
        disabled={!button.enabled}
        onClick={() => {
          // The order carries the pay amount but neither the rate nor the received sum, so the
          // figure under "You Receive" is an estimate for display.
          onConfirm({ fromCurrency: from, toCurrency: to, amount });
        }}
      >
        {button.label}
      </PrimaryButton>
    </div>
  );
}

/**
 * `intents` comes from the caller because it must outlive the sheet: a retry after an unconfirmed
 * swap happens in a newly opened sheet, and it keeps its idempotency key only if the same instance
 * is passed again.
 */
export type OpenHomeSwap = { from: string; home: HomeHandle; intents: PaymentIntents };

/** Opens the swap on `from`; confirming closes it at once, so one sheet sends at most one swap. */
export function openHomeSwap({ from, home, intents }: OpenHomeSwap): void {
  void showModalBottomSheet<undefined>(
    (close) => (
      <HomeSwapSheet
        initialFrom={from}
        onClose={() => {
          close();
        }}
        onConfirm={(order) => {
          // The sheet goes away before `runHomeSwap` brings up the PIN sheet, so the two do not
          // stack. The order is a plain object and stays valid after the sheet is gone.
          close();
          void runHomeSwap(order, home, intents);
        }}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading. In `input`, `minWidth: 0` lets the field shrink so that
 * the currency picker keeps its place on narrow screens.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  mark: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
  },
  rate: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: palette.green700 },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
  },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: fontSizes.small, color: colors.textSecondary },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
  },
  receive: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: palette.slate900 },
  select: {
    minHeight: 40,
    padding: spacing.sm,
    borderRadius: radii.sm,
    border: `1px solid ${colors.border}`,
  },
  flip: {
    alignSelf: 'center',
    display: 'inline-flex',
    padding: spacing.sm,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green700,
    color: colors.textOnBrand,
    fontSize: fontSizes.bodyLarge,
  },
} satisfies Record<string, CSSProperties>;
