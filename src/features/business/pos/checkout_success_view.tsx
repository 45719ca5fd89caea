/*
 * Draws the paid state of the checkout: a check mark, the amount received, a short list of details
 * and the button that leads to the next sale. Figures come from the transaction when there is one
 * and from the sale props otherwise, so the view can also be drawn without a record. It keeps no
 * state, and what the next-order button does is left to the parent through the callback.
 */
import type { CSSProperties } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/money.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { CheckoutReceiptActions } from './checkout_receipt_actions.tsx';

type Props = {
  /**
   * When null, the amount and currency come from the two sale props, the rows show fallback texts
   * and the receipt actions are left out.
   */
  transaction: TransactionModel | null;
  saleAmount: number;
  saleCurrency: string;
  onNextOrder: () => void;
};

/** Shown in place of the checkout once the sale is paid. */
export function CheckoutSuccessView({ transaction, saleAmount, saleCurrency, onNextOrder }: Props) {
  // The amount is shown in its own currency: a card settlement is in naira whatever the sale's sign.
  const sign = saleCurrencySign(transaction?.currency ?? saleCurrency);
  // `??` gives way only to null or undefined, so a recorded amount of 0 stays 0. The figure can
  // exceed the sale: settlesSale accepts 3000 for a sale of 2500, and 3000 is shown.
  const amount = transaction?.amount ?? saleAmount;
  return (
    <div style={styles.root}>
      <span style={styles.check}>
        <Icon name="check" size={40} color={colors.textOnBrand} strokeWidth={3} />
      </span>
      <h3 style={styles.title}>PAYMENT RECEIVED &amp; CREDITED</h3>
      <p style={styles.amount}>{`${sign}${formatAmount(amount)} Added to Treasury`}</p>
      <dl style={styles.rows}>
        <Row label="Payer" value={transaction?.customerName ?? 'Customer'} />
        <Row label="Reference" value={transaction?.reference ?? 'VOR_REF'} />
        <Row label="Voicebox Chime" value="Delivered Live" />
      </dl>
      {transaction !== null && <CheckoutReceiptActions transaction={transaction} />}
      <PrimaryButton onClick={onNextOrder}>Complete &amp; Start Next Order</PrimaryButton>
    </div>
  );
}

/**
 * HTML allows a div around a dt/dd pair inside a dl, which gives each pair its own flex line.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={styles.row}>
      <dt style={styles.rowLabel}>{label}</dt>
      <dd style={styles.rowValue}>{value}</dd>
    </div>
  );
}

const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: spacing.lg,
    padding: `${spacing.lg}px ${spacing.xl}px ${spacing.xl}px`,
    textAlign: 'center',
  },
  check: {
    alignSelf: 'center',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 72,
    height: 72,
    borderRadius: radii.pill,
    background: palette.green500,
  },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy, letterSpacing: 0.5 },
  amount: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.brandBlue },
  rows: {
    margin: 0,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
  },
  row: { display: 'flex', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { color: colors.textSecondary, fontSize: fontSizes.label },
  rowValue: { margin: 0, fontWeight: fontWeights.semibold, fontSize: fontSizes.label, textAlign: 'right' },
} satisfies Record<string, CSSProperties>;
