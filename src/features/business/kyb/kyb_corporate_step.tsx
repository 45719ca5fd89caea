/*
 * Draws the company details form and, below it, one of three endings: the issued account, a review
 * notice with an update button, or the first submit button. Field text and busy flags come from
 * the shared `form`, while the saved status and account come from `merchant`. The TIN can be typed
 * or fetched through the form, and both submit buttons lead to the same `submitKybVerification`.
 * Once the step is complete the fields lock and the fetch button goes away.
 */
import type { CSSProperties } from 'react';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, PrimaryButton, Spinner, TextField } from '../../../core/widgets/index.ts';
import { KybIcon } from './kyb_icons.tsx';
import { kybColors, kybStyles } from './kyb_styles.ts';
import { BVN_LENGTH, underReviewText } from './kyb_values.ts';
import type { KybForm } from './use_kyb_verification.tsx';

/**
 * `merchant` may be null; the fields still work then, because their values come from `form`.
 */
type Props = { form: KybForm; merchant: MerchantModel | null; complete: boolean };

/** Step 3: the company's registration, tax number and director BVN, then its outcome. */
export function CorporateStepBody({ form, merchant, complete }: Props) {
  // Completion wins over the status: a finished step does not show the review notice, even if
  // `kybStatus` still reads UNDER_REVIEW. A null merchant gives false.
  const underReview = !complete && merchant?.kybStatus === 'UNDER_REVIEW';
  // The fields are locked by `complete` alone, so they stay editable during a review, which the
  // update button relies on. `aria-busy` becomes undefined rather than false when idle, so React
  // leaves the attribute out. The null check beside `complete` also narrows the type, as
  // `AccountActive` needs a real merchant. The review text receives the current `form.rc` along
  // with the merchant, so it is given the field's text as it stands now.
  return (
    <div style={styles.body}>
      <TextField
        label="CAC Registration Number (RC / BN) *"
        value={form.rc}
        onChange={form.setRc}
        placeholder="e.g. RC 1234567 or BN 2345678"
        leading={<KybIcon name="building" size={18} color={colors.textSecondary} />}
        disabled={complete}
        autoComplete="off"
      />
      <TextField
        label="Tax Identification Number (TIN) *"
        value={form.tin}
        onChange={form.setTin}
        placeholder="e.g. 23849182-0001"
        leading={<KybIcon name="receipt" size={18} color={colors.textSecondary} />}
        trailing={
          complete ? undefined : (
            <button
              type="button"
              aria-label="Fetch TIN from CAC registration"
              title="Fetch TIN from CAC registration"
              disabled={form.isFetchingTin}
              aria-busy={form.isFetchingTin || undefined}
              onClick={() => void form.fetchTinFromCac()}
              style={kybStyles.iconButton}
            >
              {form.isFetchingTin ? <Spinner size={18} /> : <KybIcon name="sync" size={20} />}
            </button>
          )
        }
        disabled={complete}
        autoComplete="off"
      />
      <TextField
        label="Managing Director BVN *"
        value={form.bvn}
        onChange={form.setBvn}
        placeholder="11-digit BVN (e.g. 22119988776)"
        inputMode="numeric"
        maxLength={BVN_LENGTH}
        leading={<KybIcon name="badge" size={18} color={colors.textSecondary} />}
        disabled={complete}
        autoComplete="off"
      />
      {complete && merchant !== null ? (
        <AccountActive form={form} merchant={merchant} />
      ) : underReview ? (
        <>
          <div role="note" style={styles.review}>
            <p style={styles.reviewHeading}>
              <KybIcon name="hourglass" size={18} />
              KYB VERIFICATION UNDER REVIEW
            </p>
            <p style={styles.reviewText}>{underReviewText(merchant, form.rc)}</p>
          </div>
          <PrimaryButton
            color={kybColors.nearBlack}
            busy={form.isSubmittingKyb}
            busyText="Updating Registry Details..."
            onClick={() => void form.submitKybVerification()}
          >
            <KybIcon name="edit" size={18} />
            Update Corporate KYB Details
          </PrimaryButton>
        </>
      ) : (
        <PrimaryButton
          icon="bank"
          busy={form.isSubmittingKyb}
          busyText="Validating Registry & Provisioning..."
          onClick={() => void form.submitKybVerification()}
        >
          Verify KYB &amp; Provision Business Bank Account
        </PrimaryButton>
      )}
    </div>
  );
}

/**
 * Replaces the submit button once the step is complete. Copying and navigation are left to the
 * form, so this part holds no state.
 */
function AccountActive({ form, merchant }: { form: KybForm; merchant: MerchantModel }) {
  // The fallback gives the display and the copy button one plain string, so what is copied is what
  // is shown.
  const accountNumber = merchant.virtualAccountNumber ?? '';
  // With number 9900000202 and bank "Vornel Direct NUBAN Bank" the line reads "Account Active:
  // 9900000202 (Vornel Direct NUBAN Bank)". The copy button has just an icon, so its `aria-label`
  // supplies the name that screen readers and the tests look for.
  return (
    <>
      <div style={styles.active}>
        <KybIcon name="verified" color={kybColors.verifiedBlue} />
        <span style={styles.activeText}>
          {'Account Active: ' + accountNumber + ' (' + (merchant.virtualAccountBank ?? '') + ')'}
        </span>
        <button
          type="button"
          aria-label="Copy Account Number"
          title="Copy Account Number"
          onClick={() => void form.copyAccountNumber(accountNumber)}
          style={kybStyles.iconButton}
        >
          <Icon name="copy" size={18} />
        </button>
      </div>
      <PrimaryButton onClick={form.openTerminalDashboard}>Open Terminal Dashboard</PrimaryButton>
    </>
  );
}

/**
 * `activeText` takes the free width and may shrink below its content, which keeps the copy button
 * at the end of the row. The headings and paragraphs set `margin: 0` so that the flex `gap` alone
 * decides the spacing.
 */
const styles = {
  body: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  active: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    paddingBlock: spacing.xs,
    paddingInline: spacing.md,
    borderRadius: radii.md,
    background: kybColors.lightBlue,
    border: `1px solid ${kybColors.lightBlueBorder}`,
  },
  activeText: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: kybColors.verifiedBlue,
  },
  review: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: kybColors.reviewFill,
    border: `1px solid ${kybColors.pendingAmber}`,
  },
  reviewHeading: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    margin: 0,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    color: colors.warningAmber,
  },
  reviewText: { margin: 0, fontSize: fontSizes.small, color: colors.textPrimary, lineHeight: 1.45 },
} satisfies Record<string, CSSProperties>;
