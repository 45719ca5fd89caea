/*
 * Draws the parts of the payment screen above the payment itself: the instrument card, the recent
 * merchants, the tag banner and the mode chips. The components hold no state: values come in as
 * props and presses go out through callbacks, so the screen decides what a choice does. Wording
 * that follows a rule, such as balances, the express badge and merchant labels, is built by plain
 * functions outside the markup.
 */
import type { CSSProperties } from 'react';
import { NAIRA_SIGN, formatAmountAs, moneyText } from '../../../core/format/money.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { RecentMerchantTap } from '../../../core/services/storage_service.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import type { FundingSource } from '../../../providers/pay_provider.ts';
import { PayGlyph } from './pay_icons.tsx';
import { naira, type Balances } from './tap_values.ts';
import type { PayMode } from './use_tap_state.ts';

/**
 * The order here is the order of the chips. The type checks each code but not completeness: a new
 * funding source left out of this list compiles and simply gets no chip.
 */
const SOURCES: readonly { source: FundingSource; label: string }[] = [
  { source: 'NGN', label: '🇳🇬 NGN Wallet' },
  { source: 'USDT', label: '🪙 USDT Crypto' },
  { source: 'USD_CARD', label: '💳 USD Card' },
];

/**
 * The `modes` style lays these out in three equal columns, so a fourth entry would wrap onto a
 * second row unless the grid changes too.
 */
const MODES: readonly { mode: PayMode; label: string }[] = [
  { mode: 'NFC', label: 'NFC Tap' },
  { mode: 'QR', label: 'My QR' },
  { mode: 'SCAN', label: 'Scan SoftPOS' },
];

/** "Express Tap (≤₦5k) ON", or "Express Tap OFF". */
export function expressBadgeText(enabled: boolean, limit: number): string {
  // The ceiling arrives in naira and is shown in thousands: 15000 / 1000 gives "≤₦15k". A ceiling
  // between whole thousands would be shown rounded, so the badge suits round steps only.
  return enabled ? `Express Tap (≤${moneyText(limit / 1000, { form: 'rounded' })}k) ON` : 'Express Tap OFF';
}

/**
 * Builds the three texts of the instrument card for one source. The two dollar-based sources share
 * the line with the exchange rate, and the naira wallet shows its account instead.
 */
function sourceFigures(
  source: FundingSource,
  balances: Balances,
  user: UserModel | null,
): { label: string; balance: string; line: string } {
  // The rate is rounded for display: 1380.19 reads as ₦1380/$. A conversion worked out from this
  // line can therefore differ slightly from the amount charged.
  const fxLine = `Auto-FX Settlement @ ${moneyText(balances.usdRate, { form: 'rounded' })}/$`;
  // There is no default case on purpose of the type check: under strict settings, a funding source
  // added to the type without a case here leaves a path without a return value and fails to
  // compile.
  switch (source) {
    case 'NGN': {
      // A user who is not loaded and one without an account number both end up as an empty string,
      // which the line below shows as "Active".
      const account = user?.virtualAccountNumber ?? '';
      return {
        label: 'Primary Naira Balance',
        balance: naira(balances.ngn),
        line: `Sterling Bank • ${account === '' ? 'Active' : account}`,
      };
    }
    case 'USDT':
      return {
        label: 'USDT (TRC-20) Balance',
        balance: `${formatAmountAs(balances.usdt, 'fixed')} USDT`,
        line: fxLine,
      };
    case 'USD_CARD':
      // Without a card the label falls back to "Visa" and the balance to $0.00, so the source can
      // be selected before the cards have loaded.
      return {
        label: `Virtual USD Card (${balances.card?.maskedPan ?? 'Visa'})`,
        balance: moneyText(balances.card?.balance ?? 0, { sign: '$', form: 'fixed' }),
        line: fxLine,
      };
  }
}

/**
 * One `source` prop drives both the selected chip and the figures, so the two cannot disagree. A
 * press only calls back; chip and balance move together once the parent passes the new source.
 */
export function InstrumentCard(props: {
  source: FundingSource;
  balances: Balances;
  user: UserModel | null;
  expressEnabled: boolean;
  /**
   * In naira, not thousands; the badge does the division.
   */
  expressLimit: number;
  onSelectSource: (source: FundingSource) => void;
  onOpenExpressSheet: () => void;
}) {
  // Worked out once per render, since label, balance and line sit in different places of the
  // markup.
  const figures = sourceFigures(props.source, props.balances, props.user);
  return (
    <section style={styles.card} aria-label="Active payment instrument">
      <div style={styles.row}>
        <span style={styles.caption}>ACTIVE PAYMENT INSTRUMENT</span>
        <span style={styles.dpan}>Tokenized DPAN</span>
      </div>
      <ChipRow
        options={SOURCES.map(({ source, label }) => ({ code: source, label }))}
        selected={props.source}
        onSelect={props.onSelectSource}
        look={{ chip: styles.pill, selected: styles.pillOn }}
        style={styles.pills}
      />
      <div style={styles.balanceLabel}>{figures.label}</div>
      <div style={styles.balance}>{figures.balance}</div>
      <div style={styles.row}>
        <span style={styles.line}>{figures.line}</span>
        <button
          type="button"
          onClick={props.onOpenExpressSheet}
          style={{ ...styles.express, ...(props.expressEnabled ? styles.expressOn : undefined) }}
        >
          <PayGlyph name="bolt" size={12} />
          {expressBadgeText(props.expressEnabled, props.expressLimit)}
        </button>
      </div>
    </section>
  );
}

/** "Mama Put • ₦2500", or "Merchant" for an entry without a name. */
export function recentChipLabel(entry: RecentMerchantTap): string {
  const name = entry.merchantName === '' ? 'Merchant' : entry.merchantName;
  // A last amount of 0 leaves the figure out. The screen follows the same rule when the chip is
  // pressed and then keeps the typed amount. Otherwise the figure is rounded, so 2499.60 reads
  // ₦2500, the same whole amount the press fills in.
  return entry.lastAmount > 0 ? `${name} • ${moneyText(entry.lastAmount, { form: 'rounded' })}` : name;
}

export function RecentMerchantsStrip({
  items,
  onPick,
}: {
  items: readonly RecentMerchantTap[];
  onPick: (entry: RecentMerchantTap) => void;
}) {
  // With no entries the strip is left out entirely, so there is neither an empty row nor an empty
  // list for screen readers.
  if (items.length === 0) return null;
  // The index in the key keeps entries apart that share a UID or have none. The list item role
  // sits on a wrapping span because, put on the button, it would replace the button's own role.
  return (
    <div style={styles.strip} role="list" aria-label="Recent merchants">
      {items.map((entry, index) => (
        <span key={`${entry.tagUid}-${index}`} role="listitem" style={styles.recentItem}>
          <button
            type="button"
            onClick={() => {
              onPick(entry);
            }}
            style={styles.recent}
          >
            <PayGlyph name="storefront" size={16} />
            {recentChipLabel(entry)}
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * Switches between an offer to pair a tag and the details of the linked one. Both states call the
 * same `onOpen`, and only the wording of the button differs.
 */
export function TagBanner({
  linkedTagSerial,
  onOpen,
}: {
  /**
   * Null alone means that no tag is linked; an empty string would be drawn as a linked tag with a
   * blank serial.
   */
  linkedTagSerial: string | null;
  onOpen: () => void;
}) {
  return (
    <section style={styles.banner}>
      <PayGlyph name="sticker" size={28} color={palette.green700} />
      <div style={styles.bannerText}>
        {linkedTagSerial === null ? (
          <>
            <strong style={styles.bannerTitle}>Non-NFC Infinix, Tecno or Itel?</strong>
            <span style={styles.bannerLine}>
              Stick a {NAIRA_SIGN}250 Plenvo Tag to tap &amp; pay anywhere.
            </span>
          </>
        ) : (
          <>
            <strong style={styles.bannerTitle}>
              Linked Physical Tag <span style={styles.active}>ACTIVE</span>
            </strong>
            <span style={styles.bannerLine}>{`Tag: ${linkedTagSerial} • Ready to tap on counters`}</span>
          </>
        )}
      </div>
      <button type="button" onClick={onOpen} style={styles.bannerButton}>
        {linkedTagSerial === null ? 'Pair Tag ➔' : 'Manage'}
      </button>
    </section>
  );
}

/**
 * The highlight follows `mode`, so a press becomes visible only when the parent passes the new
 * mode back.
 */
export function ModeSelector({ mode, onSelect }: { mode: PayMode; onSelect: (mode: PayMode) => void }) {
  return (
    <ChipRow
      options={MODES.map((m) => ({ code: m.mode, label: m.label }))}
      selected={mode}
      onSelect={onSelect}
      groupLabel="Payment mode"
      look={{ chip: styles.mode, selected: styles.modeOn }}
      style={styles.modes}
    />
  );
}

/**
 * Entries ending in `On` hold just the properties that change and are laid over their base entry.
 * That is why `pill` spells out border width, style and color: `pillOn` replaces the color alone,
 * and React warns when a shorthand such as `border` is mixed with `borderColor` across renders.
 * `minWidth: 0` on the text entries lets them shrink and wrap inside a flex row; without it, a
 * long text would push the button beside it out of the card.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.slate900,
    color: palette.white,
    boxShadow: shadows.raised,
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  caption: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
    color: palette.slate400,
  },
  dpan: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.slate800,
    color: palette.sky400,
  },
  pills: { display: 'flex', gap: spacing.xs, flexWrap: 'wrap' },
  pill: {
    minHeight: 32,
    padding: `0 ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: palette.slate700,
    borderRadius: radii.pill,
    background: 'transparent',
    color: palette.slate300,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  pillOn: { background: palette.green700, borderColor: palette.green700, color: palette.white },
  balanceLabel: { fontSize: fontSizes.small, color: palette.slate400 },
  balance: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  line: { fontSize: fontSizes.small, color: palette.slate300, minWidth: 0, overflowWrap: 'anywhere' },
  express: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xxs,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.slate700,
    color: palette.slate300,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  expressOn: { background: palette.green700, color: palette.white },
  strip: { display: 'flex', gap: spacing.sm, overflowX: 'auto', paddingBottom: spacing.xxs },
  recentItem: { display: 'flex', flexShrink: 0 },
  recent: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 0,
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    border: `1px solid ${palette.green400}`,
  },
  bannerText: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs, minWidth: 0 },
  bannerTitle: { fontSize: fontSizes.body, color: palette.green900 },
  bannerLine: { fontSize: fontSizes.small, color: palette.green800 },
  active: {
    marginInlineStart: spacing.xs,
    padding: `0 ${spacing.xs}px`,
    borderRadius: radii.sm,
    background: palette.green700,
    color: palette.white,
    fontSize: fontSizes.caption,
  },
  bannerButton: {
    flexShrink: 0,
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green700,
    color: palette.white,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  modes: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
  },
  mode: {
    minHeight: 40,
    border: 'none',
    borderRadius: radii.pill,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  modeOn: { background: palette.green700, color: palette.white },
} satisfies Record<string, CSSProperties>;
