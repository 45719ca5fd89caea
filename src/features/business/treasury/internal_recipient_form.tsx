import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { TreasuryIcon, type TreasuryIconName } from './treasury_icons.tsx';
import { treasuryStyles as ts } from './treasury_styles.ts';
import type { InternalIdMode, InternalRecipientState } from './use_internal_recipient.ts';

type Mode = {
  readonly mode: InternalIdMode;
  readonly pill: string;
  readonly icon: TreasuryIconName;
  readonly label: string;
  readonly hint: string;
};

const MODES: readonly Mode[] = [
  {
    mode: 'TAG',
    pill: '@Plenvo Tag',
    icon: 'at',
    label: 'Recipient @Plenvo Tag',
    hint: 'e.g. @shopcorner or @username',
  },
  {
    mode: 'EMAIL',
    pill: 'Email Address',
    icon: 'mail',
    label: 'Recipient Email Address',
    hint: 'e.g. accounts@shopcorner.ng',
  },
  {
    mode: 'UID',
    pill: 'Account UID',
    icon: 'badge',
    label: 'Recipient Plenvo UID',
    hint: 'e.g. 3f2a9c1e-77b4...',
  },
];

/** The short form of a recipient id: its first 8 characters. */
export function shortId(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}

/** The internal route's panel: who, by @tag, e-mail or UID, looked up before the send. */
export function InternalTransferForm({ recipient: r }: { recipient: InternalRecipientState }) {
  const mode = MODES.find((m) => m.mode === r.internalIdMode) ?? MODES[0];
  const found = r.recipient;
  if (mode === undefined) return null;
  return (
    <div style={ts.column}>
      <div style={styles.header}>
        <TreasuryIcon name="bolt" size={22} color={palette.green700} />
        <div>
          <h3 style={styles.title}>Plenvo Internal Transfer (Zero Charge)</h3>
          <p style={ts.muted}>Send across any currency or coin via @Tag, Email, or UID at 0.00 fee</p>
        </div>
      </div>
      <div style={styles.pills} role="group" aria-label="Recipient identifier">
        {MODES.map((m) => {
          const on = m.mode === r.internalIdMode;
          return (
            <button
              key={m.mode}
              type="button"
              aria-pressed={on}
              style={{ ...styles.pill, ...(on ? styles.pillOn : null) }}
              onClick={() => {
                r.chooseMode(m.mode);
              }}
            >
              <TreasuryIcon name={m.icon} size={16} />
              {m.pill}
            </button>
          );
        })}
      </div>
      <div style={styles.lookup}>
        <TextField
          label={mode.label}
          value={r.identifier}
          onChange={r.onInternalRecipientChanged}
          type={r.internalIdMode === 'EMAIL' ? 'email' : 'text'}
          placeholder={mode.hint}
          autoComplete="off"
          leading={<TreasuryIcon name={mode.icon} size={18} color={colors.textSecondary} />}
          trailing={
            <button
              type="button"
              aria-label="Paste @Tag, Email, or UID"
              title="Paste @Tag, Email, or UID"
              style={styles.paste}
              onClick={() => void r.pasteRecipient()}
            >
              <TreasuryIcon name="paste" size={18} />
            </button>
          }
        />
        <button
          type="button"
          style={styles.verify}
          disabled={r.isResolving}
          onClick={() => void r.resolveInternalRecipient()}
        >
          {r.isResolving ? <Spinner size={16} /> : 'Verify'}
        </button>
      </div>
      {found === null && r.lookupError !== null && (
        <p style={styles.error} role="alert">
          {r.lookupError}
        </p>
      )}
      {found !== null && (
        <div style={styles.card} role="status" aria-label="Verified recipient">
          <TreasuryIcon name="shield" size={22} color={palette.green700} />
          <div style={styles.cardTexts}>
            <span style={styles.cardName}>{found.name}</span>
            <span style={styles.cardLine}>
              {`${found.type} • ${found.tag !== '' ? found.tag : found.email} • UID: ${shortId(found.id)}`}
            </span>
          </div>
          <span style={styles.badge}>ZERO FEE</span>
        </div>
      )}
    </div>
  );
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const styles = {
  header: { display: 'flex', alignItems: 'flex-start', gap: spacing.sm },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: palette.green700 },
  pills: { display: 'flex', gap: spacing.sm },
  pill: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  pillOn: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
  lookup: { display: 'flex', alignItems: 'flex-end', gap: spacing.sm },
  paste: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.brandBlue,
  },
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
  cardTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  cardName: { fontWeight: fontWeights.heavy, color: palette.green800, ...oneLine },
  cardLine: { fontSize: fontSizes.small, color: palette.green700, ...oneLine },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green700,
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
