/*
 * Lays out the send tab from top to bottom: route, amount, saved counterparties, destination,
 * recipient details, note, clearing rail and the send button. What the merchant enters goes into
 * the shared form through form.update or one of its handlers, and the next render reads it back
 * from form.fields, so the parts here hold no state. The one exception is the internal recipient,
 * which has a state object of its own. Figures such as the estimated debit and the fee are
 * recomputed on each render and not stored. Pressing send just calls onSend; the checks and the
 * transfer take place outside this view.
 */
import type { CSSProperties } from 'react';
import { formatAmount, plainDecimalText } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { GrowingRow } from '../../../core/widgets/growing_row.tsx';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { ExternalCorridorForm, SendField } from './corridor_forms.tsx';
import { InternalTransferForm } from './internal_recipient_form.tsx';
import { CORRIDOR_CHIPS, railOf } from './send_values.ts';
import { TreasuryIcon } from './treasury_icons.tsx';
import { pillStyle, treasuryStyles as ts } from './treasury_styles.ts';
import { TREASURY_CURRENCIES, amountOf, rateText, type TransferRoute } from './treasury_values.ts';
import type { InternalRecipientState } from './use_internal_recipient.ts';
import { counterpartyOf, type SendForm } from './use_send_form.ts';
import type { Treasury } from './use_treasury.ts';
import { getPlatform } from '../../../core/platform/index.ts';

export type SendViewProps = {
  treasury: Treasury;
  payouts: PayoutsProvider;
  form: SendForm;
  recipient: InternalRecipientState;
  /**
   * Puts the send button into its busy state with the text "Processing..." while a disbursement
   * runs.
   */
  isDisbursing: boolean;
  onSend: () => void;
};

/**
 * Switches between a bank send and an internal one. The route decides which recipient form is
 * shown and which rail applies, both worked out further down from the same field.
 */
function RouteToggle({ form }: { form: SendForm }) {
  const route = form.fields.transferRoute;
  const choose = (next: TransferRoute) => {
    void getPlatform().haptics.selectionClick();
    // The patch names the route alone, so the amount, the currencies and the note are not part of
    // the change.
    form.update({ transferRoute: next });
  };
  return (
    <div style={styles.tray} role="group" aria-label="Send route">
      <button
        type="button"
        aria-pressed={route === 'EXTERNAL'}
        style={{ ...styles.route, ...(route === 'EXTERNAL' ? styles.externalOn : null) }}
        onClick={() => {
          choose('EXTERNAL');
        }}
      >
        <TreasuryIcon name="bank" size={18} />
        External Bank / Wire
      </button>
      <button
        type="button"
        aria-pressed={route === 'INTERNAL'}
        style={{ ...styles.route, ...(route === 'INTERNAL' ? styles.internalOn : null) }}
        onClick={() => {
          choose('INTERNAL');
        }}
      >
        <TreasuryIcon name="at" size={18} />
        Tag / Email / UID (0 Fee)
      </button>
    </div>
  );
}

/**
 * The amount typed is what the recipient gets, in the destination currency, while the balance and
 * the estimated debit are in the source currency. Keeping these two units apart is the main thing
 * to watch when changing this card.
 */
function AmountCard({ treasury, form }: Pick<SendViewProps, 'treasury' | 'form'>) {
  const { sourceCurrency: source, destinationCurrency: destination, amountText } = form.fields;
  const balance = treasury.available(source);
  const cross = source !== destination;
  // Destination units for one source unit: paying from USD to NGN at 1352.74 means one dollar buys
  // 1352.74 naira.
  const rate = treasury.fxRate(source, destination);
  const amount = amountOf(amountText, destination);
  // Goes back from the recipient's amount to the source currency: 135,274 NGN at 1352.74 is a
  // debit of 100 USD. With a rate of zero the division would give Infinity, so the amount is then
  // used unchanged.
  const debit = rate > 0 ? amount * (1 / rate) : amount;
  return (
    <section style={ts.card} aria-label="Amount">
      <div style={ts.spread}>
        <span style={ts.label}>{`Recipient Receives (${destination})`}</span>
        <span style={styles.balance}>
          {`Balance: ${formatAmount(balance)} ${source}`}
          <button
            type="button"
            style={styles.max}
            onClick={() => {
              // The field takes the recipient's amount, so a balance in another currency is
              // converted first: 1,250.50 USD at 1352.74 fills in about 1,691,601.37 NGN. With
              // equal currencies the balance goes in as it is.
              form.setMaxDisburseAmount(cross ? balance * rate : balance);
            }}
          >
            MAX
          </button>
        </span>
      </div>
      <div style={ts.row}>
        <input
          aria-label={`Amount the recipient receives (${destination})`}
          inputMode="decimal"
          placeholder="0.00"
          value={amountText}
          onChange={(e) => {
            // The raw text is stored and parsed only for the calculation. Storing a number instead
            // would wipe out half-typed input such as '1.' on the next render.
            form.update({ amountText: e.target.value });
          }}
          style={ts.bigInput}
        />
        <select
          aria-label="Pay from"
          value={source}
          style={ts.select}
          onChange={(e) => {
            // Changing the paying currency leaves the typed amount alone, because that is in the
            // destination currency; the balance, the rate and the estimated debit follow on the
            // next render.
            form.update({ sourceCurrency: e.target.value });
          }}
        >
          {TREASURY_CURRENCIES.map((code) => (
            <option key={code} value={code}>{`From ${code}`}</option>
          ))}
        </select>
      </div>
      {cross && (
        <p style={ts.muted}>
          {`Estimated debit: ~${formatAmount(debit)} ${source} (1 ${source} = ${rateText(rate, 0.01)} ${destination})`}
        </p>
      )}
    </section>
  );
}

function SavedCounterparties({ payouts, form }: Pick<SendViewProps, 'payouts' | 'form'>) {
  const saved = payouts.savedBeneficiaries;
  // With nothing saved, the whole section goes, heading included.
  if (saved.length === 0) return null;
  // The row key ends in the index, so two saved records with the same account and bank still get
  // different keys. Fields missing from a record are shown as empty text.
  return (
    <section style={ts.column} aria-label="Saved Counterparties & Beneficiaries">
      <h3 style={ts.heading}>Saved Counterparties & Beneficiaries</h3>
      <GrowingRow
        as="div"
        items={saved}
        keyOf={(record, i) => `${record['accountNumber'] ?? ''}-${record['bankCode'] ?? ''}-${i}`}
        renderItem={(record) => (
          <button
            type="button"
            style={styles.counterparty}
            onClick={() => {
              // The saved record is first turned into the form's counterparty shape; the form then
              // decides which of its fields to fill.
              form.onSelectBeneficiary(counterpartyOf(record));
            }}
          >
            <TreasuryIcon name="bank" size={18} color={colors.brandBlue} />
            <span style={styles.counterpartyTexts}>
              <span style={styles.counterpartyName}>{record['name'] ?? ''}</span>{' '}
              <span style={ts.muted}>{`${record['bankName'] ?? ''} • ${record['accountNumber'] ?? ''}`}</span>
            </span>
          </button>
        )}
        style={ts.chips}
      />
    </section>
  );
}

/** Tab 0, "Send & Disburse": route, amount, corridor, the corridor's form, the rail and the send. */
export function SendAndDisburseView(props: SendViewProps) {
  const { treasury, payouts, form, recipient } = props;
  const f = form.fields;
  const internal = f.transferRoute === 'INTERNAL';
  // Worked out from the current fields on each render, so the panel below follows the route,
  // corridor and US rail at once. An internal send has a fee of 0 whatever the other two are; an
  // external one to NGN shows 10.75 NGN.
  const rail = railOf(f.transferRoute, f.destinationCurrency, f.usRail);
  // The currency chips stay on both routes, since an internal send also needs a currency to
  // credit; only the heading and the recipient form change with the route.
  return (
    <div style={ts.column}>
      <RouteToggle form={form} />
      <AmountCard treasury={treasury} form={form} />
      <SavedCounterparties payouts={payouts} form={form} />
      <h3 style={ts.heading}>
        {internal ? 'Recipient Credit Currency / Coin (Zero Fee)' : 'Destination Rail & Currency'}
      </h3>
      <div style={ts.chips} role="group" aria-label="Destination currency">
        {CORRIDOR_CHIPS.map(([code, label]) => (
          <button
            key={code}
            type="button"
            aria-pressed={f.destinationCurrency === code}
            style={pillStyle(f.destinationCurrency === code)}
            onClick={() => {
              // The corridor has a handler of its own. Writing destinationCurrency through
              // form.update would bypass whatever else that handler does for a new corridor.
              form.onCorridorChanged(code);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {internal ? (
        <InternalTransferForm recipient={recipient} />
      ) : (
        <ExternalCorridorForm form={form} treasury={treasury} payouts={payouts} />
      )}
      <SendField form={form} field="narration" label="Payment Note / Invoice Ref (Optional)" />
      <section style={styles.railPanel} aria-label="Clearing rail">
        <div style={ts.spread}>
          <span style={ts.label}>Clearing Rail SLA</span>
          <strong style={styles.railValue}>{rail.sla}</strong>
        </div>
        <div style={ts.spread}>
          <span style={ts.label}>Network Transaction Fee</span>
          <strong style={styles.railValue}>{`${plainDecimalText(rail.fee)} ${f.destinationCurrency}`}</strong>
        </div>
      </section>
      <PrimaryButton busy={props.isDisbursing} busyText="Processing..." onClick={props.onSend}>
        <TreasuryIcon name="outward" size={18} />
        {`Review & Send ${f.destinationCurrency}`}
      </PrimaryButton>
    </div>
  );
}

/**
 * The two routes have separate selected styles, blue text for external and a green fill for
 * internal. Both are spread over the base route style, so they list only what differs.
 * Counterparty cards don't shrink, which keeps their texts readable when many stand in one row.
 */
const styles = {
  tray: {
    display: 'flex',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  route: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  externalOn: { background: colors.surface, color: colors.brandBlue },
  internalOn: { background: palette.green700, color: colors.textOnBrand },
  balance: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.sm,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
  },
  max: {
    minHeight: 28,
    paddingInline: spacing.sm,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  counterparty: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.sm,
    flexShrink: 0,
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'start',
  },
  counterpartyTexts: { display: 'flex', flexDirection: 'column', gap: 2 },
  counterpartyName: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  railPanel: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  railValue: { fontSize: fontSizes.small, color: colors.textPrimary, textAlign: 'end' },
} satisfies Record<string, CSSProperties>;
