/*
 * Lays out the supplier wire's own inputs inside the shared wire frame and keeps no state itself.
 * Values come from `form` and edits go back through its `setField`, both by way of the bound
 * `field` helper, while the other rail props pass straight to the frame. The 250 in the fee note
 * is written out apart from `SUPPLIER_WIRE_FEE`, so a change of fee has to touch both.
 */
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { colors } from '../../../core/theme/index.ts';
import { RailInput, railStyles } from './rail_widgets.tsx';
import { Glyph } from './transfer_widgets.tsx';
import type { SupplierWireState } from './use_supplier_wire.ts';
import { WireFormFrame, fieldBinder, type WireRailProps } from './wire_form_frame.tsx';
import { SUPPLIER_CORRIDORS, SUPPLIER_WIRE_FEE } from './wire_values.ts';

/** Rail 2: a business abroad paid by international wire, debited in naira at the quoted rate. */
export function SupplierForm({ form, ...rail }: WireRailProps<SupplierWireState>) {
  // Each call gives the props for one named field; most are spread onto a `RailInput`, but the
  // amount's go whole to the frame.
  const field = fieldBinder(form.fields, form.setField);

  // `rail` is spread first, so the props written after it win over any of the same name.
  return (
    <WireFormFrame
      {...rail}
      corridorTitle="Settlement Currency & Corridor"
      corridors={SUPPLIER_CORRIDORS}
      corridor={form.currency}
      onCorridor={form.selectCorridor}
      amountTitle="Disbursement Amount"
      amountHint="1,200"
      amount={field('amount')}
      fee={SUPPLIER_WIRE_FEE}
      feeNote={`Includes ${NAIRA_SIGN}250 international commercial settlement fee.`}
      submitGlyph="globe"
      submitLabel="Disburse Supplier Wire"
    >
      <div style={railStyles.pair}>
        <RailInput label="Company / First Name" hint="e.g. Acme Supplies" {...field('firstName')} />
        <RailInput label="Last Name / Entity" hint="e.g. Inc / LLC" {...field('lastName')} />
      </div>
      <RailInput
        label="Supplier Contact Email (Optional)"
        hint="accounts@acmesupplies.com"
        inputMode="email"
        prefixIcon={<Glyph name="mail" color={colors.textMuted} />}
        {...field('email')}
      />
      <RailInput
        label="Supplier Account Number / IBAN"
        hint="e.g. 0123456789 or DE89370400440532013000"
        prefixIcon={<Glyph name="bank" color={colors.textMuted} />}
        {...field('account')}
      />
      <div style={railStyles.pair}>
        <RailInput label="Routing / Sort / SWIFT" hint="e.g. 021000021" {...field('routing')} />
        <RailInput label="Invoice Number / Ref" hint="e.g. INV-2026-098" {...field('invoice')} />
      </div>
    </WireFormFrame>
  );
}
