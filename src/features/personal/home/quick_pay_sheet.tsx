/*
 * Draws the bottom sheet for a quick send to one saved beneficiary and hands the caller what the
 * person decided. The typed amount is held as text and parsed on each render, and the parsed
 * number drives the button's label, its disabled state and the request that leaves the sheet.
 * Nothing is sent from here: the sheet reports through `close`, and the transfer provider is
 * consulted only for whether a send is already running. The wallet and auth providers supply the
 * balance that caps the amount.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN, moneyText } from '../../../core/format/index.ts';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { CloseButton, SheetBody, SheetButton } from './carousel_sheet_parts.tsx';
import { typedAmount } from './carousel_values.ts';
import {
  QUICK_PAY_CHIPS,
  QUICK_PAY_START_AMOUNT,
  firstWordOf,
  initialsOf,
  type QuickPayRequest,
} from './beneficiary_values.ts';

/** How the quick pay sheet was left: a send to confirm, or the full transfer screen. */
export type QuickPayChoice = { kind: 'send'; request: QuickPayRequest } | { kind: 'fullScreen' };

/**
 * Calling `close` without a choice means the person left without deciding, so a caller has to
 * handle undefined beside the two kinds.
 */
type Props = { beneficiary: BeneficiaryModel; close: (choice?: QuickPayChoice) => void };

/**
 * Hidden from assistive technology because the initials add nothing to the full name, which the
 * sheet shows as a heading beside it.
 */
export function Avatar({ name }: { name: string }) {
  return (
    <span style={styles.avatar} aria-hidden="true">
      {initialsOf(name)}
    </span>
  );
}

/** An amount and a narration for one saved beneficiary, up to the naira balance available. */
export function QuickPaySheet({ beneficiary, close }: Props) {
  const wallet = useRead(WalletProvider);
  const auth = useRead(UserAuthProvider);
  const transfer = useWatch(TransferProvider);
  // Kept as text rather than a number so that half-typed input stays in the field as entered.
  const [amountText, setAmountText] = useState(QUICK_PAY_START_AMOUNT);
  // The initializer runs on the first render only, so the narration is a starting text the person
  // may edit or clear; a later change of beneficiary on the same mounted sheet would not rewrite
  // it.
  const [narration, setNarration] = useState(
    () => `Quick transfer to ${firstWordOf(beneficiary.accountName)}`,
  );

  // `??` skips null and undefined but not zero, so a wallet balance of 0 stands and is not
  // replaced by the profile's figure. With neither known the balance counts as 0, and any positive
  // amount is over it.
  const available = wallet.walletBalance ?? auth.user?.walletBalance ?? 0;
  const amount = typedAmount(amountText);
  // Strictly greater, so the whole balance may be sent: with 5,000 available, 5,000 passes and
  // 5,001 is refused. Zero is not over; the button's own `amount > 0` test stops it, and written
  // as a negation that test would stop NaN as well.
  const over = amount > available;
  const label = over
    ? 'Insufficient Naira Balance'
    : `Send ${moneyText(amount)} to ${firstWordOf(beneficiary.accountName)}`;

  return (
    <SheetBody>
      <div style={styles.head}>
        <Avatar name={beneficiary.accountName} />
        <div style={styles.who}>
          <h2 style={styles.name}>{`${beneficiary.accountName} ✓`}</h2>
          <span style={styles.bank}>{`${beneficiary.bankName} • ${beneficiary.accountNumber}`}</span>
        </div>
        <CloseButton
          onClose={() => {
            close();
          }}
        />
      </div>
      <div style={styles.available}>
        <span>Available Naira Balance:</span>
        <strong>{moneyText(available)}</strong>
      </div>
      <TextField
        label="Transfer Amount"
        value={amountText}
        onChange={setAmountText}
        inputMode="decimal"
        leading={<span style={styles.prefix}>{`${NAIRA_SIGN} `}</span>}
      />
      <div style={styles.chips}>
        {QUICK_PAY_CHIPS.map((value) => (
          <button
            key={value}
            type="button"
            style={styles.chip}
            onClick={() => {
              // Replaces the typed text with the chip's value, so tapping one chip twice leaves
              // the same amount.
              setAmountText(String(value));
            }}
          >
            {moneyText(value, { flow: '+' })}
          </button>
        ))}
      </div>
      <TextField
        label="Transfer Narration (Optional)"
        value={narration}
        onChange={setNarration}
        placeholder="e.g. Lunch or settlement"
      />
      <p style={styles.note}>
        {`Transfer Fee: ${moneyText(0)} • Instant NIBSS NIP clearing to recipient account.`}
      </p>
      <SheetButton
        label={label}
        color={palette.green700}
        busy={transfer.isSending}
        disabled={!(amount > 0) || over}
        onClick={() => {
          // Passes on the parsed amount, not the text, and a trimmed narration that may be empty.
          // `availableShown` records the balance this render compared against, so the receiver
          // knows which figure the person saw.
          close({
            kind: 'send',
            request: { amount, narration: narration.trim(), availableShown: available },
          });
        }}
      />
      <button
        type="button"
        style={styles.link}
        onClick={() => {
          close({ kind: 'fullScreen' });
        }}
      >
        Open Full Transfer Screen
      </button>
    </SheetBody>
  );
}

/**
 * `minWidth: 0` on `who` lets that column shrink below its text width; without it a long name
 * would push the close button aside instead of ending in an ellipsis.
 */
const styles = {
  head: { display: 'flex', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 44,
    height: 44,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
  },
  who: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  name: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  bank: { fontSize: fontSizes.small, color: colors.textSecondary },
  available: { display: 'flex', justifyContent: 'space-between', fontSize: fontSizes.small },
  prefix: { fontWeight: fontWeights.bold },
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: `1px solid ${palette.slate200}`,
    borderRadius: radii.pill,
    background: palette.white,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  note: { margin: 0, fontSize: fontSizes.caption, color: colors.textSecondary },
  link: {
    border: 'none',
    background: 'transparent',
    color: palette.blue600,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
