/*
 * Draws the internal transfer form and keeps no state of its own: values, setters and actions all
 * come from the transfer object it is given. One table of recipient types feeds both the type
 * buttons and the wording of the lookup field. The identifier is resolved to a recipient, whose
 * name and details then appear under the field, and the send button runs the transfer. The amount
 * is labelled in the currency the recipient receives, not the one it is paid from.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { RecipientLookupField } from '../../../core/widgets/recipient_lookup_field.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { PayoutIcon } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';
import { INTERNAL_CURRENCIES, type InternalTransfer, type RecipientType } from './use_internal_transfer.ts';

/**
 * Each row holds the key, the button text, the field label and the hint, in that order. Position
 * carries the meaning, so swapping two strings would still compile. The order of the rows is the
 * order of the buttons.
 */
const TYPES: readonly (readonly [RecipientType, string, string, string])[] = [
  ['TAG', '@Plenvo Tag', 'Enter Recipient @Plenvo Tag', 'e.g. @shopcorner or @username'],
  ['EMAIL', 'Email Address', 'Enter Recipient Email Address', 'e.g. accounts@shopcorner.ng'],
  ['UID', 'Account UID', 'Enter Recipient Plenvo UID', 'e.g. 3f2a9c1e-77b4...'],
];

/**
 * Used for both the source and the destination, with the same list of codes, so nothing here stops
 * the same currency being picked twice. The label element wraps the select, which ties the two
 * together without an id.
 */
function CurrencyList(props: { label: string; value: string; onChange: (code: string) => void }) {
  return (
    <label style={styles.currency}>
      <span style={ps.label}>{props.label}</span>
      <select
        value={props.value}
        style={styles.select}
        onChange={(e) => {
          props.onChange(e.target.value);
        }}
      >
        {INTERNAL_CURRENCIES.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The "Tag / Email / UID" panel: a zero-fee transfer to anyone on the platform. */
export function InternalTransferPanel({ transfer: t }: { transfer: InternalTransfer }) {
  // Skips the key and the button text. For EMAIL this gives the label "Enter Recipient Email
  // Address" and its sample address. An unmatched type falls back to the first row. The empty
  // array only covers an empty table for the type checker, which is why the label below still
  // needs a default.
  const [, , fieldLabel, hint] = TYPES.find(([key]) => key === t.recipientType) ?? TYPES[0] ?? [];
  // Null until a lookup has found someone; the field then shows no verified line and no fee badge.
  const r = t.recipient;
  return (
    <div style={ps.panel}>
      <div style={ps.section}>
        <h3 style={styles.header}>Plenvo Internal Transfer (Zero Charge)</h3>
        <p style={ps.muted}>Send to any Plenvo User or Merchant via @Tag, Email, or UID at 0.00 fee</p>
      </div>
      <div style={ps.row} role="group" aria-label="Recipient type">
        {TYPES.map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={t.recipientType === key}
            style={{ ...styles.type, ...(t.recipientType === key ? styles.typeOn : null) }}
            onClick={() => {
              t.setRecipientType(key);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <RecipientLookupField
        label={fieldLabel ?? ''}
        hint={hint}
        value={t.identifier}
        onChange={t.onInternalRecipientChanged}
        type={t.recipientType === 'EMAIL' ? 'email' : 'text'}
        pasteIcon={<PayoutIcon name="paste" size={18} />}
        onPaste={() => void t.pasteRecipient()}
        isResolving={t.isResolving}
        onVerify={() => void t.resolveInternalRecipient()}
        error={t.recipientError}
        verified={
          r === null ? null : { name: r.name, line: `${r.type} • ${r.tag} • ${r.email}`, badge: '0.00 FEE' }
        }
      />
      <div style={ps.row}>
        <CurrencyList label="From Wallet / Coin" value={t.sourceCurrency} onChange={t.setSourceCurrency} />
        <CurrencyList
          label="Recipient Receives"
          value={t.destinationCurrency}
          onChange={t.setDestinationCurrency}
        />
      </div>
      <TextField
        label={`Amount (${t.destinationCurrency})`}
        value={t.amountText}
        onChange={t.setAmountText}
        inputMode="decimal"
        placeholder="0.00"
      />
      <TextField label="Transfer Note / Reference (Optional)" value={t.narration} onChange={t.setNarration} />
      <PrimaryButton
        color={palette.green700}
        busy={t.isExecuting}
        busyText="Sending Internal Transfer..."
        onClick={() => void t.executeInternalSweep()}
      >
        Send Instant Internal Transfer (0.00 Fee)
      </PrimaryButton>
    </div>
  );
}

/**
 * The type button spells its border out as width, style and colour so that the selected look can
 * replace the colour alone. React warns when a shorthand border is mixed with a changing
 * borderColor, and the border may then be drawn wrongly. The select can use the shorthand because
 * nothing overrides it.
 */
const styles = {
  header: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.green700,
  },
  type: {
    flex: 1,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  typeOn: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
  currency: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xs },
  select: {
    minHeight: 44,
    padding: `0 ${spacing.sm}px`,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.body,
  },
} satisfies Record<string, CSSProperties>;
