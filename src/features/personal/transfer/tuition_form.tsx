import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { readTypedAmount } from './nip_values.ts';
import { FieldHeading, RailInput, railStyles } from './rail_widgets.tsx';
import { Glyph, StyledInput, transferStyles } from './transfer_widgets.tsx';
import type { TuitionFields, TuitionWireState } from './use_tuition_wire.ts';
import { CorridorSelect, WireQuoteCard, selectStyle } from './wire_quote_card.tsx';
import {
  INSTITUTIONS,
  TUITION_CORRIDORS,
  TUITION_PURPOSES,
  TUITION_WIRE_FEE,
  estimatedDebit,
  wireCurrencySymbol,
} from './wire_values.ts';

type Props = {
  form: TuitionWireState;
  rate: number;
  quoteSecondsLeft: number;
  busy: boolean;
  onSubmit: () => void;
};

/** Rail 1: a university abroad paid for a student, debited in naira at the quoted rate. */
export function TuitionForm({ form, rate, quoteSecondsLeft, busy, onSubmit }: Props) {
  const { fields } = form;
  const field = (name: keyof TuitionFields) => ({
    value: fields[name],
    onChange: (text: string) => {
      form.setField(name, text);
    },
  });
  const corridor = form.currency;

  return (
    <div style={railStyles.form}>
      <section style={railStyles.form}>
        <FieldHeading title="Destination Currency & Country" />
        <CorridorSelect
          label="Destination Currency & Country"
          corridors={TUITION_CORRIDORS}
          value={corridor}
          onSelect={form.selectCorridor}
        />
      </section>

      <RailInput
        label="University / College Name"
        hint="e.g. University of Oxford, Harvard University"
        prefixIcon={<Glyph name="tuition" color={colors.textMuted} />}
        {...field('institution')}
      />
      <div style={transferStyles.strip} aria-label="Institutions">
        {INSTITUTIONS.map((entry) => (
          <button
            key={entry.name}
            type="button"
            style={styles.chip}
            onClick={() => {
              getPlatform()
                .haptics.selectionClick()
                .catch(() => undefined);
              form.pickInstitution(entry);
            }}
          >
            <Glyph name="verified" size={14} />
            {entry.name}
          </button>
        ))}
      </div>

      <div style={railStyles.pair}>
        <RailInput label="Student Matric / ID" hint="e.g. OXF-99412" {...field('studentId')} />
        <RailInput label="Student Full Name" hint="e.g. Tamsin Ebegbu" {...field('studentName')} />
      </div>
      <RailInput
        label="University IBAN / Account Number"
        hint="e.g. GB29NWBK60161331926819"
        prefixIcon={<Glyph name="wallet" color={colors.textMuted} />}
        {...field('iban')}
      />
      <RailInput label="SWIFT / BIC Code (Optional)" hint="e.g. NWBKGB2L" {...field('swift')} />

      <section style={railStyles.form}>
        <FieldHeading title="Payment Purpose / Category" />
        <select
          aria-label="Payment Purpose / Category"
          value={form.purpose}
          onChange={(e) => {
            form.selectPurpose(e.target.value);
          }}
          style={selectStyle}
        >
          {TUITION_PURPOSES.map((purpose) => (
            <option key={purpose} value={purpose}>
              {purpose}
            </option>
          ))}
        </select>
      </section>

      <section style={railStyles.form}>
        <FieldHeading title={`Tuition Amount (${corridor})`} />
        <StyledInput
          label={`Tuition Amount (${corridor})`}
          hint="2,500"
          inputMode="decimal"
          prefixText={`${wireCurrencySymbol(corridor)} `}
          {...field('amount')}
        />
      </section>

      <WireQuoteCard
        corridor={corridor}
        rate={rate}
        secondsLeft={quoteSecondsLeft}
        debit={estimatedDebit(readTypedAmount(fields.amount), rate, TUITION_WIRE_FEE)}
        feeNote={`Includes ${NAIRA_SIGN}350 international university wire fee. Direct bank settlement.`}
      />

      <PrimaryButton busy={busy} onClick={onSubmit} style={railStyles.submit}>
        <Glyph name="tuition" />
        Disburse Tuition Wire
      </PrimaryButton>
    </div>
  );
}

const styles = {
  chip: {
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs + 2}px ${spacing.md}px`,
    border: `1px solid ${palette.blue200}`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
