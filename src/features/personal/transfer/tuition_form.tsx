/*
 * Renders the tuition wire form as a controlled view: it keeps no state of its own, and what it
 * shows comes from `form` and the props passed on to the frame. Typed fields read and write
 * through one binder made from `form.fields` and `form.setField`, while the currency, institution
 * and purpose go through their own handlers. `WireFormFrame` receives the corridor, amount, fee
 * and submit settings, and the recipient fields are passed to it as children.
 */
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { FieldHeading, RailInput, railStyles } from './rail_widgets.tsx';
import { Glyph, transferStyles } from './transfer_widgets.tsx';
import type { TuitionWireState } from './use_tuition_wire.ts';
import { WireFormFrame, fieldBinder, type WireRailProps } from './wire_form_frame.tsx';
import { selectStyle } from './wire_quote_card.tsx';
import { INSTITUTIONS, TUITION_CORRIDORS, TUITION_PURPOSES, TUITION_WIRE_FEE } from './wire_values.ts';

/** Rail 1: a university abroad paid for a student, debited in naira at the quoted rate. */
export function TuitionForm({ form, ...rail }: WireRailProps<TuitionWireState>) {
  // The key given to `field` ties an input to its entry in the form. The result is spread into
  // each `RailInput`, but for the amount it is handed whole to the frame, which takes it as one
  // prop.
  const field = fieldBinder(form.fields, form.setField);

  // `rail` is spread first, so a prop written out below it wins if both carry the same name.
  return (
    <WireFormFrame
      {...rail}
      corridorTitle="Destination Currency & Country"
      corridors={TUITION_CORRIDORS}
      corridor={form.currency}
      onCorridor={form.selectCorridor}
      amountTitle="Tuition Amount"
      amountHint="2,500"
      amount={field('amount')}
      fee={TUITION_WIRE_FEE}
      feeNote={`Includes ${NAIRA_SIGN}350 international university wire fee. Direct bank settlement.`}
      submitGlyph="tuition"
      submitLabel="Disburse Tuition Wire"
    >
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
              // The haptic is not awaited and its rejection is swallowed, so a device without
              // haptics neither delays the pick nor leaves an unhandled rejection.
              getPlatform()
                .haptics.selectionClick()
                .catch(() => undefined);
              // The whole entry is passed, not just its name, so the form's handler decides which
              // fields a pick fills.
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
            // The select is controlled by `form.purpose`: the shown option changes only once this
            // call has updated the form.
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
    </WireFormFrame>
  );
}

/**
 * `satisfies` checks each entry as CSS but keeps the literal keys, so a misspelt `styles.chip`
 * fails to compile.
 */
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
