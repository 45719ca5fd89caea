/*
 * Draws the recipient's part of an external send, choosing the set of inputs by the destination
 * currency. The inputs are controlled: they show what `form.fields` holds and write back through
 * `form.update` or one of the form's handlers, so nothing typed is kept in these components. Bank
 * lists come from `treasury`, and the payee name found for a naira account comes from `payouts`.
 * Because the corridors share field names such as `account` and `routing`, the same field can hold
 * an IBAN, a wallet address or an account number.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { sameBank } from './bank_directory.ts';
import { BankSearchSelectorBar } from './bank_picker.tsx';
import { CHAIN_CHIPS, corridorFormOf, regionalLabels } from './send_values.ts';
import { TreasuryIcon } from './treasury_icons.tsx';
import { pillStyle, treasuryStyles as ts } from './treasury_styles.ts';
import type { SendForm } from './use_send_form.ts';
import type { Treasury } from './use_treasury.ts';

export type CorridorFormProps = {
  form: SendForm;
  treasury: Treasury;
  /**
   * Read only by the naira form, for the name lookup; the other forms omit it from their props.
   */
  payouts: PayoutsProvider;
};

/**
 * The text fields `SendField` may bind to. The key is used both to read the value and to write it,
 * so each one must name a string field of the form.
 */
type FieldKey = 'account' | 'beneficiaryName' | 'routing' | 'bic' | 'streetAddress' | 'narration';

/** `_buildTextField`: one line, bound to a send field, with a label and no hint. */
export function SendField(props: { form: SendForm; field: FieldKey; label: string; numeric?: boolean }) {
  const { form, field } = props;
  // `numeric` only asks for a digit keyboard through `inputMode`. Letters and dashes can still be
  // typed or pasted, so code that reads the field cannot count on digits alone.
  return (
    <TextField
      label={props.label}
      value={form.fields[field]}
      inputMode={props.numeric === true ? 'numeric' : undefined}
      autoComplete="off"
      onChange={(text) => {
        // The computed key sends a patch with this one field, which lets a single component serve
        // them all.
        form.update({ [field]: text });
      }}
    />
  );
}

/**
 * The icon shows unless `icon` is exactly false, so leaving the prop out means yes. The colour is
 * spread last and wins over one set in the shared note style.
 */
function Note({ color, icon, children }: { color: string; icon?: boolean; children: ReactNode }) {
  return (
    <p style={{ ...ts.note, color }}>
      {icon !== false && <TreasuryIcon name="verified" size={16} />}
      {children}
    </p>
  );
}

function Bar({ form, treasury }: Omit<CorridorFormProps, 'payouts'>) {
  // One currency picks both the list and the wording, so the bar cannot show one corridor's name
  // over another's banks.
  const currency = form.fields.destinationCurrency;
  return (
    <BankSearchSelectorBar
      currency={currency}
      banks={treasury.banksFor(currency)}
      selected={form.fields.selectedBank}
      onBankSelected={form.onBankSelected}
    />
  );
}

/**
 * Offers two ways to the same choice, the search sheet and a plain select. Both take their banks
 * from `banksFor('NGN')` and report through `form.onBankSelected`, so they stay in step.
 */
function NgnForm({ form, treasury, payouts }: CorridorFormProps) {
  const f = form.fields;
  const banks = treasury.banksFor('NGN');
  // Comparing code and name keeps the choice when the list is replaced by one with new objects. A
  // changed name breaks the match: a held "Sterling Bank PLC" is not found in a list that writes
  // code 232 as "Sterling Bank", and the select then shows its placeholder. Without a chosen bank
  // the result is -1 too.
  const chosen = banks.findIndex((b) => b === f.selectedBank || sameBank(b, f.selectedBank));
  // Only the lookup made for this very number and bank names the payee.
  const resolved = f.selectedBank === null ? null : payouts.resolutionFor(f.account, f.selectedBank.code);
  return (
    <>
      <button
        type="button"
        style={styles.banner}
        onClick={() => {
          // Changes the route alone; the patch names none of the recipient fields.
          form.update({ transferRoute: 'INTERNAL' });
        }}
      >
        <span>Sending to a Plenvo user or merchant? Tap for 0.00 Fee @Tag/Email transfer</span>
        <TreasuryIcon name="chevronRight" size={18} />
      </button>
      <Bar form={form} treasury={treasury} />
      <select
        aria-label="Nigerian bank"
        value={chosen === -1 ? '' : String(chosen)}
        style={ts.select}
        onChange={(e) => {
          // Option values are positions in the list: "3" gives the fourth bank, which is Guaranty
          // Trust Bank in the built-in list. An empty value would become 0 and mean the first
          // bank, which is why the placeholder option has to stay disabled.
          const bank = banks[Number(e.target.value)];
          if (bank !== undefined) form.onBankSelected(bank);
        }}
      >
        <option value="" disabled>
          Select Nigerian Bank
        </option>
        {banks.map((bank, i) => (
          <option key={`${bank.code}-${i}`} value={String(i)}>
            {bank.name}
          </option>
        ))}
      </select>
      <TextField
        label="10-Digit NUBAN Account Number"
        value={f.account}
        inputMode="numeric"
        maxLength={10}
        autoComplete="off"
        onChange={form.onNubanChanged}
      />
      {resolved !== null && (
        <p role="status" aria-label="Verified account name" style={{ ...ts.note, color: palette.green700 }}>
          <TreasuryIcon name="verified" size={16} />
          {resolved.accountName}
        </p>
      )}
    </>
  );
}

/**
 * Has no bank bar, since a coin goes to an address; that address is kept in `account` like any
 * account number.
 */
function CryptoForm({ form }: { form: SendForm }) {
  return (
    <>
      <div style={ts.chips} role="group" aria-label="Chain">
        {CHAIN_CHIPS.map(([code, label]) => (
          <button
            key={code}
            type="button"
            aria-pressed={form.fields.cryptoChain === code}
            style={pillStyle(form.fields.cryptoChain === code)}
            onClick={() => {
              // `globalPayoutBody` sends this code as `network` when the destination is a coin.
              form.update({ cryptoChain: code });
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <SendField form={form} field="account" label="Destination Wallet Address (USDT / USDC)" />
      <Note color={palette.green700}>Zero Native Gas Required • Sponsored by Plenvo Institutional Relay</Note>
    </>
  );
}

function RegionalForm({ form, treasury }: Omit<CorridorFormProps, 'payouts'>) {
  // Only the labels change with the currency. The institution or branch code goes to `routing` in
  // each regional corridor.
  const labels = regionalLabels(form.fields.destinationCurrency);
  return (
    <>
      <Bar form={form} treasury={treasury} />
      <SendField form={form} field="routing" label={labels.code} />
      <SendField form={form} field="account" label={labels.account} numeric />
      <SendField form={form} field="beneficiaryName" label="Beneficiary Full Legal Name" />
    </>
  );
}

/**
 * The IBAN goes into `account` without the digit keyboard, since it begins with letters. The BIC
 * has a field of its own, which `globalPayoutBody` uses as the routing number when `routing` is
 * blank.
 */
function EurForm({ form, treasury }: Omit<CorridorFormProps, 'payouts'>) {
  return (
    <>
      <Bar form={form} treasury={treasury} />
      <SendField form={form} field="account" label="European IBAN (e.g. DE89 3704 0044 0532 0130 00)" />
      <SendField form={form} field="bic" label="BIC / SWIFT Code (Optional for SEPA)" />
      <SendField form={form} field="beneficiaryName" label="Beneficiary Legal Name" />
      <Note color={palette.green700}>SEPA Instant (SCT Inst) Enabled • Clears in &lt;10 seconds 24/7</Note>
    </>
  );
}

/**
 * The sort code is kept in `routing` and becomes the payout's routing number, while a bank picked
 * in the bar supplies the bank code. With no bank picked, the sort code serves as both.
 */
function GbpForm({ form, treasury }: Omit<CorridorFormProps, 'payouts'>) {
  return (
    <>
      <Bar form={form} treasury={treasury} />
      <SendField form={form} field="routing" label="6-Digit UK Sort Code (e.g. 23-68-02)" numeric />
      <SendField form={form} field="account" label="8-Digit UK Account Number" numeric />
      <SendField form={form} field="beneficiaryName" label="Beneficiary Full Legal Name" />
      <Note color={colors.brandBlue}>Confirmation of Payee (CoP) Active • Exact Name Matching</Note>
    </>
  );
}

function UsdForm({ form, treasury }: Omit<CorridorFormProps, 'payouts'>) {
  // Decides the fee as well as the path: the prices in the labels below are plain text, so they
  // have to be kept equal to what `railOf` charges.
  const rail = form.fields.usRail;
  return (
    <>
      <Bar form={form} treasury={treasury} />
      <div style={styles.rails} role="group" aria-label="US rail">
        {(
          [
            ['ACH', 'ACH Direct Deposit (Free)'],
            ['FEDWIRE', 'Fedwire Same-Day ($15)'],
          ] as const
        ).map(([code, label]) => (
          <button
            key={code}
            type="button"
            aria-pressed={rail === code}
            style={{
              ...pillStyle(rail === code),
              flexGrow: 1,
              flexShrink: 1,
              flexBasis: 0,
              justifyContent: 'center',
            }}
            onClick={() => {
              // `as const` on the pairs keeps `code` as one of two literals; as a plain string it
              // would not fit the type of `usRail`.
              form.update({ usRail: code });
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <SendField form={form} field="routing" label="9-Digit ABA Routing Number" numeric />
      <SendField form={form} field="account" label="US Account Number" numeric />
      <SendField form={form} field="beneficiaryName" label="Beneficiary Legal Name / Company" />
      <SendField form={form} field="streetAddress" label="Beneficiary US Street Address" />
    </>
  );
}

/** The recipient form of an external send, by corridor. */
export function ExternalCorridorForm(props: CorridorFormProps) {
  // Each kind is a different component, so a change of kind unmounts the old inputs, while the
  // typed values live on in the form. There is no default: a new kind needs its own case, or
  // nothing is returned for it.
  switch (corridorFormOf(props.form.fields.destinationCurrency)) {
    case 'USD':
      return <UsdForm {...props} />;
    case 'GBP':
      return <GbpForm {...props} />;
    case 'EUR':
      return <EurForm {...props} />;
    case 'REGIONAL':
      return <RegionalForm {...props} />;
    case 'COIN':
      return <CryptoForm form={props.form} />;
    case 'NGN':
      return <NgnForm {...props} />;
  }
}

/**
 * `rails` is only the row; its buttons add a basis of 0 and equal growth inline, which gives both
 * the same share of the width.
 */
const styles = {
  banner: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${palette.green400}`,
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green800,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    textAlign: 'start',
  },
  rails: { display: 'flex', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
