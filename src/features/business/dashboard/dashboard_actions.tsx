/*
 * Draws the two shortcut areas of the dashboard: a dock of three large tiles, and a services grid
 * with a flight banner below it. Both areas are driven by constant tables in which each tile names
 * the handler prop it runs, and the section looks that handler up when it renders. The tiles hold
 * no state and do nothing but call the handler they were given, so what a tap does is decided by
 * the parent that supplies the props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { DashboardIcon } from './dashboard_icons.tsx';
import { tint } from './dashboard_style.ts';

/**
 * These property names double as the `action` values of the dock tiles, so renaming one means
 * renaming it in the table as well; the compiler reports a mismatch.
 */
type ActionDockProps = {
  onTapToPay: () => void;
  onShowQr: () => void;
  onPaymentLink: () => void;
};

/**
 * The looks of a tile without its behaviour, shared by the table entries and by the props of both
 * tile components.
 */
type TileLook = {
  /**
   * Used twice: at 0.15 through `tint` as the background behind the icon, and as the colour of the
   * icon itself, except where `iconInk` swaps it.
   */
  readonly color: string;
  readonly icon: ReactNode;
  /**
   * Also the React key within its section, so titles must differ inside one table.
   */
  readonly title: string;
  readonly subtitle: string;
};

/** A tile and the handler, among its section's props, that it runs. */
type Shortcut<Handlers> = TileLook & { readonly action: keyof Handlers };

/**
 * The tables sit outside the components, so their icon elements are created once and reused on
 * every render. `action` is limited to the keys of `ActionDockProps`, so a tile cannot name a
 * handler the dock does not receive.
 */
const DOCK_TILES: readonly Shortcut<ActionDockProps>[] = [
  {
    color: colors.brandBlue,
    icon: <DashboardIcon name="nfc" size={22} />,
    title: 'Tap to Pay',
    subtitle: 'Card or Phone',
    action: 'onTapToPay',
  },
  {
    color: palette.cyan400,
    icon: <Icon name="qr" size={22} />,
    title: 'Show QR Code',
    subtitle: 'Scan to Pay',
    action: 'onShowQr',
  },
  {
    color: palette.sky400,
    icon: <DashboardIcon name="link" size={22} />,
    title: 'Payment Link',
    subtitle: 'WhatsApp & Web',
    action: 'onPaymentLink',
  },
];

/** Three large shortcuts of equal width. */
export function QuickActionDock(props: ActionDockProps) {
  // `props[tile.action]` turns the stored name into the function: the QR tile holds 'onShowQr' and
  // so gets `props.onShowQr`. The spread also passes `action` along, which the tile component does
  // not read.
  return (
    <div style={styles.dock}>
      {DOCK_TILES.map((tile) => (
        <ActionTile key={tile.title} {...tile} onClick={props[tile.action]} />
      ))}
    </div>
  );
}

/**
 * The handler arrives here already resolved, so a tile does not know which section it belongs to.
 */
type TileProps = TileLook & { onClick: () => void };

/**
 * Stacks icon, title and subtitle in a column. The title takes its size and weight from the
 * button's own style, while the subtitle overrides both.
 */
function ActionTile({ color, icon, title, subtitle, onClick }: TileProps) {
  return (
    <button type="button" onClick={onClick} style={styles.actionTile}>
      <span style={{ ...styles.actionIcon, background: tint(color, 0.15), color: iconInk(color) }}>
        {icon}
      </span>
      <span style={styles.tileText}>{title}</span>
      <span style={{ ...styles.tileText, ...styles.subtitle }}>{subtitle}</span>
    </button>
  );
}

/** The bright cyan does not read on a pale fill; its icon is drawn in the darker teal instead. */
function iconInk(color: string): string {
  // Compares with the exact palette value, so another bright colour would pass through unchanged.
  // Only the icon darkens: the circle behind it is still tinted from the cyan.
  return color === palette.cyan400 ? palette.teal700 : color;
}

/**
 * Six of these handlers are reached through the tile table; `onFlights` is wired directly to the
 * banner.
 */
export type ServicesProps = {
  onPayBills: () => void;
  onCardsFx: () => void;
  onForeignAccounts: () => void;
  onShifts: () => void;
  onSmartTags: () => void;
  onPayroll: () => void;
  onFlights: () => void;
};

/**
 * Table order is reading order in the grid, left to right and then down: bills and cards form the
 * first row, foreign accounts and shifts the second, tags and payroll the third.
 */
const SERVICE_TILES: readonly Shortcut<ServicesProps>[] = [
  {
    color: palette.amber600,
    icon: <DashboardIcon name="receipt" />,
    title: 'Pay Bills',
    subtitle: 'Airtime, Power & Taxes',
    action: 'onPayBills',
  },
  {
    color: palette.rose600,
    icon: <Icon name="card" size={20} />,
    title: 'Cards & FX',
    subtitle: 'Virtual Cards & Rates',
    action: 'onCardsFx',
  },
  {
    color: colors.brandBlue,
    icon: <DashboardIcon name="globe" />,
    title: 'Foreign Accounts',
    subtitle: 'USD & EUR Banking',
    action: 'onForeignAccounts',
  },
  {
    color: palette.green600,
    icon: <DashboardIcon name="receipt" />,
    title: 'Shifts & Cashier',
    subtitle: 'Daily Audit & Z-Report',
    action: 'onShifts',
  },
  {
    color: palette.violet500,
    icon: <DashboardIcon name="nfc" />,
    title: 'Smart NFC Tags',
    subtitle: 'Soundbox & Counter QR',
    action: 'onSmartTags',
  },
  {
    color: palette.teal600,
    icon: <DashboardIcon name="payments" />,
    title: 'Batch Payroll',
    subtitle: 'Instant Salary Disburse',
    action: 'onPayroll',
  },
];

/** "Merchant Services": six tiles in three rows of two, then the flight banner. */
export function ServicesSection(props: ServicesProps) {
  // The grid has two fixed columns and makes rows as needed, so a seventh tile would start a
  // fourth row with one cell empty. The banner stands outside the grid, which lets it take the
  // full width.
  return (
    <section style={styles.services}>
      <h2 style={styles.heading}>Merchant Services</h2>
      <div style={styles.grid}>
        {SERVICE_TILES.map((tile) => (
          <ServiceTile key={tile.title} {...tile} onClick={props[tile.action]} />
        ))}
      </div>
      <button type="button" onClick={props.onFlights} style={styles.flightBanner}>
        <span style={styles.flightIcon}>
          <DashboardIcon name="plane" size={22} />
        </span>
        <span style={styles.flightTexts}>
          <span style={styles.flightTitle}>
            Flights Booking <span style={styles.flightBadge}>Travsify Rail</span>
          </span>
          <span style={styles.flightSubtitle}>Domestic & international airline tickets</span>
        </span>
        <DashboardIcon name="chevronRight" size={20} />
      </button>
    </section>
  );
}

/**
 * The sideways counterpart of `ActionTile`, with the icon beside the texts. It uses `color` for
 * the icon as given, without `iconInk`, so a colour picked for this table has to be readable on
 * its own pale tint.
 */
function ServiceTile({ color, icon, title, subtitle, onClick }: TileProps) {
  return (
    <button type="button" onClick={onClick} style={styles.serviceTile}>
      <span style={{ ...styles.serviceIcon, background: tint(color, 0.15), color }}>{icon}</span>
      <span style={styles.serviceTexts}>
        <span style={{ ...styles.tileText, ...styles.serviceTitle }}>{title}</span>
        <span style={{ ...styles.tileText, ...styles.subtitle }}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * `flex: '1 1 0'` on the dock tiles shares the width equally whatever the text lengths. That
 * depends on `minWidth: 0`, without which a long word could hold a tile wider than its share;
 * `tileText` then breaks such a word. `subtitle` is spread after `tileText` at each use and adds
 * the smaller, muted look.
 */
const styles = {
  dock: { display: 'flex', gap: spacing.sm },
  actionTile: {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    padding: `${spacing.md}px ${spacing.xs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  actionIcon: {
    width: 44,
    height: 44,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
  },
  tileText: { maxWidth: '100%', overflowWrap: 'break-word' },
  subtitle: { fontSize: fontSizes.caption, fontWeight: fontWeights.regular, color: colors.textSecondary },
  services: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  heading: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  serviceTile: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minWidth: 0,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
    color: colors.textPrimary,
    textAlign: 'left',
  },
  serviceIcon: {
    width: 38,
    height: 38,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  serviceTexts: { display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 },
  serviceTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.bold },
  flightBanner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: 'none',
    borderRadius: radii.lg,
    background: `linear-gradient(135deg, ${palette.blue900}, ${palette.violet500})`,
    color: colors.textOnBrand,
    textAlign: 'left',
  },
  flightIcon: {
    width: 40,
    height: 40,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    background: tint(palette.white, 0.16),
  },
  flightTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  flightTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  flightBadge: {
    marginInlineStart: 6,
    padding: '1px 6px',
    borderRadius: radii.pill,
    background: tint(palette.white, 0.2),
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
  flightSubtitle: { fontSize: fontSizes.small, color: palette.blue200 },
} satisfies Record<string, CSSProperties>;
