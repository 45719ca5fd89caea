/*
 * Shows a dollar account's verification letter in a full-height bottom sheet and lets the user
 * share it as text. The opener passes the account details and a close callback to the sheet, and
 * exporting closes the sheet before handing the letter to the share helper. The sheet has no state
 * of its own: the allocated flag alone decides the status line, whether the button works and how
 * faded it looks.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../../core/theme/index.ts';
import { DashboardIcon } from '../dashboard_icons.tsx';
import { sheetButton } from '../dashboard_style.ts';
import { shareDetails } from '../../../../core/widgets/share_details.ts';
import { certificateShareLines, type ForeignDetails } from '../../../../core/receiving/receive_values.ts';

/**
 * Returns at once without waiting for the sheet to be dismissed. The sheet yields no result, hence
 * the undefined type argument.
 */
export function showAccountCertificateModal(usd: ForeignDetails): void {
  void showModalBottomSheet<undefined>(
    (close) => (
      <AccountCertificateSheet
        usd={usd}
        close={() => {
          // The wrapper fits the overlay's close function to the argument-free callback the sheet
          // expects.
          close();
        }}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * The dollar account's proof letter. A letter certifies an account only once it is allocated: before
 * that the card says so and nothing can be exported.
 */
export function AccountCertificateSheet({ usd, close }: { usd: ForeignDetails; close: () => void }) {
  // There is no check of the allocated flag in here; the disabled button is what holds it back.
  // Calling this from anywhere else would need that check first.
  const exportLetter = () => {
    // The sheet is dismissed first so that sharing does not start on top of it. The account
    // details remain available because this function still holds them.
    close();
    // The letter travels as one text with a line break between its lines, and the second argument
    // is its subject. Nothing here waits for the outcome of the share.
    void shareDetails(certificateShareLines(usd).join('\n'), 'Bank Account Verification Letter');
  };
  // The card's wording is written out here, while the shared letter takes its lines from
  // certificateShareLines. A change to one does not reach the other, so both need editing to stay
  // in step. The bank name is put in capitals for display, and the details object is left as it
  // was.
  return (
    <div style={styles.sheet}>
      <div style={styles.head}>
        <DashboardIcon name="verified" size={36} color={palette.green600} />
        <h2 style={styles.title}>Official Bank Letterhead Verification</h2>
        <span style={styles.subtitle}>Accepted by Amazon, Stripe, PayPal & US Enterprise</span>
      </div>
      <div style={styles.card}>
        <div style={styles.cardHead}>
          <span style={styles.bank}>{usd.bank.toUpperCase()}</span>
          <span style={styles.stamp}>CERTIFICATE OF ACCOUNT</span>
        </div>
        <span style={styles.line}>Beneficiary: {usd.beneficiary}</span>
        <span style={styles.line}>Account Number: {usd.accountNumber}</span>
        <span style={styles.line}>Currency: USD (Commercial Checking)</span>
        <span style={styles.line}>
          Routing Status: {usd.allocated ? 'Active & In Good Standing' : 'Pending Allocation'}
        </span>
      </div>
      <button
        type="button"
        disabled={!usd.allocated}
        onClick={exportLetter}
        style={{ ...styles.export, opacity: usd.allocated ? 1 : 0.5 }}
      >
        Export Certified Letter (PDF/Text)
      </button>
    </div>
  );
}

/**
 * The export entry is the shared sheet button look, with the opacity added at render time so the
 * shared object stays untouched. The card's head may wrap, so beside a long bank name the stamp
 * moves to a second line.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.sm}px ${spacing.xl}px ${spacing.xl}px`,
  },
  head: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    textAlign: 'center',
  },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.background,
  },
  cardHead: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
    marginBottom: spacing.xs,
  },
  bank: { fontSize: fontSizes.label, fontWeight: fontWeights.heavy, color: palette.blue900 },
  stamp: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy, color: palette.green700 },
  line: { fontSize: fontSizes.label, color: colors.textPrimary },
  export: sheetButton,
} satisfies Record<string, CSSProperties>;
