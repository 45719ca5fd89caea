/*
 * Draws the top of the Send screen: the paying wallet, the daily limit, the rail tabs and the
 * remittance banner. SEND_RAILS ties the tabs to the screen, since a rail is known by its position
 * in that list. The screen holds the selected position, looks up its title there and passes the
 * position to RailTabs, which reports a tap back as an index. The cards only display: balances
 * arrive as finished text and the limit as a computed view, so money rules stay with the caller.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { naira, type DailyLimitView } from './nip_values.ts';
import { Glyph, type TransferGlyphName } from './transfer_widgets.tsx';

/** The four rails: tab label, screen title and tab symbol, in rail order. */
export const SEND_RAILS: readonly {
  /**
   * Shown on the tab and also used as its React key, so it must be unique. An entry's index is the
   * rail number used by the screen, where 0 selects the bank-transfer form; moving an entry would
   * put its label over another rail's form.
   */
  readonly label: string;
  /**
   * Becomes the screen's title while this rail is selected, so it can be longer than the tab's
   * label.
   */
  readonly title: string;
  readonly glyph: TransferGlyphName;
}[] = [
  { label: 'Local NIP', title: 'Send to Bank (NIP)', glyph: 'bank' },
  { label: 'Tuition', title: 'Pay Tuition Abroad', glyph: 'tuition' },
  { label: 'Supplier', title: 'Global Supplier Wire', glyph: 'supplier' },
  { label: 'Tag / Crypto', title: 'Plenvo Tag & Crypto', glyph: 'tag' },
];

/** Which wallet pays and what it holds. */
export function SourceWalletCard({ name, balance }: { name: string; balance: string }) {
  // The balance is already formatted because the currency varies: the screen passes naira for most
  // rails and a USDT text when the selected rail pays from that balance. The name column may
  // shrink, while the balance stays on one line.
  return (
    <div style={styles.walletCard}>
      <span style={styles.walletIcon}>
        <Glyph name="wallet" color={colors.textOnBrand} />
      </span>
      <div style={styles.walletText}>
        <span style={styles.walletCaption}>SOURCE WALLET</span>
        <span style={styles.walletName}>{name}</span>
      </div>
      <span style={styles.walletBalance}>{balance}</span>
    </div>
  );
}

/** The day's transfer limit for the KYC tier and what is left of it. Shown, not enforced. */
export function DailyLimitCard({ view }: { view: DailyLimitView }) {
  // One colour serves both the remaining amount and the bar, so the two turn amber together. The
  // threshold is not decided here; the view arrives with low already set.
  const tone = view.low ? colors.pendingAmber : colors.brandBlue;
  // The ratio is read as a fraction from 0 to 1 and is not clamped here. A ratio of 0.625 draws a
  // bar 62.5% wide and announces 63, because the spoken value is rounded to a whole percent and
  // the width is not.
  return (
    <div style={styles.limitCard}>
      <div style={styles.limitRow}>
        <span style={styles.tierBadge}>{`CBN Tier ${view.tier}`}</span>
        <span style={styles.limitText}>{`Daily Limit: ${naira(view.limit)}`}</span>
        <span style={{ ...styles.remText, color: tone }}>{`Rem: ${naira(view.remaining)}`}</span>
      </div>
      <div
        role="progressbar"
        aria-label="Daily limit remaining"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(view.ratio * 100)}
        style={styles.track}
      >
        <div style={{ ...styles.bar, width: `${view.ratio * 100}%`, background: tone }} />
      </div>
    </div>
  );
}

/**
 * A row of tabs controlled by the caller: selected is an index into SEND_RAILS and nothing is
 * remembered here. An index outside the list would leave no tab highlighted, so the screen clamps
 * its starting rail first.
 */
export function RailTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" aria-label="Transfer rails" style={styles.tabs}>
      {SEND_RAILS.map((rail, index) => {
        const active = index === selected;
        // The active colours are spread after the base style so that they replace its transparent
        // background and grey text. Spreading null adds nothing, which leaves an inactive tab with
        // the base look.
        return (
          <button
            key={rail.label}
            type="button"
            role="tab"
            aria-selected={active}
            style={{
              ...styles.tab,
              ...(active ? { background: colors.brandBlue, color: colors.textOnBrand } : null),
            }}
            onClick={() => {
              // Fires for the tab that is already selected too, as there is no comparison with
              // selected. In the screen, each call gives a haptic tick, sets the rail and, for an
              // index other than 0, asks for live FX rates.
              onSelect(index);
            }}
          >
            <Glyph name={rail.glyph} size={16} />
            <span style={styles.tabLabel}>{rail.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * A full-width button leading to the remittance page. Navigation is left to onOpen, so the banner
 * can be drawn without a navigator; the screen pushes the page from that callback.
 */
export function RemittanceBanner({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" style={styles.banner} onClick={onOpen}>
      <Glyph name="globe" size={28} color={colors.textOnBrand} />
      <span style={styles.bannerText}>
        <span style={styles.bannerTitle}>Cross-Border Remittances (West ⇄ Africa)</span>
        <span style={styles.bannerSub}>Send USD, GBP, EUR, KES, GHS, ZAR &amp; NGN @ 0% Markup</span>
      </span>
    </button>
  );
}

/**
 * The tab grid has a fixed four columns to match the four entries of SEND_RAILS; a fifth rail
 * would wrap onto a second row unless this count changes too. The zero minWidth on a tab lets it
 * shrink below its label's width, which is what allows the ellipsis to appear. The track hides its
 * overflow so the bar keeps to the rounded ends.
 */
const styles = {
  walletCard: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.slate900,
    color: colors.textOnBrand,
  },
  walletIcon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: radii.md,
    background: colors.brandBlue,
    flexShrink: 0,
  },
  walletText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  walletCaption: {
    fontSize: fontSizes.caption,
    letterSpacing: 1,
    color: palette.slate400,
    fontWeight: fontWeights.bold,
  },
  walletName: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  walletBalance: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy, whiteSpace: 'nowrap' },
  limitCard: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  limitRow: { display: 'flex', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  tierBadge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  limitText: {
    flex: 1,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    fontWeight: fontWeights.semibold,
  },
  remText: { fontSize: fontSizes.small, fontWeight: fontWeights.heavy },
  track: { height: 4, borderRadius: 2, background: colors.surfaceMuted, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 2 },
  tabs: {
    display: 'grid',
    gridTemplateColumns: 'repeat(4, 1fr)',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  tab: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    minWidth: 0,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    transition: 'background-color 200ms, color 200ms',
  },
  tabLabel: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: spacing.md,
    border: 'none',
    borderRadius: radii.md,
    background: palette.blue800,
    color: colors.textOnBrand,
    textAlign: 'left',
  },
  bannerText: { display: 'flex', flexDirection: 'column', gap: 2 },
  bannerTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
  bannerSub: { fontSize: fontSizes.small, color: palette.blue200 },
} satisfies Record<string, CSSProperties>;
