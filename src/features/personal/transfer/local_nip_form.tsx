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
import { Glyph, StyledInput, transferStyles } from './transfer_widgets.tsx';
import type { LocalNipState } from './use_local_nip_state.ts';

const PRESETS: readonly (readonly [string, number])[] = [
  [`+${NAIRA_SIGN}5k`, 5_000],
  [`+${NAIRA_SIGN}10k`, 10_000],
  [`+${NAIRA_SIGN}20k`, 20_000],
];

type Props = {
  transfer: TransferProvider;
  form: LocalNipState;
  /** The signed-in person's naira balance (0 when nobody is signed in). */
  walletBalance: number;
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
  const shownName = bank === null ? null : transfer.resolvedNameFor(form.accountText.trim(), bank.code);
  const amount = readTypedAmount(form.amountText);
  const health = bank === null ? null : transfer.getBankHealthInfo(bank);
  const bankHeadingId = useId();
  const bankButtonId = useId();

  const pasteAccount = async () => {
    let text = '';
    try {
      text = await clipboard.readText();
    } catch {
      return; // nothing readable on the clipboard: nothing happens
    }
    const digits = text.replace(/\D/g, '');
    if (digits === '') return;
    // Ten or more digits start the lookup; fewer only fill the field (and clear an older name).
    form.changeAccount(digits.slice(0, 10));
  };

  return (
    <div style={styles.form}>
      <FrequentBeneficiaries
        beneficiaries={transfer.beneficiaries}
        onManage={onOpenManager}
        onPick={(b) => {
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
              <button
                type="button"
                aria-label="Clear account number"
                style={styles.clearButton}
                onClick={() => {
                  form.changeAccount('');
                }}
              >
                <Glyph name="close" size={16} />
              </button>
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
        <button
          type="button"
          id={bankButtonId}
          // Named by the heading and by what it shows (the bank, its health), as it reads on screen.
          aria-labelledby={`${bankHeadingId} ${bankButtonId}`}
          style={styles.bankSelector}
          onClick={onOpenBankPicker}
        >
          <Glyph name="bank" color={colors.brandBlue} />
          <span style={{ ...styles.bankName, color: bank === null ? colors.textMuted : colors.textPrimary }}>
            {bank === null ? 'Search and Select Bank' : bank.name}
          </span>
          {health !== null && <span style={styles.healthLabel}>{health.label}</span>}
          <Glyph name="chevronDown" color={colors.textMuted} />
        </button>
      </section>

      {transfer.isResolving ? (
        <div style={styles.lookup} role="status">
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
        <div style={styles.presets}>
          {PRESETS.map(([label, value]) => (
            <button
              key={label}
              type="button"
              style={styles.preset}
              onClick={() => {
                haptics.lightImpact().catch(() => undefined);
                form.setAmountText(presetAmountText(form.amountText, value));
              }}
            >
              {label}
            </button>
          ))}
          <button
            type="button"
            style={{ ...styles.preset, ...styles.maxPreset }}
            onClick={() => {
              haptics.mediumImpact().catch(() => undefined);
              form.setAmountText(maxAmountText(walletBalance));
            }}
          >
            Use Max
          </button>
        </div>
      </section>

      {amount > 0 && <FeeBox amount={amount} />}

      <NarrationSection
        value={form.narrationText}
        onChange={form.setNarrationText}
        onChip={(text) => {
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

      <PrimaryButton busy={transfer.isSending} onClick={onSubmit} style={styles.submit}>
        <Glyph name="send" />
        Proceed to Transfer
      </PrimaryButton>
    </div>
  );
}

const styles = {
  form: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  clearButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  bankSelector: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    minHeight: 52,
    padding: `0 ${spacing.md}px`,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
  },
  bankName: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  healthLabel: {
    flexShrink: 0,
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  lookup: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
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
  presets: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  preset: {
    minHeight: 40,
    border: `1px solid ${palette.blue200}`,
    borderRadius: radii.sm,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  maxPreset: { background: colors.brandBlue, color: colors.textOnBrand, borderColor: colors.brandBlue },
  saveRow: { display: 'flex', alignItems: 'flex-start', gap: spacing.md, cursor: 'pointer' },
  checkbox: { width: 20, height: 20, marginTop: 2, accentColor: colors.brandBlue },
  saveText: { display: 'flex', flexDirection: 'column', gap: 2 },
  saveTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  submit: { marginTop: spacing.sm },
} satisfies Record<string, CSSProperties>;
