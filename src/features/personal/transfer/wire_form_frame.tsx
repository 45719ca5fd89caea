import type { ReactNode } from 'react';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { readTypedAmount } from './nip_values.ts';
import { FieldHeading, railStyles } from './rail_widgets.tsx';
import { Glyph, StyledInput, type TransferGlyphName } from './transfer_widgets.tsx';
import type { QuoteCount } from './use_live_fx_rates.ts';
import { CorridorSelect, WireQuoteCard } from './wire_quote_card.tsx';
import { estimatedDebit, wireCurrencySymbol, type Corridor } from './wire_values.ts';

/** The value and change handler of one text field of a form's field record. */
export function fieldBinder<F extends Record<string, string>>(
  fields: F,
  setField: (name: keyof F, text: string) => void,
) {
  return (name: keyof F) => ({
    value: fields[name],
    onChange: (text: string) => {
      setField(name, text);
    },
  });
}

/** What the send screen gives a wire rail's form: its state, the live quote and the payment's busy flag. */
export type WireRailProps<S> = {
  form: S;
  rate: number;
  /** The quote's count, read only by the text that shows it. */
  quote: QuoteCount;
  busy: boolean;
  onSubmit: () => void;
};

export type WireFormFrameProps = Omit<WireRailProps<unknown>, 'form'> & {
  /** The heading and the name of the corridor dropdown. */
  corridorTitle: string;
  corridors: readonly Corridor[];
  /** The chosen corridor's currency code. */
  corridor: string;
  onCorridor: (value: string) => void;
  /** The amount's heading, followed by the corridor in brackets. */
  amountTitle: string;
  amountHint: string;
  amount: { value: string; onChange: (text: string) => void };
  /** The naira fee added to the debit, and the note that says so. */
  fee: number;
  feeNote: string;
  submitGlyph: TransferGlyphName;
  submitLabel: string;
  /** The payee's fields, between the corridor and the amount. */
  children: ReactNode;
};

/**
 * What every wire rail shows around its payee: the corridor on top, then the amount in the corridor's
 * currency, the locked quote with the naira the wallet will pay, and the submit button.
 */
export function WireFormFrame(props: WireFormFrameProps) {
  const { corridor, amountTitle } = props;
  return (
    <div style={railStyles.form}>
      <section style={railStyles.form}>
        <FieldHeading title={props.corridorTitle} />
        <CorridorSelect
          label={props.corridorTitle}
          corridors={props.corridors}
          value={corridor}
          onSelect={props.onCorridor}
        />
      </section>

      {props.children}

      <section style={railStyles.form}>
        <FieldHeading title={`${amountTitle} (${corridor})`} />
        <StyledInput
          label={`${amountTitle} (${corridor})`}
          hint={props.amountHint}
          inputMode="decimal"
          prefixText={`${wireCurrencySymbol(corridor)} `}
          {...props.amount}
        />
      </section>

      <WireQuoteCard
        corridor={corridor}
        rate={props.rate}
        quote={props.quote}
        debit={estimatedDebit(readTypedAmount(props.amount.value), props.rate, props.fee)}
        feeNote={props.feeNote}
      />

      <PrimaryButton busy={props.busy} onClick={props.onSubmit} style={railStyles.submit}>
        <Glyph name={props.submitGlyph} />
        {props.submitLabel}
      </PrimaryButton>
    </div>
  );
}
