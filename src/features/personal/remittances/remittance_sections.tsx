/*
 * Draws the building blocks of a remittance form: currency amount cards, a rate pill, text and
 * bank fields, an account banner, a summary list and a waiting view. The components keep no form
 * state. Values come in as props, while typing and taps go out through callbacks, so the parent
 * has to pass each change back down before an input shows it. Most texts arrive ready to print;
 * the balance is the one figure formatted here. Looks come from the single `styles` object at the
 * end, built on the theme tokens.
 */
import { useId, type CSSProperties, type HTMLAttributes } from 'react';
import { formatAmount } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/index.ts';
import type { CurrencyCorridor } from './currency_corridors.ts';
import { RemittanceGlyph, type RemittanceGlyphName } from './remittance_glyphs.tsx';

/**
 * A fixed badge: it takes no props and reads no status, so the caller decides when it is shown.
 */
export function BaasLiveChip() {
  return (
    <span style={styles.liveChip}>
      <RemittanceGlyph name="bolt" size={14} />
      BaaS Live
    </span>
  );
}

/**
 * Stands in while a payout is under way. `role="status"` lets screen readers announce it without
 * moving focus, and its `flex: 1` style fills the space only inside a flex parent.
 */
export function DispatchingView() {
  return (
    <div style={styles.dispatching} role="status">
      <Spinner size={44} color={palette.green600} />
      <p style={styles.dispatchingTitle}>Dispatching Global Remittance...</p>
      <p style={styles.dispatchingText}>Executing multi-rail settlement across interbank corridors</p>
    </div>
  );
}

/**
 * The pill that opens the currency list for one side of the exchange. Its `aria-label` replaces
 * the visible content as the accessible name, giving for example "Source currency: USD", so the
 * flag and code are not read a second time. `type="button"` keeps a tap from submitting an
 * enclosing form.
 */
function CurrencyChip({
  corridor,
  label,
  onOpen,
}: {
  corridor: CurrencyCorridor;
  label: string;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${corridor.code}`}
      style={styles.currencyChip}
      onClick={onOpen}
    >
      <span aria-hidden="true">{corridor.flag}</span>
      <span>{corridor.code}</span>
      <RemittanceGlyph name="chevronDown" size={16} />
    </button>
  );
}

/**
 * A union told apart by `editable`: the sending side has to bring a balance, the typed text and a
 * change handler, while the receiving side brings just the text to show. Mixing the two, such as a
 * read-only card without `displayText`, fails to compile.
 */
type CurrencyInputCardProps = {
  corridor: CurrencyCorridor;
  label: string;
  onOpenPicker: () => void;
} & (
  | { editable: true; balance: number; amountText: string; onAmountChange: (text: string) => void }
  | { editable: false; displayText: string }
);

/** One side of the exchange: the amount sent (editable, with the balance) or the amount received. */
export function CurrencyInputCard(props: CurrencyInputCardProps) {
  // Ties the label to this card's own input or output. Two cards on one screen get different ids,
  // so a tap on one label cannot focus the other card's field.
  const id = useId();
  // Just the props common to both arms are unpacked. The rest stay on `props`, because TypeScript
  // rejects unpacking a property that one arm lacks; they are read after a check of
  // `props.editable` has narrowed the type.
  const { corridor, label, onOpenPicker } = props;
  return (
    <section style={styles.amountCard}>
      <div style={styles.amountCardTop}>
        <label htmlFor={id} style={styles.cardLabel}>
          {label}
        </label>
        {props.editable && (
          <span style={styles.balance}>
            Bal: {corridor.symbol}
            {formatAmount(props.balance)}
          </span>
        )}
      </div>
      <div style={styles.amountRow}>
        {props.editable ? (
          <span style={styles.amountBox}>
            <span style={styles.amountPrefix}>{corridor.symbol} </span>
            <input
              id={id}
              inputMode="decimal"
              placeholder="0.00"
              value={props.amountText}
              onChange={(e) => {
                // Passes the raw text up unparsed. `inputMode="decimal"` merely suggests a
                // keyboard and filters nothing, so the owner has to cope with "", "1." or pasted
                // letters.
                props.onAmountChange(e.target.value);
              }}
              style={styles.amountInput}
            />
          </span>
        ) : (
          <output id={id} style={styles.received}>
            {props.displayText}
          </output>
        )}
        <CurrencyChip
          corridor={corridor}
          label={props.editable ? 'Source currency' : 'Destination currency'}
          onOpen={onOpenPicker}
        />
      </div>
    </section>
  );
}

type RatePillProps = {
  /**
   * Swaps the icon for a spinner and nothing else; `text` and `onRetry` still decide what stands
   * beside it, so the caller supplies a text for the loading state too.
   */
  loading: boolean;
  /**
   * The rate line, or the label of the retry button when `onRetry` is set.
   */
  text: string;
  /** Offered when the quote failed: ask again. */
  onRetry: (() => void) | null;
  /**
   * Stays available while a quote is loading or has failed, so the owner must accept a flip in
   * those states as well.
   */
  onFlip: () => void;
};

/**
 * With `onRetry` null the text sits in a polite live region, so a changed rate is read out when
 * the screen reader is idle. With a handler the same text becomes an underlined button in the
 * error colour, and the swap icon stays unless `loading` is true.
 */
export function RatePill({ loading, text, onRetry, onFlip }: RatePillProps) {
  return (
    <div style={styles.rateRow}>
      <div style={styles.ratePill}>
        {loading ? <Spinner size={14} color={palette.green600} /> : <RemittanceGlyph name="swap" size={14} />}
        {onRetry === null ? (
          <span aria-live="polite">{text}</span>
        ) : (
          <button type="button" style={styles.retry} onClick={onRetry}>
            {text}
          </button>
        )}
      </div>
      <button type="button" aria-label="Flip currencies" style={styles.flip} onClick={onFlip}>
        <RemittanceGlyph name="flip" size={18} />
      </button>
    </div>
  );
}

type FieldProps = {
  label: string;
  hint: string;
  icon: RemittanceGlyphName;
  value: string;
  onChange: (text: string) => void;
  /**
   * Chooses the on-screen keyboard; left out, the browser shows its usual one. The field remains
   * `type="text"` either way, so no characters are refused here and checking them falls to the
   * owner.
   */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
};

/** A labelled field on a light grey box with its icon in front. */
export function RemittanceField({ label, hint, icon, value, onChange, inputMode }: FieldProps) {
  // Gives each field on the form its own id, which the label needs to focus the right input.
  const id = useId();
  return (
    <div style={styles.field}>
      <label htmlFor={id} style={styles.fieldLabel}>
        {label}
      </label>
      <span style={styles.fieldBox}>
        <RemittanceGlyph name={icon} size={18} color={colors.textSecondary} />
        <input
          id={id}
          type="text"
          inputMode={inputMode}
          placeholder={hint}
          value={value}
          onChange={(e) => {
            // Unwraps the event so that owners deal in plain strings and can hand over a state
            // setter directly.
            onChange(e.target.value);
          }}
          style={styles.fieldInput}
        />
      </span>
    </div>
  );
}

/** The chosen bank, shown read-only; a tap opens the bank list. */
export function BankField({
  bankName,
  loading,
  onOpen,
}: {
  /**
   * An empty string means that no bank is chosen yet; the hint then takes its place in muted text.
   */
  bankName: string;
  /**
   * Affects the hint and nothing else: the button is not disabled, so `onOpen` can fire before the
   * bank list has arrived.
   */
  loading: boolean;
  onOpen: () => void;
}) {
  // Matters just while `bankName` is empty. With "" and `loading` true the button reads "Loading
  // banks from BaaS..."; with "KCB" and `loading` true it reads "KCB". The visible text and the
  // `aria-label` make the same choice, so change both together.
  const hint = loading ? 'Loading banks from BaaS...' : 'Select Bank / Institution';
  return (
    <div style={styles.field}>
      <span style={styles.fieldLabel}>Bank / Financial Institution</span>
      <button
        type="button"
        aria-label={`Bank / Financial Institution: ${bankName === '' ? hint : bankName}`}
        style={{ ...styles.fieldBox, ...styles.bankButton }}
        onClick={onOpen}
      >
        <RemittanceGlyph name="bank" size={18} color={colors.textSecondary} />
        <span style={bankName === '' ? styles.placeholder : styles.bankName}>
          {bankName === '' ? hint : bankName}
        </span>
      </button>
    </div>
  );
}

type AccountBannerProps = {
  detectedLabel: string;
  isVerifying: boolean;
  /**
   * Null means no verified holder. An empty string would count as verified and leave the name
   * blank, so pass null instead, as `accountNameFrom` in remittance_values.ts returns for blank
   * names.
   */
  verifiedName: string | null;
};

/** What the account field holds: a verified holder, a lookup running, or the kind recognised. */
export function AccountBanner({ detectedLabel, isVerifying, verifiedName }: AccountBannerProps) {
  // The order of the checks is the order of priority. With a name of "Ada Obi", `isVerifying` true
  // and a detected label, the verified banner wins; without the name the spinner shows, and the
  // detected label appears once neither applies.
  if (verifiedName !== null) {
    return (
      <div style={{ ...styles.banner, ...styles.bannerVerified }} role="status">
        <RemittanceGlyph name="verified" size={20} color={palette.green600} />
        <div>
          <p style={styles.bannerTitle}>Verified Account: {verifiedName}</p>
          <p style={styles.bannerNote}>Vornel BaaS Verified via NIP Interbank Directory</p>
        </div>
      </div>
    );
  }
  if (isVerifying) {
    return (
      <div style={{ ...styles.banner, ...styles.bannerVerifying }} role="status">
        <Spinner size={16} color={palette.blue500} />
        <p style={styles.bannerTitle}>Auto-verifying account with Vornel BaaS...</p>
      </div>
    );
  }
  // Nothing recognised draws nothing at all, rather than an empty grey box.
  if (detectedLabel === '') return null;
  return (
    <div style={styles.banner} role="status">
      <RemittanceGlyph name="sparkle" size={18} color={colors.textSecondary} />
      <p style={styles.bannerTitle}>Auto-Detected: {detectedLabel}</p>
    </div>
  );
}

/**
 * One label and value pair. It renders a `dt` and `dd` inside a `div`, which is valid HTML just
 * within a `dl`, so keep its use inside `SummaryCard` or another such list.
 */
function SummaryRow({
  label,
  value,
  isHighlight = false,
}: {
  label: string;
  value: string;
  isHighlight?: boolean;
}) {
  return (
    <div style={styles.summaryRow}>
      <dt style={styles.summaryLabel}>{label}</dt>
      <dd style={isHighlight ? styles.summaryHighlight : styles.summaryValue}>{value}</dd>
    </div>
  );
}

/**
 * The rate and the rail come from the caller, already formatted. The fee and arrival rows are
 * constant texts that do not follow a quote or a reply, so altering them means editing this
 * component.
 */
export function SummaryCard({ rateText, rail }: { rateText: string; rail: string }) {
  return (
    <dl style={styles.summary}>
      <SummaryRow label="Exchange Rate" value={rateText} />
      <SummaryRow label="Transfer Fee" value="0% Markup • FREE Promo" isHighlight />
      <SummaryRow label="Estimated Arrival" value="⚡ Instant (Under 5 mins)" />
      <SummaryRow label="Clearing Rail" value={rail} />
    </dl>
  );
}

/**
 * Shared by `RemittanceField` and the bank button, which keeps typed and tapped fields the same
 * height and colour. `bankButton` is spread after it and adds the button resets.
 */
const fieldBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: spacing.sm,
  minHeight: 48,
  paddingInline: spacing.md,
  borderRadius: radii.md,
  background: colors.surfaceMuted,
};

/**
 * `satisfies` checks every entry as CSS yet keeps the exact key names, so a misspelt `styles.x` is
 * a compile error; a plain `Record<string, CSSProperties>` annotation would let it pass. The
 * verified and verifying banner variants hold just a background and must be spread after `banner`
 * to override its colour.
 */
const styles = {
  liveChip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  dispatching: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    textAlign: 'center',
    padding: spacing.xxl,
  },
  dispatchingTitle: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  dispatchingText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  amountCard: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  amountCardTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  cardLabel: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  balance: { fontSize: fontSizes.small, color: colors.textSecondary },
  amountRow: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  amountBox: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
  amountPrefix: { fontSize: fontSizes.headline, fontWeight: fontWeights.bold, whiteSpace: 'pre' },
  amountInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  received: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: palette.green600,
  },
  currencyChip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingInline: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    flexShrink: 0,
  },
  rateRow: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  ratePill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  retry: {
    border: 'none',
    background: 'transparent',
    padding: 0,
    font: 'inherit',
    color: colors.error,
    textDecoration: 'underline',
  },
  flip: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: palette.green600,
    color: colors.textOnBrand,
  },
  field: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  fieldLabel: { fontSize: fontSizes.small, color: colors.textSecondary, fontWeight: fontWeights.medium },
  fieldBox,
  fieldInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    paddingBlock: spacing.md,
    color: colors.textPrimary,
  },
  bankButton: { width: '100%', border: 'none', textAlign: 'left', paddingBlock: spacing.md },
  placeholder: { fontSize: fontSizes.bodyLarge, color: colors.textMuted },
  bankName: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  bannerVerified: { background: palette.green50 },
  bannerVerifying: { background: palette.blue50 },
  bannerTitle: { margin: 0, fontSize: fontSizes.label, fontWeight: fontWeights.semibold },
  bannerNote: { margin: 0, fontSize: fontSizes.caption, color: colors.textSecondary },
  summary: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  summaryRow: { display: 'flex', justifyContent: 'space-between', gap: spacing.md },
  summaryLabel: { fontSize: fontSizes.label, color: colors.textSecondary },
  summaryValue: { margin: 0, fontSize: fontSizes.label, color: colors.textPrimary, textAlign: 'right' },
  summaryHighlight: {
    margin: 0,
    fontSize: fontSizes.label,
    color: palette.green600,
    fontWeight: fontWeights.bold,
    textAlign: 'right',
  },
} satisfies Record<string, CSSProperties>;
