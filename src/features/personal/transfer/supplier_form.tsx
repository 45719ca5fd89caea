import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { colors } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { readTypedAmount } from './nip_values.ts';
import { FieldHeading, RailInput, railStyles } from './rail_widgets.tsx';
import { Glyph, StyledInput } from './transfer_widgets.tsx';
import type { SupplierFields, SupplierWireState } from './use_supplier_wire.ts';
import { CorridorSelect, WireQuoteCard } from './wire_quote_card.tsx';
import { SUPPLIER_CORRIDORS, SUPPLIER_WIRE_FEE, estimatedDebit, wireCurrencySymbol } from './wire_values.ts';

type Props = {
  form: SupplierWireState;
  rate: number;
  quoteSecondsLeft: number;
  busy: boolean;
  onSubmit: () => void;
};

/** Rail 2: a business abroad paid by international wire, debited in naira at the quoted rate. */
export function SupplierForm({ form, rate, quoteSecondsLeft, busy, onSubmit }: Props) {
  const { fields } = form;
  const field = (name: keyof SupplierFields) => ({
    value: fields[name],
    onChange: (text: string) => {
      form.setField(name, text);
    },
  });
  const corridor = form.currency;

  return (
    <div style={railStyles.form}>
      <section style={railStyles.form}>
        <FieldHeading title="Settlement Currency & Corridor" />
        <CorridorSelect
          label="Settlement Currency & Corridor"
          corridors={SUPPLIER_CORRIDORS}
          value={corridor}
          onSelect={form.selectCorridor}
        />
      </section>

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

      <section style={railStyles.form}>
        <FieldHeading title={`Disbursement Amount (${corridor})`} />
        <StyledInput
          label={`Disbursement Amount (${corridor})`}
          hint="1,200"
          inputMode="decimal"
          prefixText={`${wireCurrencySymbol(corridor)} `}
          {...field('amount')}
        />
      </section>

      <WireQuoteCard
        corridor={corridor}
        rate={rate}
        secondsLeft={quoteSecondsLeft}
        debit={estimatedDebit(readTypedAmount(fields.amount), rate, SUPPLIER_WIRE_FEE)}
        feeNote={`Includes ${NAIRA_SIGN}250 international commercial settlement fee.`}
      />

      <PrimaryButton busy={busy} onClick={onSubmit} style={railStyles.submit}>
        <Glyph name="globe" />
        Disburse Supplier Wire
      </PrimaryButton>
    </div>
  );
}
