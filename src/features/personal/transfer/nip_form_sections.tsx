/*
 * Four presentational sections of the send-money form: saved recipients, suggested banks, the cost
 * box and the narration field. None of them keeps state; values come in as props, and taps or
 * typing go back through callbacks, so the parent must store a change before it shows here. The
 * recipient and bank sections disappear when their lists are empty, while the cost box works out
 * its own figures from the amount. The styles at the end are shared by the sections and are ready
 * before the first render.
 */
import type { CSSProperties } from 'react';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { ChipRow, type ChipLook } from '../../../core/widgets/index.ts';
import type { BankHealthStatus } from '../../../providers/transfer_provider.ts';
import { naira, nipChargesFor } from './nip_values.ts';
import { Avatar, FeeRow, Glyph, StyledInput, transferStyles } from './transfer_widgets.tsx';

/**
 * Each text is the chip's label, its React key and the value passed to `onChip`, so the entries
 * must stay distinct. The emoji in the last one is handed over with the rest of the text.
 */
export const NARRATION_CHIPS = [
  'Family Support',
  'Business & Supplies',
  'House Rent',
  'Food & Dining',
  'Savings',
  'Gift 🎁',
] as const;

/** The saved recipients as one-tap chips, with the link to the manager; nothing while there are none. */
export function FrequentBeneficiaries({
  beneficiaries,
  onManage,
  onPick,
}: {
  /**
   * The React key joins id, account number and bank code, so two entries with the same id stay
   * apart as long as their account or bank differs. The list is drawn in the order given.
   */
  beneficiaries: readonly BeneficiaryModel[];
  onManage: () => void;
  onPick: (beneficiary: BeneficiaryModel) => void;
}) {
  // The heading and its manage link go as well, so an empty list never shows "Manage (0)".
  if (beneficiaries.length === 0) return null;
  return (
    <section style={transferStyles.section}>
      <div style={transferStyles.headingRow}>
        <h2 style={transferStyles.heading}>Frequent Beneficiaries</h2>
        <button type="button" style={transferStyles.link} onClick={onManage}>
          {`Manage (${beneficiaries.length})`}
        </button>
      </div>
      <div style={transferStyles.strip}>
        {beneficiaries.map((b) => (
          <button
            key={`${b.id}-${b.accountNumber}-${b.bankCode}`}
            type="button"
            style={styles.beneficiaryChip}
            onClick={() => {
              // The caller gets the whole record, though the chip shows just the first word of the
              // name: " Chinedu Eze" is trimmed, split on white space and shown as "Chinedu". A
              // blank name gives an empty label.
              onPick(b);
            }}
          >
            <Avatar name={b.accountName} size={36} />
            <span style={styles.chipName}>{b.accountName.trim().split(/\s+/)[0] ?? ''}</span>
            <span style={styles.chipBank}>{b.bankName}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The banks guessed from the typed number; the chosen one carries a check. */
export function SmartBankSuggestions({
  suggestions,
  selectedCode,
  healthOf,
  onPick,
}: {
  suggestions: readonly UserBankModel[];
  /**
   * Compared with each bank's code to choose the check or the bank glyph. With null, or a code
   * that is not among the suggestions, no chip has the check.
   */
  selectedCode: string | null;
  /**
   * Called for each suggestion during render, so it has to answer at once and must not change
   * state. Its percentage is printed as it comes, without the rounding the radar sheet applies.
   */
  healthOf: (bank: UserBankModel) => BankHealthStatus;
  onPick: (bank: UserBankModel) => void;
}) {
  // Leaves out the caption too, which would otherwise stand above an empty row.
  if (suggestions.length === 0) return null;
  return (
    <section style={transferStyles.section}>
      <span style={styles.suggestCaption}>Smart Detected Banks (Tap to switch):</span>
      <ChipRow
        options={suggestions.map((bank) => ({
          code: bank.code,
          leading: <Glyph name={bank.code === selectedCode ? 'check' : 'bank'} size={14} />,
          label: (
            <>
              <span>{bank.name}</span>
              <span style={styles.suggestHealth}>{`${healthOf(bank).healthPercent}%`}</span>
            </>
          ),
        }))}
        selected={selectedCode}
        onSelect={(code) => {
          // `ChipRow` reports a code, while the parent expects the bank itself, so the code is
          // looked up in the same list the options were built from. If two banks shared a code,
          // the first would be picked.
          const bank = suggestions.find((b) => b.code === code);
          // `find` may give undefined; a code with no match is dropped rather than passed on.
          if (bank) onPick(bank);
        }}
        look={suggestLook}
        style={transferStyles.strip}
      />
    </section>
  );
}

/** What the transfer costs: the amount, the fee, the stamp duty when due, and the total debit. */
export function FeeBox({ amount }: { amount: number }) {
  // Worked out afresh on each render, so the rows always agree with the amount. 10,000 shows a fee
  // of 10, a duty of 50 and a total of 10,060; 9,999.99 shows no duty row and a total of
  // 10,009.99. The duty is compared with 0 explicitly because a bare `0 &&` would make React print
  // a "0".
  const charges = nipChargesFor(amount);
  return (
    <div style={styles.feeBox} aria-label="Transfer charges">
      <FeeRow label="Transfer Amount" value={naira(charges.amount)} />
      <FeeRow label="NIP Settlement Fee" value={naira(charges.fee)} />
      {charges.stampDuty !== 0 && <FeeRow label="CBN Stamp Duty (EMTL)" value={naira(charges.stampDuty)} />}
      <div style={styles.feeRule} />
      <FeeRow label="Total Debit Amount" value={naira(charges.total)} strong />
    </div>
  );
}

/**
 * Typing and chip taps leave through separate callbacks, and a tap does not touch the input here.
 * The parent decides what a chip does to the text, and the field shows it once `value` changes.
 */
export function NarrationSection({
  value,
  onChange,
  onChip,
}: {
  value: string;
  onChange: (text: string) => void;
  onChip: (text: string) => void;
}) {
  return (
    <section style={transferStyles.section}>
      <h2 style={transferStyles.heading}>Narration (Optional)</h2>
      <StyledInput
        label="Narration (Optional)"
        value={value}
        onChange={onChange}
        hint="e.g. Project fee, Supplies, Family support"
        inputMode="text"
      />
      <div style={transferStyles.strip}>
        {NARRATION_CHIPS.map((text) => (
          <button
            key={text}
            type="button"
            style={styles.narrationChip}
            onClick={() => {
              onChip(text);
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * `suggestChip` spells its border out as width, style and colour so that `suggestChipOn` can
 * replace the colour alone; React warns when a `border` shorthand is mixed with `borderColor`
 * across renders. `satisfies` checks each entry as CSS while keeping the exact keys.
 */
const styles = {
  beneficiaryChip: {
    flexShrink: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    width: 84,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  chipName: {
    maxWidth: '100%',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  chipBank: {
    maxWidth: '100%',
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  suggestCaption: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
  suggestChip: {
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs + 2}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  suggestChipOn: { background: palette.blue50, borderColor: colors.brandBlue, color: colors.brandBlue },
  suggestHealth: { color: palette.green700, fontWeight: fontWeights.bold },
  feeBox: {
    display: 'flex',
    flexDirection: 'column',
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    border: `1px solid ${colors.border}`,
  },
  feeRule: { borderTop: `1px dashed ${colors.borderStrong}`, margin: `${spacing.xs}px 0` },
  narrationChip: {
    flexShrink: 0,
    padding: `${spacing.xs + 2}px ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Must stay below `styles`, which it reads as the module loads. `SmartBankSuggestions` can still
 * use it from above, because its body runs only at render.
 */
const suggestLook: ChipLook = { chip: styles.suggestChip, selected: styles.suggestChipOn };
