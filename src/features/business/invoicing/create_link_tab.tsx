/*
 * Draws the form for a new payment link and reports what the user types or picks to form, which
 * holds the values between renders. Values come down from form and changes go back through its
 * setters, so the tab keeps no state of its own. Line items take a longer path: a modal sheet
 * builds the line, the tab waits for it, and the line is added only if the tab is still shown. The
 * button at the bottom starts form.generate(), and form.isGenerating drives its busy look.
 */
import type { CSSProperties } from 'react';
import { formatAmountAs } from '../../../core/format/index.ts';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';
import { FieldIcon, OptionRow, Pill } from './create_link_parts.tsx';
import { InvoicingIcon } from './invoicing_icons.tsx';
import { LineItemSheet } from './line_item_sheet.tsx';
import type { LineItemModel } from './payment_link_model.ts';
import {
  EXPIRY_OPTIONS,
  QUICK_INCREMENTS,
  SETTLEMENT_CURRENCIES,
  currencyChipLabel,
  getCurrencySymbol,
  lineLabel,
  lineTotalText,
} from './payment_link_values.ts';
import type { CreateLinkForm } from './use_create_link.ts';

/** `_buildCreateLinkTab`: the invoice's currency, amount, narration, lines, client and options. */
export function CreateLinkTab({ form, shown }: { form: CreateLinkForm; shown: () => boolean }) {
  // Derived on each render, not stored, so the prefix in the amount field follows the currency
  // pill without a second value to keep in step. Line totals don't use it: they get the currency
  // code itself through lineTotalText.
  const symbol = getCurrencySymbol(form.selectedCurrency);

  // Opens the sheet, waits for it to close, then hands its line to the form. The line is built
  // from description, quantity and price alone: the sheet uses the currency for its price prefix,
  // and the list below formats totals with whatever currency is selected at that time. A line
  // entered as 2 × 10 under NGN is not converted by this tab when USD is picked.
  const openLineItemBuilder = async () => {
    // The promise settles when the sheet closes, and the type argument fixes what close may pass
    // back. The form read in the callback belongs to the render in which the button was pressed.
    const line = await showModalBottomSheet<LineItemModel>(
      (close) => <LineItemSheet currency={form.selectedCurrency} close={close} />,
      { fullHeight: true },
    );
    // An undefined line means the sheet closed without one, so there is nothing to add. shown() is
    // called after the await because the user may have left the tab while the sheet was open. It
    // is a function so that it can answer for that moment; a boolean prop would still hold the
    // value from the render that opened the sheet.
    if (line !== undefined && shown()) form.addLine(line);
  };

  // Line items are keyed by description and index together, since two lines may share a
  // description: two called Hosting get Hosting-0 and Hosting-1. The bordered list is left out
  // while there are no lines, as it would otherwise show as an empty box. The increment pills pass
  // selected={false} because they act at once and have no on or off state to show.
  return (
    <div style={styles.column}>
      <div style={styles.info}>
        <InvoicingIcon name="bolt" color={colors.brandBlue} />
        <div style={styles.infoTexts}>
          <strong>Instant Multi-Rail Invoicing</strong>
          <span style={styles.muted}>
            Clients pay via NIP Transfer, Card, or USSD. Funds settle automatically into your Plenvo Treasury.
          </span>
        </div>
      </div>

      <span style={styles.label}>SETTLEMENT CURRENCY</span>
      <div style={styles.scrollRow} role="group" aria-label="SETTLEMENT CURRENCY">
        {SETTLEMENT_CURRENCIES.map((code) => (
          <Pill
            key={code}
            label={currencyChipLabel(code)}
            selected={form.selectedCurrency === code}
            onClick={() => {
              // The selected pill, the amount prefix and the line totals all read
              // form.selectedCurrency, so this one call is enough to move them together.
              form.setSelectedCurrency(code);
            }}
          />
        ))}
      </div>

      <div style={styles.labelRow}>
        <Pill label="+7.5% VAT" selected={form.applyVat} color={palette.sky600} onClick={form.toggleVat} />
        <Pill
          label="-5% B2B Disc"
          selected={form.discountOn}
          color={palette.green500}
          onClick={form.toggleDiscount}
        />
      </div>
      <TextField
        label="INVOICE AMOUNT *"
        value={form.amountText}
        onChange={form.setAmountText}
        placeholder="0.00"
        inputMode="decimal"
        leading={<span style={styles.prefix}>{symbol}</span>}
      />
      <div style={styles.row} role="group" aria-label="Quick increments">
        {QUICK_INCREMENTS.map((inc) => (
          <Pill
            key={inc}
            label={`+${formatAmountAs(inc, 'whole')}`}
            selected={false}
            onClick={() => {
              // Passes the number, not the pill's formatted label, so the text can change without
              // changing what is added.
              form.addAmount(inc);
            }}
          />
        ))}
      </div>

      <div style={styles.labelRow}>
        <TextButton onClick={() => void openLineItemBuilder()}>Add Line Item</TextButton>
      </div>
      <TextField
        label="PURPOSE / NARRATION *"
        value={form.narration}
        onChange={form.setNarration}
        placeholder="e.g. Enterprise Software License or Invoice #1042"
        leading={<FieldIcon name="notes" />}
      />

      {form.lineItems.length > 0 && (
        <ul style={styles.lines} aria-label="Line items">
          {form.lineItems.map((line, index) => (
            <li key={`${line.description}-${String(index)}`} style={styles.line}>
              <span style={styles.lineLabel}>{lineLabel(line)}</span>
              <strong>{lineTotalText(line, form.selectedCurrency)}</strong>
              <button
                type="button"
                aria-label={`Remove ${lineLabel(line)}`}
                style={styles.remove}
                onClick={() => {
                  // Removes by position, because the text can't tell two equal lines apart.
                  // Positions shift after a removal: with A and B in the list, removing index 0
                  // turns the key B-1 into B-0, so that row is mounted afresh, which loses nothing
                  // because rows keep no state.
                  form.removeLine(index);
                }}
              >
                <InvoicingIcon name="close" size={16} />
              </button>
            </li>
          ))}
        </ul>
      )}

      <div style={styles.row}>
        <div style={styles.half}>
          <TextField
            label="CLIENT NAME"
            value={form.clientName}
            onChange={form.setClientName}
            placeholder="e.g. Acme Corp"
            leading={<FieldIcon name="person" />}
          />
        </div>
        <div style={styles.half}>
          <TextField
            label="PHONE / EMAIL"
            value={form.clientContact}
            onChange={form.setClientContact}
            placeholder="e.g. accounts@acmecorp.com"
            leading={<FieldIcon name="at" />}
          />
        </div>
      </div>

      <div style={styles.options}>
        <OptionRow title="Single-Use Link" text="Deactivates automatically once paid">
          <ToggleSwitch checked={form.isSingleUse} onChange={form.setSingleUse} label="Single-Use Link" />
        </OptionRow>
        <OptionRow
          title="Allow Customer Tips & Partial Payment"
          text="Permits client to add custom tip or partial installment"
        >
          <ToggleSwitch
            checked={form.allowTipping}
            onChange={form.setAllowTipping}
            label="Allow Customer Tips & Partial Payment"
          />
        </OptionRow>
        <OptionRow title="Link Expiration">
          <select
            aria-label="Link Expiration"
            value={form.expiryLabel}
            onChange={(e) => {
              // An option's value is the same string as its text, so the form gets the label
              // itself, not a number of days. form.expiryLabel must match an entry of
              // EXPIRY_OPTIONS exactly for the select to show what the form holds.
              form.setExpiryLabel(e.target.value);
            }}
            style={styles.select}
          >
            {EXPIRY_OPTIONS.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
        </OptionRow>
      </div>

      <PrimaryButton
        onClick={() => void form.generate()}
        busy={form.isGenerating}
        busyText="Generating Secure Link..."
        style={styles.generate}
      >
        <InvoicingIcon name="qr" size={18} />
        Generate PayLink & QR
      </PrimaryButton>
    </div>
  );
}

/**
 * The satisfies check treats the entries as CSS yet keeps the exact key names, so a misspelt style
 * name fails to compile. The negative bottom margin of labelRow takes back spacing.sm of the
 * column's gap, which pulls the pills and the text button closer to the field under them. The two
 * client fields grow from a 160 px basis in a wrapping row, so they sit side by side only when
 * there is room for 320 px plus the gap. The pre setting on prefix keeps any spaces in the
 * currency symbol.
 */
const styles = {
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    width: '100%',
    maxWidth: 540,
    margin: '0 auto',
  },
  info: {
    display: 'flex',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
    fontSize: fontSizes.body,
  },
  infoTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  muted: { fontSize: fontSizes.small, color: colors.textSecondary },
  label: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.8,
    color: colors.textSecondary,
  },
  labelRow: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, marginBottom: -spacing.sm },
  row: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  scrollRow: { display: 'flex', gap: spacing.sm, overflowX: 'auto', paddingBottom: spacing.xxs },
  half: { flex: '1 1 160px', minWidth: 0 },
  prefix: { fontWeight: fontWeights.bold, color: colors.textSecondary, whiteSpace: 'pre' },
  lines: {
    listStyle: 'none',
    margin: 0,
    padding: spacing.sm,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  line: { display: 'flex', alignItems: 'center', gap: spacing.sm, fontSize: fontSizes.body },
  lineLabel: { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  remove: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.error,
  },
  options: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  select: {
    minHeight: 40,
    padding: `0 ${String(spacing.sm)}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    fontSize: fontSizes.body,
  },
  generate: { minHeight: 52 },
} satisfies Record<string, CSSProperties>;
