/*
 * Lets a person pick two currencies, type an amount and send a swap through the shared
 * confirm-and-pay hook. The state held here is the currency pair and the raw amount text; amount,
 * rate, available balance and the button's enabled flag are worked out again on each render, so
 * they cannot drift apart. Two rules hold the sheet together: the pay and receive codes stay
 * different, and the amount and balance are both counted in the pay currency. The request carries
 * the pair and the amount but no rate, so the "You Receive" figure is for display.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmount, plainDecimalText } from '../../../core/format/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { pinSheetCurrency } from '../pay/index.ts';
import { carouselRequest, type CarouselPayments } from './carousel_money.ts';
import {
  MoneySheetHeader,
  SheetBody,
  SheetButton,
  maxText,
  useConfirmedPayment,
} from './carousel_sheet_parts.tsx';
import {
  CAROUSEL_CURRENCIES,
  availableFor,
  crossRate,
  rateLineText,
  typedAmount,
  type CarouselAccounts,
} from './carousel_values.ts';

/**
 * `accounts` may be null, and is passed on to `availableFor` as it is. `code` only seeds the pair
 * on the first render; a later change of the prop does not move a sheet that is already open.
 */
type Props = {
  code: string;
  accounts: CarouselAccounts | null;
  payments: CarouselPayments;
  close: () => void;
};

/** Converts an amount between two of the six currencies at the cross rate of the naira table. */
export function CarouselSwapSheet({ code, accounts, payments, close }: Props) {
  const auth = useRead(UserAuthProvider);
  // The initializer runs on the first render only, so the sheet keeps the same user object for as
  // long as it stays mounted.
  const [user] = useState(() => auth.user);
  const wallet = useWatch(WalletProvider);
  const cards = useWatch(CardsProvider);
  const [from, setFrom] = useState(code);
  // The pair has to start with two different codes: opening on NGN gives NGN to USD, and opening
  // on GBP gives GBP to NGN.
  const [to, setTo] = useState(code === 'NGN' ? 'USD' : 'NGN');
  const [amountText, setAmountText] = useState('');
  const { busy, submit } = useConfirmedPayment(payments, close);

  // The text is parsed anew on each render and never written back, so a half-typed value such as
  // "12." stays in the field as typed.
  const amount = typedAmount(amountText, from);
  // The rate is units of `to` for one unit of `from`, which is why the receive box multiplies by
  // it. At 1380.19 NGN for 1 USD, typing 100 with USD on the pay side shows the amount for 138019
  // NGN.
  const rate = crossRate(from, to, cards.ngnRates);
  const balances = { walletBalance: wallet.walletBalance, usdtBalance: wallet.usdtBalance, user };
  const available = availableFor(from, balances, accounts);
  // Zero is refused and the full balance is accepted. With 1250 available, 1250 enables the
  // button, while 1250.01 and 0 leave it disabled.
  const enabled = amount > 0 && amount <= available;

  // Ignores a code the other side already holds, which keeps the two sides different. With USD to
  // NGN, picking NGN on the pay side changes nothing, and the controlled select goes back to USD.
  // Reversing the pair is left to the flip button.
  const choose = (side: 'from' | 'to', value: string) => {
    if (value === (side === 'from' ? to : from)) return;
    (side === 'from' ? setFrom : setTo)(value);
  };

  const onSwap = () => {
    // The builder closes over the render whose button was clicked, so the PIN prompt, the request
    // and the success text all name the same amount and pair, whatever state is set afterwards.
    submit(() => {
      const shown = plainDecimalText(amount);
      return {
        pin: { amount, title: `Swap ${shown} ${from} to ${to}`, currency: pinSheetCurrency(from) },
        payment: {
          ...carouselRequest(Routes.userFxSwap, { fromCurrency: from, toCurrency: to, amount }),
          currency: from,
          failedText: 'Swap failed',
          successText: `Swapped ${shown} ${from} to ${to} successfully!`,
          successTone: 'personalSuccess',
        },
      };
    });
  };

  return (
    <SheetBody>
      <MoneySheetHeader glyph="⇄" tint={palette.green50} title="Universal Currency Swap" onClose={close} />
      <p style={styles.rate}>{rateLineText(from, to, rate)}</p>
      <div style={styles.payBox}>
        <div style={styles.row}>
          <span style={styles.label}>You Pay</span>
          <span style={styles.avail}>{`Avail: ${formatAmount(available)} ${from}`}</span>
        </div>
        <div style={styles.row}>
          <CurrencyPicker
            label="Pay currency"
            value={from}
            onChange={(v) => {
              choose('from', v);
            }}
          />
          <input
            aria-label="You Pay"
            inputMode="decimal"
            placeholder="0.00"
            value={amountText}
            style={styles.amount}
            onChange={(e) => {
              setAmountText(e.target.value);
            }}
          />
          <button
            type="button"
            style={styles.max}
            onClick={() => {
              // MAX fills in text, not a number, so the balance passes through `typedAmount` like
              // typed input. The text has to parse to no more than `available`, or the button
              // would stay disabled.
              setAmountText(maxText(available));
            }}
          >
            MAX
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="Exchange currencies"
        style={styles.flip}
        onClick={() => {
          // Both setters use the codes of the current render, so the order of the two calls does
          // not matter. `choose` could not do this, since its guard rejects the other side's code.
          // The typed text is kept and now counts in the new pay currency: 100 USD becomes 100
          // NGN.
          setFrom(to);
          setTo(from);
        }}
      >
        ⇅
      </button>
      <div style={{ ...styles.payBox, background: palette.slate50 }}>
        <span style={styles.label}>You Receive</span>
        <div style={styles.row}>
          <CurrencyPicker
            label="Receive currency"
            value={to}
            onChange={(v) => {
              choose('to', v);
            }}
          />
          <strong aria-label="You Receive amount" style={styles.receive}>
            {formatAmount(amount * rate)}
          </strong>
        </div>
      </div>
      <SheetButton
        label={`Swap ${from} to ${to}`}
        color={palette.green700}
        busy={busy}
        disabled={!enabled}
        onClick={onSwap}
      />
    </SheetBody>
  );
}

/**
 * Offers the full currency list, including the code chosen on the other side. The value is
 * controlled by the parent, so a choice the parent ignores does not stay selected.
 */
function CurrencyPicker(props: { label: string; value: string; onChange: (code: string) => void }) {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      style={styles.picker}
      onChange={(e) => {
        props.onChange(e.target.value);
      }}
    >
      {CAROUSEL_CURRENCIES.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );
}

/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. In `amount`, `minWidth: 0` lets the input shrink below its natural width,
 * leaving room for the picker and MAX in the same row.
 */
const styles = {
  rate: { margin: 0, fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.green700 },
  payBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${palette.slate200}`,
    borderRadius: radii.lg,
    background: palette.white,
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: fontSizes.small, color: colors.textSecondary, fontWeight: fontWeights.semibold },
  avail: { fontSize: fontSizes.small, color: palette.green700, fontWeight: fontWeights.bold },
  picker: {
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.md,
    background: palette.slate100,
    fontWeight: fontWeights.bold,
  },
  amount: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    textAlign: 'right',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    background: 'transparent',
  },
  max: {
    border: 'none',
    borderRadius: radii.sm,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
  },
  flip: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    border: 'none',
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.subtitle,
  },
  receive: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: palette.ink },
} satisfies Record<string, CSSProperties>;
