/*
 * Holds the two forms that send money out of a carousel page: one for ordinary currencies, by tag
 * or wire, and one for stable coins, by tag or on chain. Typed text stays in local state as text.
 * A press on the main button hands `check` to `submit`, which runs it; `check` either shows a
 * refusal and gives null, or builds the PIN sheet's request together with the payment to post.
 * Both halves are built from one parsed amount, so the person confirms the same payment that is
 * handed on for sending.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmount, plainDecimalText } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette } from '../../../core/theme/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { pinSheetCurrency } from '../pay/index.ts';
import { carouselRequest, type CarouselPayments } from './carousel_money.ts';
import {
  AmountField,
  ModeSwitch,
  MoneySheetHeader,
  MonoField,
  SheetBody,
  SheetButton,
  refuse,
  useConfirmedPayment,
  type CheckedPayment,
} from './carousel_sheet_parts.tsx';
import { shownAddress, typedAmount } from './carousel_values.ts';

/**
 * `available` is shown and feeds "MAX", but `check` does not compare the amount with it. An amount
 * above the balance therefore goes out and comes back as a refusal of the request.
 */
type SheetProps = { code: string; available: number; payments: CarouselPayments; close: () => void };

/**
 * One text for the tag field of both sheets; the tests find the field by it.
 */
const TAG_LABEL = 'Recipient @kivoTag, Phone or Email';
const TAG_MISSING = 'Please enter recipient @tag, phone, or email';

/** The routing and account fields of a wire in each currency. */
export function wireFieldsOf(code: string) {
  // Only labels and placeholders differ by currency. The request keeps the same two keys, so for
  // EUR the BIC travels as `routingNumber` and the IBAN as `accountNumber`.
  if (code === 'USD') {
    return {
      routingLabel: '9-Digit ABA Routing Number',
      routingHint: '121000248',
      accountLabel: 'Account Number',
      accountHint: '00012345...',
    };
  }
  if (code === 'EUR') {
    return {
      routingLabel: 'BIC / SWIFT Code',
      routingHint: 'CITIIE2XXXX',
      accountLabel: 'IBAN (e.g. IE07CITI...)',
      accountHint: 'IE07CITI...',
    };
  }
  // The fallback for codes other than USD and EUR, which serves GBP.
  return {
    routingLabel: '6-Digit Sort Code (XX-XX-XX)',
    routingHint: '20-04-15',
    accountLabel: '8-Digit Account Number',
    accountHint: '12345678',
  };
}

/** Sends USD, GBP or EUR to a Plenvo user by tag, or wires it to a bank account. */
export function DedicatedSendSheet({ code, available, payments, close }: SheetProps) {
  // 0 is the transfer by tag, 1 the wire. The fields of both modes have their own state up here,
  // so switching back and forth loses nothing even though the inputs themselves are unmounted.
  const [mode, setMode] = useState<0 | 1>(0);
  const [tag, setTag] = useState('');
  const [name, setName] = useState('');
  const [routing, setRouting] = useState('');
  const [account, setAccount] = useState('');
  // Kept as typed, because a half-typed number has no value yet; `check` parses it at the press.
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const { busy, submit } = useConfirmedPayment(payments, close);
  const fields = wireFieldsOf(code);

  // Stops at the first problem, so one press shows one message: with both amount and tag empty,
  // the amount is named. Null means the person has already been told, and `submit` then does
  // nothing more.
  const check = (): CheckedPayment | null => {
    const amount = typedAmount(amountText, code);
    // Written as a negated comparison so that NaN is refused too: `NaN > 0` is false, but so is
    // `NaN <= 0`, which would let it through.
    if (!(amount > 0)) return refuse('Please enter a valid transfer amount');
    if (mode === 0 && tag.trim() === '') return refuse(TAG_MISSING);
    // The routing number is not required here; left empty, it is sent as an empty string.
    if (mode === 1 && (name.trim() === '' || account.trim() === '')) {
      return refuse('Please enter recipient name and account number');
    }
    const recipient = mode === 1 ? name.trim() : tag.trim();
    // A whole amount keeps one decimal in the texts: 1000 reads `1000.0`. The request carries the
    // number itself.
    const shown = plainDecimalText(amount);
    const payment =
      mode === 1
        ? {
            ...carouselRequest(Routes.userFxSend, {
              currency: code,
              amount,
              recipientName: name.trim(),
              accountNumber: account.trim(),
              routingNumber: routing.trim(),
              note: note.trim(),
            }),
            failedText: 'Dispatch failed',
            successText: `${code} payout of ${shown} to ${recipient} dispatched!`,
          }
        : {
            ...carouselRequest(Routes.userTagTransfer, {
              tag: tag.trim(),
              amount,
              currency: code,
              note: note.trim(),
            }),
            failedText: 'Transfer failed',
            successText: `Sent ${shown} ${code} to ${recipient} instantly!`,
          };
    // `pin` is only for display and confirmation, `payment` is what gets posted. The payment's
    // `currency` decides the rounding in `CarouselPayments.send`, and must name the currency the
    // amount was typed in.
    return {
      pin: { amount, title: `Send ${shown} ${code} to ${recipient}`, currency: pinSheetCurrency(code) },
      payment: { ...payment, currency: code, successTone: 'personalSuccess' },
    };
  };

  return (
    <SheetBody>
      <MoneySheetHeader
        glyph="➤"
        tint={palette.blue50}
        title={`Send ${code}`}
        subtitle="Global Multi-Rail Dispatch • Tier 3"
        onClose={close}
      />
      <ModeSwitch
        labels={['To Plenvo User (Instant)', 'To Bank Account (Wire)']}
        mode={mode}
        onMode={setMode}
      />
      {mode === 0 ? (
        <TextField label={TAG_LABEL} value={tag} onChange={setTag} placeholder="@username" />
      ) : (
        <>
          <TextField
            label="Recipient Legal Name"
            value={name}
            onChange={setName}
            placeholder="Individual or Business name"
          />
          <TextField
            label={fields.routingLabel}
            value={routing}
            onChange={setRouting}
            placeholder={fields.routingHint}
          />
          <TextField
            label={fields.accountLabel}
            value={account}
            onChange={setAccount}
            placeholder={fields.accountHint}
          />
        </>
      )}
      <AmountField code={code} value={amountText} onChange={setAmountText} available={available} />
      <p style={styles.green}>{`Available: ${formatAmount(available)} ${code} • Fee: $0.00 (Tier 3)`}</p>
      <TextField
        label="Narration / Reference (Optional)"
        value={note}
        onChange={setNote}
        placeholder="Payment for services"
      />
      <SheetButton
        label={`Authorize Send ${code}`}
        color={palette.blue900}
        busy={busy}
        onClick={() => {
          // Passes the function, not its result, so that `submit` can ignore a press during a
          // running payment before any form check shows a message.
          submit(check);
        }}
      />
    </SheetBody>
  );
}

/**
 * Each coin has one fixed network. `label` is for the person and `code` goes into the request.
 * `gas` is only displayed: it is neither added to the amount nor sent.
 */
const NETWORKS = {
  USDT: { label: 'TRON (TRC-20)', code: 'TRC20', gas: 1.5, hint: 'T...' },
  USDC: { label: 'Solana (SPL)', code: 'SOLANA', gas: 0.5, hint: 'Solana address...' },
} as const;

/** Sends a stable coin to a Plenvo user for free, or withdraws it on chain. */
export function CryptoWithdrawSheet({ code, available, payments, close }: SheetProps) {
  // Narrows the string to a key of `NETWORKS`; a code other than USDT is treated as USDC. The rest
  // of the sheet uses `coin`, so labels, request and rounding cannot disagree.
  const coin = code === 'USDT' ? 'USDT' : 'USDC';
  const network = NETWORKS[coin];
  const [mode, setMode] = useState<0 | 1>(0);
  const [tag, setTag] = useState('');
  const [address, setAddress] = useState('');
  const [amountText, setAmountText] = useState('');
  const { busy, submit } = useConfirmedPayment(payments, close);

  // Keeps the contract of the other sheet's `check`: null after a message, otherwise the PIN
  // request and the payment. Here each mode also writes its own PIN title, with the address
  // shortened for display while the request gets it in full.
  const check = (): CheckedPayment | null => {
    const amount = typedAmount(amountText, coin);
    if (!(amount > 0)) return refuse('Please enter a valid amount');
    if (mode === 0 && tag.trim() === '') return refuse(TAG_MISSING);
    if (mode === 1 && address.trim() === '') return refuse('Please enter a valid destination address');
    const shown = plainDecimalText(amount);
    const payment =
      mode === 1
        ? {
            ...carouselRequest(Routes.userCryptoWithdraw, {
              destinationAddress: address.trim(),
              network: network.code,
              amount,
              currency: coin,
            }),
            failedText: 'Withdrawal failed',
            successText: `${coin} withdrawal broadcast to ${network.label} successfully!`,
            title: `Withdraw ${shown} ${coin} to ${shownAddress(address.trim())}`,
          }
        : {
            ...carouselRequest(Routes.userTagTransfer, { tag: tag.trim(), amount, currency: coin }),
            failedText: 'Transfer failed',
            successText: `Transferred ${shown} ${coin} to ${tag.trim()} instantly!`,
            title: `Transfer ${shown} ${coin} to ${tag.trim()}`,
          };
    // The title belongs to the PIN sheet, so it is split off and the rest becomes the payment.
    const { title, ...sent } = payment;
    // Naming the coin as `currency` matters for the amount: `send` rounds stable coins to 6
    // decimals and other currencies to 2.
    return {
      pin: { amount, title, currency: pinSheetCurrency(coin) },
      payment: { ...sent, currency: coin, successTone: 'stableCoinSuccess' },
    };
  };

  return (
    <SheetBody>
      <MoneySheetHeader glyph="↗" tint={palette.green50} title={`Send / Withdraw ${coin}`} onClose={close} />
      <ModeSwitch
        labels={['Internal (Instant & Free)', 'On-Chain (Blockchain)']}
        mode={mode}
        onMode={setMode}
      />
      {mode === 0 ? (
        <>
          <p style={styles.green}>Instant transfer to any Plenvo user with zero gas fee.</p>
          <TextField label={TAG_LABEL} value={tag} onChange={setTag} placeholder="@username" />
        </>
      ) : (
        <>
          <p style={styles.grey}>
            {`On-chain payout via ${network.label} network. Available: ${formatAmount(available)} ${coin}`}
          </p>
          <MonoField
            label={`${coin} Destination Address`}
            value={address}
            onChange={setAddress}
            hint={network.hint}
          />
        </>
      )}
      <AmountField code={coin} value={amountText} onChange={setAmountText} available={available} />
      {mode === 1 ? (
        <div style={styles.feeRow}>
          <span>Estimated Network Gas Fee:</span>
          <strong style={styles.dark}>{`${plainGas(network.gas)} ${coin}`}</strong>
        </div>
      ) : (
        <div style={styles.feeRow}>
          <span>Network Fee (Internal):</span>
          <strong style={styles.greenStrong}>{`0.00 ${coin} (FREE)`}</strong>
        </div>
      )}
      <SheetButton
        label={mode === 1 ? `Withdraw ${coin} via ${network.label}` : `Send ${coin} (Free)`}
        color={palette.teal700}
        busy={busy}
        onClick={() => {
          submit(check);
        }}
      />
    </SheetBody>
  );
}

/** The gas as a plain decimal: 1.5, 0.5. */
function plainGas(gas: number): string {
  // Nothing is padded, so a whole gas value of 2 would read `2`.
  return String(gas);
}

/**
 * The paragraphs drop their browser margin because the sheet body already spaces its children with
 * a gap.
 */
const styles = {
  green: { margin: 0, fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.green700 },
  grey: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  feeRow: {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  dark: { color: palette.ink },
  greenStrong: { color: palette.green700 },
} satisfies Record<string, CSSProperties>;
