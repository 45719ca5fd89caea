/*
 * Lays out the customer receipt for one payment: header, amount box, a list of labelled rows and a
 * journal block. It keeps no state; the values come from the transaction, with receipt_values
 * supplying the customer, money and time texts. The caller passes cardRef to reach the card's
 * element, which also carries the attribute named by the receipt export service. The logo is
 * settled once, when the module loads, and a drawn glyph takes its place when there is none.
 */
import type { CSSProperties, Ref } from 'react';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { REPAINT_BOUNDARY_ATTRIBUTE } from '../../../core/services/receipt_export_service.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { LedgerIcon } from './ledger_icons.tsx';
import { receiptCustomer, receiptMoney, receiptTimestamp } from './receipt_values.ts';

/** The logo next to "PLENVO POS", when the build bundles it; found at build time, so nothing is fetched. */
const LOGO_ICON_URL: string | null = (() => {
  // Outside Vite import.meta.glob is not a function, so the call throws; the catch turns that into
  // null and the module still loads.
  try {
    // Vite replaces this call while building, so the pattern and options have to stay literals.
    // With eager and ?url the result maps each matching path straight to its URL string, with no
    // loader function to await.
    const found = import.meta.glob('/assets/images/logo-icon.png', {
      query: '?url',
      import: 'default',
      eager: true,
    });
    // The key repeats the pattern exactly. With no such image the map is empty, url is undefined
    // and the type test gives null.
    const url = found['/assets/images/logo-icon.png'];
    return typeof url === 'string' ? url : null;
  } catch {
    return null; // run outside the bundler: no bundled assets
  }
})();

type RowProps = { label: string; value: string; isBold?: boolean; isMono?: boolean };

/**
 * Called as a plain function and not as a component, so it must not use hooks. Later spreads win:
 * bold replaces the weight and colour of the base style, and mono then sets the font family. A
 * null spread adds nothing. The title gives the full value on hover when the ellipsis has cut it.
 */
function _buildReceiptRow({ label, value, isBold = false, isMono = false }: RowProps) {
  return (
    <div style={styles.row}>
      <span style={styles.rowLabel}>{label}</span>
      <span
        style={{
          ...styles.rowValue,
          ...(isBold ? styles.rowValueBold : null),
          ...(isMono ? { fontFamily: monoFontFamily } : null),
        }}
        title={value}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Without a color no style is set, and the value inherits the journal's text colour.
 */
function JournalLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div style={styles.journalLine}>
      <span>{label}</span>
      <span style={color === undefined ? undefined : { color }}>{value}</span>
    </div>
  );
}

/**
 * cardRef lands on the outermost div, so it covers the whole card and nothing around it.
 */
type Props = { transaction: TransactionModel; merchantName: string; cardRef: Ref<HTMLDivElement> };

/** The customer receipt card: the one part of the sheet that is shared as a picture. */
export function ReceiptCard({ transaction: tx, merchantName, cardRef }: Props) {
  // Order here is order on screen. The label doubles as the React key, so each must be unique.
  // Amounts are formatted from the model's own figures, not worked out from each other: 5000
  // gross, 50 fee and 4950 net are three separate fields.
  const rows: RowProps[] = [
    { label: 'Customer', value: receiptCustomer(tx) },
    { label: 'Reference', value: tx.reference, isMono: true },
    { label: 'Payment Channel', value: tx.channel },
    { label: 'Gross Amount', value: receiptMoney(tx, tx.amount) },
    { label: 'Platform Processing Fee', value: receiptMoney(tx, tx.platformFee) },
    { label: 'Net Settled Value', value: receiptMoney(tx, tx.netMerchantAmount), isBold: true },
    { label: 'Settlement Timestamp', value: receiptTimestamp(tx) },
  ];
  // The attribute's name is held in a constant, which JSX can take only through a spread object. A
  // divider comes before each row but the first, so seven rows get six.
  return (
    <div
      ref={cardRef}
      {...{ [REPAINT_BOUNDARY_ATTRIBUTE]: '' }}
      data-testid="receipt-card"
      style={styles.card}
    >
      <div style={styles.header}>
        {LOGO_ICON_URL !== null ? (
          <img src={LOGO_ICON_URL} alt="" width={28} height={28} style={styles.logo} />
        ) : (
          <LedgerIcon name="pos" size={28} color={colors.brandBlue} />
        )}
        <div style={styles.headerText}>
          <span style={styles.brand}>PLENVO POS</span>
          <span style={styles.merchant}>{merchantName}</span>
        </div>
        {/* The badge is fixed: the status line of the copied text carries the real status. */}
        <span style={styles.confirmed}>CONFIRMED</span>
      </div>

      <div style={styles.amountBox}>
        <span style={styles.amountCaption}>SETTLED AMOUNT</span>
        <span style={styles.amount}>{receiptMoney(tx, tx.amount)}</span>
      </div>

      <div>
        {rows.map((row, index) => (
          <div key={row.label}>
            {index > 0 && <hr style={styles.divider} />}
            {_buildReceiptRow(row)}
          </div>
        ))}
      </div>

      <div style={styles.journal}>
        <div style={styles.journalHead}>
          <span>DOUBLE-ENTRY JOURNAL AUDIT</span>
          <span style={styles.balanced}>BALANCED</span>
        </div>
        <JournalLine
          label="DR: Clearing Ingress (NIBSS)"
          value={`+${receiptMoney(tx, tx.amount)}`}
          color={palette.green700}
        />
        <JournalLine label="CR: Merchant Treasury Vault" value={receiptMoney(tx, tx.netMerchantAmount)} />
        <JournalLine label="CR: Plenvo Platform Fee" value={receiptMoney(tx, tx.platformFee)} />
      </div>

      <p style={styles.footer}>
        <LedgerIcon name="lockSmall" size={14} color={colors.textSecondary} />
        <span>Official Customer Payment Receipt • Plenvo Secured</span>
      </p>
    </div>
  );
}

/**
 * The row label keeps its width, while minWidth 0 on the value and on the header's text column
 * lets them shrink, so that long text ends in an ellipsis instead of widening the card.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  logo: { borderRadius: radii.sm, flexShrink: 0 },
  headerText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  brand: { fontSize: fontSizes.small, fontWeight: fontWeights.heavy, letterSpacing: 1.2 },
  merchant: {
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  confirmed: {
    padding: '3px 8px',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  amountBox: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  amountCaption: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: colors.textSecondary,
  },
  amount: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  row: {
    display: 'flex',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingBlock: spacing.xs,
  },
  rowLabel: { fontSize: fontSizes.small, color: colors.textSecondary, flexShrink: 0 },
  rowValue: {
    minWidth: 0,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    textAlign: 'right',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  rowValueBold: { fontWeight: fontWeights.heavy, color: colors.brandBlue },
  divider: { borderWidth: '1px 0 0', borderStyle: 'solid', borderColor: colors.border, margin: 0 },
  journal: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate50,
    border: `1px solid ${colors.border}`,
    fontFamily: monoFontFamily,
    fontSize: fontSizes.caption,
  },
  journalHead: {
    display: 'flex',
    justifyContent: 'space-between',
    fontWeight: fontWeights.bold,
    fontFamily: 'inherit',
    marginBottom: spacing.xxs,
  },
  balanced: { color: palette.green700 },
  journalLine: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm },
  footer: {
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
