/*
 * Lays out the naira transfer form: saved recipients, account number, bank, verified name, amount,
 * narration and the option to save the recipient. What the person enters lives in form, while the
 * looked-up name, saved recipients, bank health and the sending flag come from transfer; the
 * component combines the two on each render and keeps no state of its own. Typing, pasting and
 * clearing the account number all go through form.changeAccount, so they are handled alike.
 * Opening the bank picker or the manager and submitting are left to the parent's callbacks.
 */
import { useId } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, Spinner } from '../../../core/widgets/index.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import {
  FeeBox,
  FrequentBeneficiaries,
  NarrationSection,
  SmartBankSuggestions,
} from './nip_form_sections.tsx';
import { maxAmountText, presetAmountText, readTypedAmount } from './nip_values.ts';
import { BankPickerButton, ClearFieldButton, PresetRow, railStyles } from './rail_widgets.tsx';
import { Glyph, StyledInput, transferStyles } from './transfer_widgets.tsx';
import type { LocalNipState } from './use_local_nip_state.ts';

/**
 * Label and naira value are written separately, so a change to one has to be made to the other
 * too: +₦5k goes with 5,000.
 */
const PRESETS: readonly (readonly [string, number])[] = [
  [`+${NAIRA_SIGN}5k`, 5_000],
  [`+${NAIRA_SIGN}10k`, 10_000],
  [`+${NAIRA_SIGN}20k`, 20_000],
];

/**
 * The two sources have to belong together, because the account and bank held in form are what
 * transfer is asked about.
 */
type Props = {
  transfer: TransferProvider;
  form: LocalNipState;
  /** The signed-in person's naira balance (0 when nobody is signed in). */
  walletBalance: number;
  /**
   * The callbacks carry no values, so the parent acts on what form holds and has to write a picked
   * bank or recipient back there for this component to show it.
   */
  onOpenBankPicker: () => void;
  onOpenManager: () => void;
  onSubmit: () => void;
};

/** Rail 0: a naira transfer from the wallet to any Nigerian bank account over NIP. */
export function LocalNipForm({
  transfer,
  form,
  walletBalance,
  onOpenBankPicker,
  onOpenManager,
  onSubmit,
}: Props) {
  const { haptics, clipboard } = getPlatform();
  const bank = form.selectedBank;
  // Looked up on each render by the account number and bank code now in the form, instead of being
  // kept here where it could outlast a change to either. Without a bank there is no pair to ask
  // about, and null keeps the verified card away.
  const shownName = bank === null ? null : transfer.resolvedNameFor(form.accountText.trim(), bank.code);
  // Used for the fee box alone, which is drawn for amounts above 0. The text field keeps showing
  // form.amountText, so reading the number never rewrites what is being typed.
  const amount = readTypedAmount(form.amountText);
  const health = bank === null ? null : transfer.getBankHealthInfo(bank);
  // useId keeps the ids from clashing if the form is mounted twice. Both must stay on their
  // elements and in aria-labelledby alike, or the bank button loses part of its accessible name.
  const bankHeadingId = useId();
  const bankButtonId = useId();

  const pasteAccount = async () => {
    let text = '';
    try {
      text = await clipboard.readText();
    } catch {
      return; // nothing readable on the clipboard: nothing happens
    }
    // Drops everything but digits before cutting to ten, so "012-345 6789" becomes 0123456789 and
    // a longer run keeps its first ten. Text without digits ends at the next line and leaves the
    // field as it was instead of emptying it.
    const digits = text.replace(/\D/g, '');
    if (digits === '') return;
    // Ten or more digits start the lookup; fewer only fill the field (and clear an older name).
    form.changeAccount(digits.slice(0, 10));
  };

  // Further down, a running lookup hides the verified card even if a name is already known, and
  // with neither of them the space stays empty.
  return (
    <div style={railStyles.form}>
      <FrequentBeneficiaries
        beneficiaries={transfer.beneficiaries}
        onManage={onOpenManager}
        onPick={(b) => {
          // The vibration is an extra that must not hold up the tap. It is not awaited, and the
          // empty catch keeps a rejected promise from surfacing as an unhandled rejection. The
          // chips below do the same.
          haptics.lightImpact().catch(() => undefined);
          form.fillFromBeneficiary(b);
        }}
      />

      <section style={transferStyles.section}>
        <div style={transferStyles.headingRow}>
          <h2 style={transferStyles.heading}>10-Digit NUBAN Account Number</h2>
          <button type="button" style={transferStyles.link} onClick={() => void pasteAccount()}>
            <Glyph name="paste" size={14} />
            Paste Account
          </button>
        </div>
        <StyledInput
          label="10-Digit NUBAN Account Number"
          value={form.accountText}
          onChange={form.changeAccount}
          hint="Enter 10-digit account number"
          inputMode="numeric"
          maxLength={10}
          prefixIcon={<Glyph name="bank" color={colors.textMuted} />}
          suffix={
            form.accountText !== '' && (
              <ClearFieldButton
                label="Clear account number"
                onClear={() => {
                  // An empty string takes the same route as typing, so whatever changeAccount does
                  // for a shortened number also happens on clearing.
                  form.changeAccount('');
                }}
              />
            )
          }
        />
      </section>

      <SmartBankSuggestions
        suggestions={form.smartBankSuggestions}
        selectedCode={bank?.code ?? null}
        healthOf={(b) => transfer.getBankHealthInfo(b)}
        onPick={form.onBankSelected}
      />

      <section style={transferStyles.section}>
        <h2 id={bankHeadingId} style={transferStyles.heading}>
          Destination Bank
        </h2>
        <BankPickerButton
          id={bankButtonId}
          // Named by the heading and by what it shows (the bank, its health), as it reads on screen.
          aria-labelledby={`${bankHeadingId} ${bankButtonId}`}
          bankName={bank?.name ?? null}
          placeholder="Search and Select Bank"
          badge={health !== null && <span style={styles.healthLabel}>{health.label}</span>}
          onClick={onOpenBankPicker}
        />
      </section>

      {transfer.isResolving ? (
        <div style={railStyles.status} role="status">
          <Spinner size={14} color={colors.brandBlue} />
          <span>Verifying account holder via NIP switch...</span>
        </div>
      ) : (
        shownName !== null && (
          <div style={styles.verified} role="status">
            <span style={styles.verifiedBadge}>
              <Glyph name="verified" size={14} />
              VERIFIED RECIPIENT ACCOUNT
            </span>
            <span style={styles.verifiedName}>{shownName}</span>
          </div>
        )
      )}

      <section style={transferStyles.section}>
        <h2 style={transferStyles.heading}>Amount to Send ({NAIRA_SIGN})</h2>
        <StyledInput
          label={`Amount to Send (${NAIRA_SIGN})`}
          value={form.amountText}
          onChange={form.setAmountText}
          hint="20,000"
          prefixText={`${NAIRA_SIGN} `}
          inputMode="decimal"
        />
        <PresetRow
          chips={[
            ...PRESETS.map(([label, value]) => ({
              label,
              onPick: () => {
                haptics.lightImpact().catch(() => undefined);
                // The current text goes in along with the preset's value, so the new text can
                // depend on what is already there. Use Max takes the wallet balance alone and
                // ignores the typed amount.
                form.setAmountText(presetAmountText(form.amountText, value));
              },
            })),
            {
              label: 'Use Max',
              max: true,
              onPick: () => {
                haptics.mediumImpact().catch(() => undefined);
                form.setAmountText(maxAmountText(walletBalance));
              },
            },
          ]}
        />
      </section>

      {amount > 0 && <FeeBox amount={amount} />}

      <NarrationSection
        value={form.narrationText}
        onChange={form.setNarrationText}
        onChip={(text) => {
          // A chip replaces the whole narration with its own text, including anything typed by
          // hand.
          haptics.selectionClick().catch(() => undefined);
          form.setNarrationText(text);
        }}
      />

      <label style={styles.saveRow}>
        <input
          type="checkbox"
          checked={form.saveAsBeneficiary}
          onChange={(e) => {
            form.setSaveAsBeneficiary(e.target.checked);
          }}
          style={styles.checkbox}
        />
        <span style={styles.saveText}>
          <span style={styles.saveTitle}>Save to Frequent Beneficiaries</span>
          <span style={transferStyles.caption}>One-tap instant transfer next time</span>
        </span>
      </label>

      <PrimaryButton busy={transfer.isSending} onClick={onSubmit} style={railStyles.submit}>
        <Glyph name="send" />
        Proceed to Transfer
      </PrimaryButton>
    </div>
  );
}

/**
 * Styles for this form alone; the shared ones come from railStyles and transferStyles. Bare
 * numbers are turned into pixels by React, but a padding that joins two values is a string and has
 * to spell out px itself.
 */
const styles = {
  healthLabel: {
    flexShrink: 0,
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  verified: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    border: `1px solid ${palette.green400}`,
  },
  verifiedBadge: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.6,
  },
  verifiedName: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: palette.green900 },
  saveRow: { display: 'flex', alignItems: 'flex-start', gap: spacing.md, cursor: 'pointer' },
  checkbox: { width: 20, height: 20, marginTop: 2, accentColor: colors.brandBlue },
  saveText: { display: 'flex', flexDirection: 'column', gap: 2 },
  saveTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
} satisfies Record<string, CSSProperties>;
