import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { PayoutIcon } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';
import { INTERNAL_CURRENCIES, type InternalTransfer, type RecipientType } from './use_internal_transfer.ts';

const TYPES: readonly (readonly [RecipientType, string, string, string])[] = [
  ['TAG', '@Plenvo Tag', 'Enter Recipient @Plenvo Tag', 'e.g. @shopcorner or @username'],
  ['EMAIL', 'Email Address', 'Enter Recipient Email Address', 'e.g. accounts@shopcorner.ng'],
  ['UID', 'Account UID', 'Enter Recipient Plenvo UID', 'e.g. 3f2a9c1e-77b4...'],
];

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
  const [, , fieldLabel, hint] = TYPES.find(([key]) => key === t.recipientType) ?? TYPES[0] ?? [];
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
      <div style={styles.lookupRow}>
        <TextField
          label={fieldLabel ?? ''}
          value={t.identifier}
          onChange={t.onInternalRecipientChanged}
          type={t.recipientType === 'EMAIL' ? 'email' : 'text'}
          placeholder={hint}
          autoComplete="off"
          trailing={
            <button
              type="button"
              aria-label="Paste @Tag, Email, or UID"
              title="Paste @Tag, Email, or UID"
              style={ps.fieldEndButton}
              onClick={() => void t.pasteRecipient()}
            >
              <PayoutIcon name="paste" size={18} />
            </button>
          }
        />
        <button
          type="button"
          style={styles.verify}
          disabled={t.isResolving}
          onClick={() => void t.resolveInternalRecipient()}
        >
          {t.isResolving ? <Spinner size={16} /> : 'Verify'}
        </button>
      </div>
      {r === null && t.recipientError !== null && (
        <p style={styles.error} role="alert">
          {t.recipientError}
        </p>
      )}
      {r !== null && (
        <div style={styles.card} role="status" aria-label="Verified recipient">
          <div style={ps.rowTexts}>
            <span style={styles.cardName}>{r.name}</span>
            <span style={styles.cardLine}>{`${r.type} • ${r.tag} • ${r.email}`}</span>
          </div>
          <span style={styles.badge}>0.00 FEE</span>
        </div>
      )}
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
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  typeOn: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
  lookupRow: { display: 'flex', alignItems: 'flex-end', gap: spacing.sm },
  verify: {
    minWidth: 72,
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { margin: 0, color: colors.error, fontSize: fontSizes.small },
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    border: `1px solid ${palette.green400}`,
  },
  cardName: {
    fontWeight: fontWeights.heavy,
    color: palette.green800,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  cardLine: {
    fontSize: fontSizes.small,
    color: palette.green700,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green700,
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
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
