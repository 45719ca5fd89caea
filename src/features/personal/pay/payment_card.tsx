/*
 * Draws the payment form: the amount field with its presets, the merchant panel and the pay
 * button. It keeps no payment state of its own. Amount, funding source, terminal, merchant and
 * flags arrive as props, and edits and taps leave through callbacks, so the screen changes only
 * when the parent passes new props. PaymentCard hands its whole props object to MerchantPanel,
 * which picks one of four views from the lookup's state. The raw text and the numeric amount are
 * separate props, and the parent must keep them in step.
 */
import { useId } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN, formatAmountAs, formatNaira, moneyText } from '../../../core/format/money.ts';
import { optStr, type JsonMap } from '../../../core/models/json_read.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/index.ts';
import type { FundingSource } from '../../../providers/pay_provider.ts';
import { PayGlyph } from './pay_icons.tsx';
import { PRESET_AMOUNTS, businessNameOf } from './tap_values.ts';

export type PaymentCardProps = {
  /**
   * Shown in the input exactly as given. The input is controlled, so a keystroke the parent does
   * not feed back here disappears again.
   */
  amountText: string;
  /**
   * The same amount in naira as a number. Zero, negative and NaN count as no amount, both for the
   * conversion and for the pay button's words.
   */
  typedAmount: number;
  /**
   * "NGN" hides the conversion. "USDT" labels it with the coin's code, and any other source is
   * labelled as US dollars.
   */
  source: FundingSource;
  /**
   * Naira for one dollar. The amount is divided by it, so it must be above zero.
   */
  usdRate: number;
  /**
   * The terminal's UID; the empty string means that none has been chosen.
   */
  terminal: string;
  /** The merchant looked up for exactly the UID in `terminal`, if any. */
  merchant: JsonMap | null;
  /**
   * True while the merchant lookup runs; it takes precedence over `merchant` and `terminal` in the
   * panel.
   */
  resolving: boolean;
  /**
   * Changes the pay button's words and icon, nothing else in this card.
   */
  express: boolean;
  busy: boolean;
  onAmountChange: (text: string) => void;
  onClearAmount: () => void;
  onPreset: (amount: number) => void;
  onClearMerchant: () => void;
  onManualEntry: () => void;
  /**
   * The button stays enabled without an amount or a terminal, so the handler must cope with both
   * being absent.
   */
  onPay: () => void;
};

/** The pay button's words: what will be paid and how. */
export function payButtonLabel(typedAmount: number, express: boolean): string {
  // Written as a negated comparison so that NaN lands here too; `typedAmount <= 0` is false for
  // NaN and would send it on to the formatter.
  if (!(typedAmount > 0)) return 'Authorize & Tap to Pay';
  return `${express ? 'Express Tap' : 'Tap to Pay'} ${formatNaira(typedAmount)}`;
}

/**
 * Shows one of four states, and the order of the tests decides between them: lookup running,
 * merchant found, UID without a merchant, no UID.
 */
function MerchantPanel({ terminal, merchant, resolving, onManualEntry }: PaymentCardProps) {
  // Tested first, so a merchant still held from before is not shown as verified while a new lookup
  // is running.
  if (resolving) {
    return (
      <div style={styles.merchant} role="status">
        <Spinner size={18} color={palette.green700} />
        <span style={styles.merchantLine}>Verifying merchant terminal identity...</span>
      </div>
    );
  }
  // The one branch with the verified mark. The ID line prints `terminal`, not a field of the
  // merchant, so the two props must belong together or the mark would vouch for the wrong UID.
  if (merchant !== null) {
    // A category that is null or empty falls back to "SoftPOS Terminal" in the line below the
    // name.
    const category = optStr(merchant, 'category');
    return (
      <div style={styles.merchant}>
        <PayGlyph name="verified" size={22} color={palette.green700} />
        <div style={styles.merchantText}>
          <strong style={styles.merchantName}>
            {businessNameOf(merchant) ?? 'Verified Merchant Terminal'}
          </strong>
          <span style={styles.merchantLine}>
            {`${category !== null && category !== '' ? category : 'SoftPOS Terminal'} • ID: ${terminal}`}
          </span>
        </div>
      </div>
    );
  }
  if (terminal !== '') {
    // A UID whose merchant could not be looked up is shown as it is, never as verified.
    return (
      <div style={styles.merchant}>
        <PayGlyph name="storefront" size={22} color={colors.textSecondary} />
        <div style={styles.merchantText}>
          <strong style={styles.merchantName}>Unverified Merchant Terminal</strong>
          <span style={styles.merchantLine}>{`SoftPOS Terminal • ID: ${terminal}`}</span>
        </div>
      </div>
    );
  }
  // No UID yet: the panel prompts for a tag or QR, and its button calls the same callback as
  // "Enter Terminal ID" above the panel.
  return (
    <div style={styles.merchant}>
      <PayGlyph name="scan" size={22} color={colors.textSecondary} />
      <span style={{ ...styles.merchantLine, flex: 1 }}>Hold near counter tag or scan POS QR</span>
      <button type="button" onClick={onManualEntry} style={styles.manualChip}>
        Manual UID
      </button>
    </div>
  );
}

export function PaymentCard(props: PaymentCardProps) {
  // Ties the label to its input with an id unique to this instance, so two mounted cards would not
  // share one.
  const amountId = useId();
  const { amountText, typedAmount, source, usdRate, terminal, express, busy } = props;
  // The conversion takes the place of the amount's Clear button, so the two are not shown
  // together.
  const showsConversion = source !== 'NGN' && typedAmount > 0;
  // Naira divided by naira per dollar: 3,000 typed at a rate of 1,500 makes 2 dollars. It is
  // worked out on every render but shown only with `showsConversion`.
  const dollars = formatAmountAs(typedAmount / usdRate, 'fixed');
  return (
    <section style={styles.card}>
      <div style={styles.row}>
        <label htmlFor={amountId} style={styles.caption}>
          Amount to Pay ({NAIRA_SIGN})
        </label>
        {showsConversion ? (
          <span style={styles.conversion}>
            {source === 'USDT' ? `≈ ${dollars} USDT` : `≈ $${dollars} USD`}
          </span>
        ) : (
          amountText !== '' && (
            <button type="button" aria-label="Clear amount" onClick={props.onClearAmount} style={styles.link}>
              Clear
            </button>
          )
        )}
      </div>
      <div style={styles.amountBox}>
        <span style={styles.prefix}>{`${NAIRA_SIGN} `}</span>
        <input
          id={amountId}
          value={amountText}
          inputMode="decimal"
          placeholder="2,500"
          autoComplete="off"
          onChange={(e) => {
            // Passes the text on unparsed; turning it into `typedAmount` is the parent's work.
            props.onAmountChange(e.target.value);
          }}
          style={styles.amountInput}
        />
      </div>
      <div style={styles.presets}>
        {PRESET_AMOUNTS.map((preset) => (
          <button
            key={preset}
            type="button"
            onClick={() => {
              // Hands over the preset's number rather than its label, and leaves its effect on the
              // amount to the parent.
              props.onPreset(preset);
            }}
            style={styles.preset}
          >
            {moneyText(preset, { flow: '+', form: 'whole' })}
          </button>
        ))}
      </div>

      <div style={styles.row}>
        <span style={styles.caption}>Verified Merchant / Counter Tag</span>
        <span style={styles.links}>
          {terminal !== '' && (
            <button
              type="button"
              aria-label="Clear merchant"
              onClick={props.onClearMerchant}
              style={styles.link}
            >
              Clear
            </button>
          )}
          <button type="button" onClick={props.onManualEntry} style={styles.link}>
            Enter Terminal ID
          </button>
        </span>
      </div>
      <MerchantPanel {...props} />

      <button
        type="button"
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={props.onPay}
        style={{ ...styles.pay, ...(busy ? styles.payBusy : undefined) }}
      >
        {busy ? <Spinner size={20} /> : <PayGlyph name={express ? 'bolt' : 'fingerprint'} size={20} />}
        {payButtonLabel(typedAmount, express)}
      </button>
    </section>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles` name fails
 * to compile. `minWidth: 0` lets the input and the merchant's text shrink inside their flex rows,
 * and `overflowWrap` breaks a long UID instead of letting it overflow. The presets sit four to a
 * row, with further ones wrapping.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  caption: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: colors.textSecondary },
  conversion: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: palette.blue700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  links: { display: 'flex', gap: spacing.sm },
  link: {
    border: 'none',
    background: 'none',
    padding: spacing.xs,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  amountBox: {
    display: 'flex',
    alignItems: 'center',
    minHeight: layout.minTouchTarget + 8,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  prefix: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  amountInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
    paddingBlock: spacing.sm,
  },
  presets: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.xs },
  preset: {
    minHeight: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  merchant: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  merchantText: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  merchantName: { fontSize: fontSizes.body, color: colors.textPrimary },
  merchantLine: { fontSize: fontSizes.small, color: colors.textSecondary, overflowWrap: 'anywhere' },
  manualChip: {
    flexShrink: 0,
    minHeight: 32,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${palette.green700}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  pay: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 56,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green700,
    color: palette.white,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
  },
  payBusy: { opacity: 0.8 },
} satisfies Record<string, CSSProperties>;
