/*
 * Draws the form for a payout to a bank account and passes every edit on to its owner. It keeps no
 * state itself: field values and their handlers come from the form object, banks, saved
 * beneficiaries and account resolutions from the payouts provider, and the balance and the busy
 * flag from props. A beneficiary or bank picked in a sheet comes back through the form's own
 * handlers, after which a new render shows the result. Sending is left entirely to onSend, which
 * receives nothing and has to take the values from the same form state.
 */
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { GrowingRow } from '../../../core/widgets/growing_row.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { PayoutIcon } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';
import { beneficiaryChipLabel, feeLineText, nairaLabel } from './payout_values.ts';
import { openBankSearchModal, openBeneficiarySearchModal } from './search_sheets.tsx';
import type { SinglePayoutForm as FormState } from './use_single_payout_form.ts';

/**
 * Label and the fraction of the balance it stands for. The label is also the React key, so labels
 * must differ. The 100% button is written separately because it is styled differently.
 */
const PRESETS: readonly (readonly [string, number])[] = [
  ['25%', 0.25],
  ['50%', 0.5],
  ['75%', 0.75],
];

/**
 * Fixed texts for display only: nothing here is computed from the chosen bank or the amount, and
 * changing a value changes no behaviour of the form.
 */
const RAIL_ROWS: readonly (readonly [string, string])[] = [
  ['Disbursement Rail', 'NIP Instant (Direct)'],
  ['Estimated Delivery', 'Real-Time (0 - 30s)'],
  ['Authorization Gate', 'Biometrics (Face/Fingerprint) + 4-Digit PIN'],
];

/**
 * Everything the form shows or triggers enters through these props, so the owner has to render it
 * again with fresh values after each change.
 */
export type SinglePayoutFormProps = {
  /**
   * Both the current values and the functions that change them. Several of those functions are
   * passed on as bare references, without a wrapper, so they must work without being called on the
   * object.
   */
  form: FormState;
  /**
   * Supplied by the owner, not watched here; this component does not subscribe to it, so updates
   * such as a finished account resolution appear when the owner renders again.
   */
  payouts: PayoutsProvider;
  /**
   * The amount the percentage buttons take their share of. It is not displayed by the form.
   */
  balance: number;
  /** From the press to the backend's answer. */
  busy: boolean;
  /**
   * Runs on the press of the main button, with no check of bank, account or amount made here
   * beforehand, so the handler has to cope with blank and invalid fields.
   */
  onSend: () => void;
  /**
   * Called by the banner at the top, for a recipient who is on the platform and needs no bank
   * account.
   */
  onSwitchToInternal: () => void;
};

/** The "Bank Sweep" form: saved beneficiaries, bank, verified account, amount with its fee, send. */
export function SinglePayoutForm({
  form,
  payouts,
  balance,
  busy,
  onSend,
  onSwitchToInternal,
}: SinglePayoutFormProps) {
  // Used for the count, for the chips, and to choose between the chip row and the hint shown when
  // nothing is saved.
  const saved = payouts.savedBeneficiaries;
  const bank = form.selectedBank;
  // Looked up again on each render from the account text and bank code as they are now, so a name
  // found for an earlier number or bank is not carried over by this component. Without a bank
  // there is no code to ask with, and the verified box stays hidden.
  const resolution = bank === null ? null : payouts.resolutionFor(form.accountText, bank.code);
  // The order follows the steps of a payout: recipient, bank, account, amount, send. The chip keys
  // include the position, so two records with the same account and bank do not collide. The bank
  // sheet receives the banks known at the moment of the press. While an account is being resolved,
  // a spinner takes the place of the paste button, so nothing can be pasted through it until that
  // ends.
  return (
    <div style={ps.panel}>
      <button type="button" style={styles.zeroFee} onClick={onSwitchToInternal}>
        <PayoutIcon name="at" size={18} />
        Sending to a Plenvo merchant or user? Tap for Zero Fee @Tag/Email/UID
      </button>

      <div style={ps.section}>
        <div style={ps.spread}>
          <h3 style={ps.label}>SAVED BENEFICIARIES</h3>
          <button
            type="button"
            style={ps.linkButton}
            onClick={() => void openBeneficiarySearchModal(form.onSelectBeneficiary)}
          >
            <PayoutIcon name="search" size={16} />
            {`${saved.length} Saved • Search`}
          </button>
        </div>
        {saved.length > 0 ? (
          <GrowingRow
            items={saved}
            keyOf={(record, i) => `${record['accountNumber'] ?? ''}-${record['bankCode'] ?? ''}-${i}`}
            renderItem={(record) => (
              <button
                type="button"
                style={styles.chip}
                onClick={() => {
                  // The same handler the beneficiary sheet is given, so a chip and a search result
                  // fill the form in the same way.
                  form.onSelectBeneficiary(record);
                }}
              >
                <PayoutIcon name="bank" size={16} />
                {beneficiaryChipLabel(record)}
              </button>
            )}
            style={styles.chips}
            label="Saved beneficiary chips"
          />
        ) : (
          <p style={styles.placeholder}>Save recipients on first sweep for 1-tap repeat settlements.</p>
        )}
      </div>

      <div style={ps.section}>
        <span style={ps.label}>Destination Commercial Bank / MFB *</span>
        <button
          type="button"
          aria-label="Destination bank"
          style={ps.picker}
          onClick={() => void openBankSearchModal(payouts.banks, form.selectBank)}
        >
          <PayoutIcon name="search" size={18} color={colors.textMuted} />
          {bank !== null ? (
            <span style={ps.pickerValue}>{bank.name}</span>
          ) : (
            <span style={ps.pickerHint}>Search Bank (Type e.g. Access, OPay, Zenith)...</span>
          )}
          <PayoutIcon name="chevronDown" size={18} color={colors.textMuted} />
        </button>
      </div>

      <TextField
        label="10-Digit Account Number (NUBAN) *"
        value={form.accountText}
        onChange={form.onAccountChanged}
        inputMode="numeric"
        maxLength={10}
        placeholder="0123456789"
        autoComplete="off"
        trailing={
          payouts.isResolving ? (
            <Spinner size={18} />
          ) : (
            <button
              type="button"
              aria-label="Paste 10-Digit NUBAN"
              title="Paste 10-Digit NUBAN"
              style={ps.fieldEndButton}
              onClick={() => void form.pasteAccount()}
            >
              <PayoutIcon name="paste" size={18} />
            </button>
          )
        }
      />

      {resolution !== null && (
        <div style={ps.verifiedBox} role="status" aria-label="Verified account name">
          <PayoutIcon name="verified" size={22} />
          <div style={ps.rowTexts}>
            <span style={ps.caption}>NIBSS VERIFIED ACCOUNT NAME</span>
            <span style={ps.verifiedName}>{resolution.accountName}</span>
          </div>
        </div>
      )}

      <TextField
        label={nairaLabel('Settlement Amount ', ' *')}
        value={form.amountText}
        onChange={form.setAmountText}
        inputMode="decimal"
        placeholder="0.00"
        leading={<span style={styles.prefix}>{`${NAIRA_SIGN} `}</span>}
      />
      <div style={ps.row}>
        {PRESETS.map(([label, fraction]) => (
          <button
            key={label}
            type="button"
            style={styles.preset}
            onClick={() => {
              // Hands over the balance of the current render, so a press works from the figure
              // last passed in. The button sets the amount once; a later change of balance does
              // not adjust it.
              form.setAmountPercentage(fraction, balance);
            }}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          style={{ ...styles.preset, ...styles.sweepAll }}
          onClick={() => {
            // The fraction 1 asks for the whole balance as the amount. The fee line below then
            // adds the rail fee on top: an amount of 500 reads as 25 in fees and 525 in total.
            form.setAmountPercentage(1, balance);
          }}
        >
          SWEEP 100%
        </button>
      </div>
      <p style={styles.feeLine} data-testid="fee-line">
        {feeLineText(form.amountText)}
      </p>

      <label style={styles.check}>
        <input
          type="checkbox"
          checked={form.saveAsBeneficiary}
          onChange={(e) => {
            // Only records the wish in the form state; ticking the box saves nothing at this
            // point.
            form.setSaveAsBeneficiary(e.target.checked);
          }}
        />
        Save account as trusted beneficiary
      </label>

      <div style={styles.railBox}>
        {RAIL_ROWS.map(([label, value]) => (
          <div key={label} style={ps.spread}>
            <span style={ps.rowSubtitle}>{label}</span>
            <span style={styles.railValue}>{value}</span>
          </div>
        ))}
      </div>

      <PrimaryButton busy={busy} onClick={onSend}>
        <PayoutIcon name="lockPerson" size={18} />
        Disburse Instant Settlement
      </PrimaryButton>
    </div>
  );
}

/**
 * The preset style spells out border width, style and colour separately so that sweepAll, spread
 * after it, can replace just the colour; React warns when a shorthand border and its single parts
 * are mixed across updates. With flex 1 for three buttons and 1.4 for the last, that one gets 1.4
 * of 4.4 shares, about 32% of the free width. Chips neither shrink nor wrap, which is what makes
 * their row scroll sideways.
 */
const styles = {
  zeroFee: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${palette.green400}`,
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    textAlign: 'start',
  },
  chips: {
    display: 'flex',
    gap: spacing.sm,
    overflowX: 'auto',
    margin: 0,
    padding: `0 0 ${spacing.xs}px`,
    listStyle: 'none',
  },
  chip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 0,
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: `1px solid ${palette.blue200}`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  placeholder: {
    margin: 0,
    padding: spacing.md,
    border: `1px dashed ${colors.borderStrong}`,
    borderRadius: radii.md,
    color: colors.textSecondary,
    fontSize: fontSizes.small,
  },
  prefix: { fontWeight: fontWeights.bold, color: colors.textSecondary },
  preset: {
    flex: 1,
    padding: `${spacing.sm}px 0`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  sweepAll: { flex: 1.4, background: colors.surface, borderColor: colors.brandBlue, color: colors.brandBlue },
  feeLine: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  check: { display: 'flex', alignItems: 'center', gap: spacing.sm, fontSize: fontSizes.body },
  railBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  railValue: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, textAlign: 'end' },
} satisfies Record<string, CSSProperties>;
