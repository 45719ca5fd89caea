import { useId, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/index.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { LedgerIcon } from './ledger_icons.tsx';
import { OWNER_PIN_MAX_LENGTH, OWNER_PIN_PATTERN, REFUND_REASONS } from './receipt_values.ts';

export const REFUND_DONE_TEXT = 'Transaction successfully refunded!';
export const REFUND_REFUSED_TEXT = 'Refund could not be processed.';
export const INCORRECT_PIN_TEXT = 'Incorrect PIN';
const PIN_SNACK_MS = 4000;

type Props = {
  transaction: TransactionModel;
  close: () => void;
  /** Told the holder's answer once the refund is over, before the snack bar. */
  onAnswer: (refunded: boolean) => void;
};

/** The owner PIN as stored; a store that cannot be read matches nothing. */
async function ownerPin(): Promise<string | null> {
  try {
    return await StorageService.getOwnerPin();
  } catch {
    return null;
  }
}

/**
 * A refund behind the terminal security PIN (the owner PIN): a reason from the list and the PIN. A PIN
 * that does not match sends nothing and says "Incorrect PIN", with the sheet left open for another
 * try; the confirm button sends once and waits for the answer.
 */
export function RefundSheet({ transaction: tx, close, onAnswer }: Props) {
  const dashboard = useRead(DashboardProvider);
  const mounted = useMounted();
  const reasonId = useId();
  const pinId = useId();
  const [reason, setReason] = useState<string>(REFUND_REASONS[0]);
  const [pin, setPin] = useState('');
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);

  const confirm = async () => {
    if (inFlight.current) return;
    const typed = pin.trim();
    inFlight.current = true;
    setSending(true);
    try {
      if (!OWNER_PIN_PATTERN.test(typed) || typed !== (await ownerPin())) {
        void showSnackBar(INCORRECT_PIN_TEXT, 'error', { durationMs: PIN_SNACK_MS });
        return;
      }
      const refunded = await dashboard.refundTransaction(reason, tx.reference);
      close(); // nothing when the sheet was dismissed meanwhile
      onAnswer(refunded);
      const unconfirmed = refunded ? null : dashboard.refundErrorMessage;
      if (unconfirmed !== null) {
        // The refund may have been made: no success and no plain failure; the same refund again is safe.
        void showSnackBar(unconfirmed, UNCONFIRMED_SNACK);
        return;
      }
      void showSnackBar(
        refunded ? REFUND_DONE_TEXT : REFUND_REFUSED_TEXT,
        refunded ? 'personalSuccess' : 'error',
      );
    } finally {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <div style={styles.body}>
      <SheetFrame
        leading={<LedgerIcon name="replay" size={22} color={palette.orange600} />}
        title="Issue Transaction Refund"
      />
      <p style={styles.line}>
        {`Authorize reversal of ${saleCurrencySign(tx.currency)}${formatAmount(tx.netMerchantAmount)} back to customer.`}
      </p>

      <label htmlFor={reasonId} style={styles.caption}>
        REFUND REASON
      </label>
      <select
        id={reasonId}
        value={reason}
        onChange={(e) => {
          if (e.target.value !== '') setReason(e.target.value);
        }}
        style={styles.select}
      >
        {REFUND_REASONS.map((r) => (
          <option key={r} value={r}>
            {r}
          </option>
        ))}
      </select>

      <label htmlFor={pinId} style={styles.caption}>
        4-Digit Terminal Security PIN
      </label>
      <input
        id={pinId}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={OWNER_PIN_MAX_LENGTH}
        value={pin}
        onChange={(e) => {
          setPin(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void confirm();
        }}
        style={styles.pin}
      />

      <PrimaryButton color={palette.orange600} busy={sending} onClick={() => void confirm()}>
        Confirm &amp; Authorize Reversal
      </PrimaryButton>
    </div>
  );
}

/** Opens the refund sheet over the receipt; `onAnswer` hears whether the refund went through. */
export function showRefundSheet(tx: TransactionModel, onAnswer: (refunded: boolean) => void): void {
  void showModalBottomSheet((close) => <RefundSheet transaction={tx} close={close} onAnswer={onAnswer} />, {
    fullHeight: true,
  });
}

const styles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${spacing.xl}px ${spacing.xl}px`,
  },
  line: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  caption: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: colors.textSecondary,
  },
  select: {
    width: '100%',
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    borderRadius: radii.md,
    border: `1.5px solid ${colors.border}`,
    background: colors.surface,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  pin: {
    width: '100%',
    boxSizing: 'border-box',
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    borderRadius: radii.md,
    border: `1.5px solid ${colors.border}`,
    fontSize: fontSizes.title,
    letterSpacing: 12,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
