/*
 * Renders the panel for an internal send, where the recipient is named by tag, e-mail or UID. It
 * keeps no state of its own: the chosen mode, the typed identifier, the lookup's progress, its
 * error and the person found are read from the recipient state passed in, and user actions go back
 * through that object's functions. The mode picks one row of a fixed table, which supplies the
 * texts and icon for the shared lookup field.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { RecipientLookupField } from '../../../core/widgets/recipient_lookup_field.tsx';
import { TreasuryIcon, type TreasuryIconName } from './treasury_icons.tsx';
import { treasuryStyles as ts } from './treasury_styles.ts';
import type { InternalIdMode, InternalRecipientState } from './use_internal_recipient.ts';

/**
 * One way of naming a recipient, with its texts: the pill is the short caption on the switch,
 * while label and hint belong to the input field.
 */
type Mode = {
  /**
   * Matched against the recipient state's mode and also used as the React key, so it has to be
   * unique in the table.
   */
  readonly mode: InternalIdMode;
  readonly pill: string;
  readonly icon: TreasuryIconName;
  readonly label: string;
  readonly hint: string;
};

/**
 * The order here is the order of the pills, and the first row doubles as the fallback when a mode
 * has no row. A new mode needs an entry here to become selectable.
 */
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
  // '3f2a9c1e-77b4' becomes '3f2a9c1e'; an id of eight characters or fewer comes back whole. The
  // result is for display only, as two ids may share their first eight characters.
  return id.length > 8 ? id.slice(0, 8) : id;
}

/** The internal route's panel: who, by @tag, e-mail or UID, looked up before the send. */
export function InternalTransferForm({ recipient: r }: { recipient: InternalRecipientState }) {
  const mode = MODES.find((m) => m.mode === r.internalIdMode) ?? MODES[0];
  // Null means that no verified person is shown. Once someone is found, the field shows type, tag
  // and shortened UID, with the e-mail standing in when the tag is an empty string.
  const found = r.recipient;
  // MODES is typed as a plain array, so indexing it may count as undefined for the type checker;
  // this check narrows the type for the code below. The table has rows, so the panel does render.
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
                // Only the mode is reported here. What happens to an identifier already typed or a
                // person already found is decided by the recipient state.
                r.chooseMode(m.mode);
              }}
            >
              <TreasuryIcon name={m.icon} size={16} />
              {m.pill}
            </button>
          );
        })}
      </div>
      <RecipientLookupField
        label={mode.label}
        hint={mode.hint}
        value={r.identifier}
        onChange={r.onInternalRecipientChanged}
        type={r.internalIdMode === 'EMAIL' ? 'email' : 'text'}
        leading={<TreasuryIcon name={mode.icon} size={18} color={colors.textSecondary} />}
        pasteIcon={<TreasuryIcon name="paste" size={18} />}
        onPaste={() => void r.pasteRecipient()}
        isResolving={r.isResolving}
        onVerify={() => void r.resolveInternalRecipient()}
        error={r.lookupError}
        verified={
          found === null
            ? null
            : {
                icon: <TreasuryIcon name="shield" size={22} color={palette.green700} />,
                name: found.name,
                line: `${found.type} • ${found.tag !== '' ? found.tag : found.email} • UID: ${shortId(found.id)}`,
                badge: 'ZERO FEE',
              }
        }
      />
    </div>
  );
}

/**
 * The pill's border is given as separate width, style and colour because the selected style
 * replaces only the colour. React warns about mixing the border shorthand with borderColor when
 * styles change between renders.
 */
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
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  pillOn: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
} satisfies Record<string, CSSProperties>;
