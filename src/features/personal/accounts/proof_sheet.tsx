/*
 * Turns one account record into a certificate card whose fields can be copied one by one or shared
 * together as text. The record is read once, before the sheet opens, and both the card and the
 * shared text draw on that single result. The wording that the account is active is fixed and not
 * derived from the record, so the caller has to choose an issued account; the top-up sheet offers
 * this only in its active state.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { shareDetails } from '../../../core/widgets/share_details.ts';
import { accountProof, proofText, type AccountRecord } from './account_record_values.ts';
import { CopyableRow, SheetColumn, partStyles } from './personal_parts.tsx';

/** `_showAccountProofSheet`: the ownership certificate of one account, to copy from or share as text. */
export function showAccountProofSheet(record: AccountRecord): void {
  // Computed outside the sheet's builder, so a redraw or an export after midnight still carries
  // the date and reference first shown. A number ending in 6789, opened on 5 March, gives a date
  // ending in 03-05 and a reference of VOR-CERT-6789- plus the year; a number shorter than 4
  // characters gives 0001 in place of its ending.
  const proof = accountProof(record, new Date());
  void showModalBottomSheet<undefined>(
    () => (
      <SheetColumn>
        <div style={styles.card}>
          <div style={styles.head}>
            <h2 style={styles.title}>
              <span aria-hidden="true">✔ </span>
              PROOF OF ACCOUNT OWNERSHIP
            </h2>
            <span style={styles.badge}>VERIFIED</span>
          </div>
          <hr style={styles.rule} />
          <p style={styles.sentence}>
            This official confirmation certifies that the following account is active and held in good
            standing on Plenvo Global Banking:
          </p>
          <CopyableRow label="Account Holder Name" value={proof.holder} copyLabel="Account Holder" />
          <CopyableRow label="Financial Institution / Bank" value={proof.bank} copyLabel="Bank Name" />
          <CopyableRow
            label={`${proof.currency} Account Number / IBAN`}
            value={proof.accountNumber}
            copyLabel="Account Number"
          />
          {proof.routing !== null && (
            <CopyableRow label="Routing / Sort Code / SWIFT" value={proof.routing} copyLabel="Routing Code" />
          )}
          <hr style={styles.rule} />
          <div style={styles.footer}>
            <span style={styles.issued}>{`Issued: ${proof.issueDate}`}</span>
            <span style={styles.ref}>{`Ref: ${proof.reference}`}</span>
          </div>
        </div>
        <button
          type="button"
          style={partStyles.greenButton}
          onClick={() => {
            // Built from the same proof as the card, so the reference, date and bank agree with
            // it; a null routing drops its line here just as it drops its row above.
            const { text, subject } = proofText(proof);
            // Not awaited: the sheet stays open and does nothing with the outcome.
            void shareDetails(text, subject);
          }}
        >
          Export &amp; Share Official Account Proof
        </button>
      </SheetColumn>
    ),
    { fullHeight: true },
  );
}

/**
 * The rule style sets only a top border width, which turns the default hr box into a single line.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1px solid ${palette.green700}`,
    background: palette.white,
  },
  head: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  title: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: palette.green700 },
  badge: {
    padding: '2px 8px',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  rule: {
    width: '100%',
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    margin: `${spacing.sm}px 0`,
  },
  sentence: { margin: 0, fontSize: fontSizes.caption, color: colors.textSecondary },
  footer: { display: 'flex', justifyContent: 'space-between', fontSize: fontSizes.caption },
  issued: { color: colors.textSecondary },
  ref: { color: palette.green700, fontWeight: fontWeights.bold },
} satisfies Record<string, CSSProperties>;
