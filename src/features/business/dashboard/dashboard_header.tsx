/*
 * Draws the sticky bar at the top of the dashboard, with the merchant's identity on the left and
 * three round icon buttons on the right. Speaker and refresh states come in as props and taps go
 * out through callbacks, so the parent decides what each one does. The unread count is the
 * exception: the bell subscribes to `DashboardProvider` itself and needs that provider in scope.
 * The only local state is the logo's memory of a failed load.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { Icon, type IconName } from '../../../core/widgets/icon.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { DashboardIcon } from './dashboard_icons.tsx';
import { tint } from './dashboard_style.ts';
import { unreadBadgeText } from './dashboard_values.ts';

/**
 * A path from the site root, so it resolves the same way on every page route.
 */
const LOGO_SRC = '/assets/images/logo-icon.png';

type Props = {
  merchant: MerchantModel;
  /** Read when the header is drawn; the chip changes only with a redraw. */
  speakerConnected: boolean;
  /**
   * Swaps the refresh icon for a spinner. The button is not disabled meanwhile, so a tap during a
   * refresh still calls `onRefresh`.
   */
  refreshing: boolean;
  onSpeaker: () => void;
  onSearch: () => void;
  onBell: () => void;
  onRefresh: () => void;
};

/** The top bar: logo, business name, speaker chip and tier, then search, bell and refresh. */
export function DashboardHeader({
  merchant,
  speakerConnected,
  refreshing,
  onSpeaker,
  onSearch,
  onBell,
  onRefresh,
}: Props) {
  // One colour drives both the chip's text and, at 0.1, its background, so the two change
  // together: blue when connected, amber when not.
  const speakerColor = speakerConnected ? colors.brandBlue : colors.warningAmber;
  return (
    <header style={styles.bar}>
      <DashboardLogo />
      <div style={styles.titles}>
        <h1 style={styles.name}>{merchant.businessName}</h1>
        <div style={styles.subline}>
          <button
            type="button"
            onClick={onSpeaker}
            style={{ ...styles.speakerChip, color: speakerColor, background: tint(speakerColor, 0.1) }}
          >
            <Icon name="speaker" size={13} />
            {speakerConnected ? 'Speaker Active' : 'Speaker Ready'}
          </button>
          <span style={styles.tier}>• Tier {merchant.kycTier}</span>
        </div>
      </div>
      <HeaderButton label="Quick Command Search" onClick={onSearch} icon="search" />
      <NotificationBell onClick={onBell} />
      <HeaderButton label="Refresh" onClick={onRefresh}>
        {refreshing ? <Spinner size={18} color={colors.brandBlue} /> : <Icon name="refresh" size={22} />}
      </HeaderButton>
    </header>
  );
}

/** The logo asset, or a small blue-tinted box with a bolt while it cannot be loaded. */
function DashboardLogo() {
  // Goes from false to true and is never set back, so after one failure the bolt stays until the
  // component is mounted again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span style={styles.logoFallback} aria-hidden="true">
        <DashboardIcon name="bolt" size={20} color={colors.brandBlue} />
      </span>
    );
  }
  // The empty `alt` marks the logo as decoration, since the business name stands beside it as
  // text. Width and height match the 34 pixels of the fallback box, so the bar does not shift when
  // one replaces the other.
  return (
    <img
      src={LOGO_SRC}
      alt=""
      width={34}
      height={34}
      style={styles.logo}
      onError={() => {
        // The change of state removes the image from the tree, so a broken picture does not stay
        // on screen.
        setFailed(true);
      }}
    />
  );
}

/** The bell listens to the feed itself, so its badge follows every new entry. */
function NotificationBell({ onClick }: { onClick: () => void }) {
  // The selector picks out the count alone, and `unreadBadgeText` turns it into the badge text, or
  // null for no badge. With '3' as the text, the button is announced as 'Notifications, 3 unread'
  // while its tooltip stays 'Notifications'.
  const badge = unreadBadgeText(useWatch(DashboardProvider, (d) => d.unreadNotificationsCount));
  // The name carries the count the badge shows, so what is seen is what is announced.
  return (
    <HeaderButton
      label={badge === null ? 'Notifications' : `Notifications, ${badge} unread`}
      title="Notifications"
      onClick={onClick}
    >
      <span style={styles.bellWrap}>
        <Icon name="bell" size={22} />
        {badge !== null && (
          <span data-testid="notification-badge" style={styles.badge}>
            {badge}
          </span>
        )}
      </span>
    </HeaderButton>
  );
}

/**
 * Shared frame of the three icon buttons. `title` can default to `label` because `label` comes
 * earlier in the same parameter pattern; moving it after `title` would make the default fail.
 */
function HeaderButton({
  label,
  title = label,
  onClick,
  icon,
  children,
}: {
  /**
   * The accessible name. It is required because the contents are a bare icon or spinner, with no
   * text that names the button.
   */
  label: string;
  /** The tooltip; the label unless given. */
  title?: string;
  onClick: () => void;
  /**
   * Takes precedence over `children`: when both are given, the children are not drawn. Search
   * passes a name here, while bell and refresh pass children because their content varies.
   */
  icon?: IconName;
  children?: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} title={title} onClick={onClick} style={styles.iconButton}>
      {icon !== undefined ? <Icon name={icon} size={22} /> : children}
    </button>
  );
}

/**
 * `titles` needs `minWidth: 0` for the ellipsis on `name` to work; otherwise a long business name
 * would push the buttons aside. The top padding follows the device's safe area, so the bar's
 * content stays clear of a notch. `badge` is placed relative to `bellWrap`, and its minimum width
 * equals its height, so a single digit sits in a circle and longer text widens it to a pill.
 */
const styles = {
  bar: {
    position: 'sticky',
    top: 0,
    zIndex: 10,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: layout.appBarHeight + 8,
    padding: `env(safe-area-inset-top) ${spacing.sm}px 0 ${spacing.md}px`,
    background: colors.surface,
    color: colors.textPrimary,
    borderBottom: `1px solid ${colors.border}`,
  },
  logo: { borderRadius: radii.sm, flexShrink: 0, objectFit: 'contain' },
  logoFallback: {
    width: 34,
    height: 34,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    background: tint(palette.blue500, 0.12),
  },
  titles: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    marginInlineStart: spacing.xs,
  },
  name: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  subline: { display: 'flex', alignItems: 'center', gap: spacing.xs, minWidth: 0 },
  speakerChip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    border: 'none',
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  tier: { fontSize: fontSizes.caption, color: colors.textSecondary, whiteSpace: 'nowrap' },
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    flexShrink: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.textPrimary,
  },
  bellWrap: { position: 'relative', display: 'inline-flex' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    padding: '0 4px',
    boxSizing: 'border-box',
    borderRadius: radii.pill,
    background: colors.error,
    color: colors.textOnBrand,
    fontSize: 10,
    fontWeight: fontWeights.bold,
    lineHeight: '18px',
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
