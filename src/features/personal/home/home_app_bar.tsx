/*
 * Draws the top bar of the personal home from a user and an unread count that the parent passes
 * in, and keeps no state of its own. The texts and their null rules come from the `home_values`
 * helpers, so the JSX only decides what to show or leave out. Opening the profile, scanning and
 * opening notifications go back to the parent through callbacks. Copying the tag is the one tap
 * handled here, through the platform's haptics and the copy notice.
 */
import type { CSSProperties } from 'react';
import type { UserModel } from '../../../core/models/user_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { copyWithNotice } from '../../../core/widgets/copy_notice.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { avatarLetter, greetingName, storedTag, tierLabel, unreadBadgeText } from './home_values.ts';

/**
 * With a null `user` the bar still renders: the greeting reads "Hello, User", the avatar shows
 * "U", the badge says "Tier 1" and the tag line is left out.
 */
type Props = {
  user: UserModel | null;
  /**
   * Zero or less hides the bell's badge, and 10 or more is written as "9+".
   */
  unreadCount: number;
  onOpenProfile: () => void;
  onScan: () => void;
  onOpenNotifications: () => void;
};

/**
 * Neither promise is awaited, so the tap handler returns at once. A failed haptic is swallowed,
 * because a device that cannot vibrate must neither stop the copy nor leave an unhandled
 * rejection.
 */
function copyTag(tag: string): void {
  // The tap answers the touch itself, so it comes before the copy and whatever its outcome.
  getPlatform()
    .haptics.lightImpact()
    .catch(() => undefined);
  void copyWithNotice(tag, `Copied ${tag} to clipboard!`, { tone: 'personalSuccess', durationMs: 2000 });
}

/** Avatar, greeting, tier badge and the person's tag, with the scan and notification buttons. */
export function HomeAppBar({ user, unreadCount, onOpenProfile, onScan, onOpenNotifications }: Props) {
  // Only the exact status 'VERIFIED' gives green; a null user or another status gives amber. The
  // colour is separate from the label's number, so an unverified user with `kycTier` 2 sees "Tier
  // 2" in amber. The `26` appended to the background is a hex alpha, 38 of 255 or about 15%, so
  // those palette entries have to be six-digit hex colours.
  const verified = user?.kycStatus === 'VERIFIED';
  const tag = storedTag(user);
  // One string feeds both the visible badge and the bell's `aria-label`: with 12 unread, the badge
  // shows "9+" and a screen reader gets "Notifications, 9+ unread".
  const badge = unreadBadgeText(unreadCount);
  // The tag button is a sibling of the profile button, not its child: HTML does not allow a button
  // inside a button, and a tap on a nested one would bubble up to `onOpenProfile`.
  return (
    <header style={styles.bar}>
      <div style={styles.titleArea}>
        <button type="button" onClick={onOpenProfile} style={styles.profile}>
          <span style={styles.avatar} aria-hidden="true">
            {avatarLetter(user)}
          </span>
          <span style={styles.greetingLine}>
            <span style={styles.greeting}>{`Hello, ${greetingName(user)}`}</span>
            <span
              style={{
                ...styles.tier,
                color: verified ? palette.green700 : palette.amber700,
                background: verified ? `${palette.green400}26` : `${palette.amber400}26`,
              }}
            >
              {tierLabel(user)}
            </span>
          </span>
        </button>
        {tag !== null && (
          <button
            type="button"
            onClick={() => {
              // Copies the tag with its "@" but without the "• Copy P2P Tag" wording that the
              // button also shows.
              copyTag(tag);
            }}
            style={styles.tagLine}
          >
            {`${tag} • Copy P2P Tag`}
          </button>
        )}
      </div>
      <button
        type="button"
        aria-label="Scan SoftPOS QR"
        title="Scan SoftPOS QR"
        onClick={onScan}
        style={styles.action}
      >
        <LedgerGlyph name="qrScan" size={22} />
      </button>
      <button
        type="button"
        aria-label={badge === null ? 'Notifications' : `Notifications, ${badge} unread`}
        title="Notifications"
        onClick={onOpenNotifications}
        style={styles.action}
      >
        <LedgerGlyph name="bell" size={22} />
        {badge !== null && (
          <span style={styles.badge} data-testid="unread-badge">
            {badge}
          </span>
        )}
      </button>
    </header>
  );
}

/**
 * Also sets the profile button's minimum height (40 + 16 = 56) and the tag line's left offset,
 * which adds the same `spacing.sm` as the gap after the avatar. The tag therefore stays aligned
 * with the greeting when this number changes.
 */
const AVATAR_PX = 40;

/**
 * `titleArea` is positioned so that the absolute `tagLine` is placed against it; the profile's
 * bottom padding and the greeting's negative top margin leave room for that line. The `minWidth:
 * 0` entries let a long greeting shrink to an ellipsis instead of pushing the tier badge and the
 * action buttons out.
 */
const styles = {
  bar: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: layout.appBarHeight + 8,
    padding: `env(safe-area-inset-top) ${spacing.md}px 0`,
    background: colors.surface,
    borderBottom: `1px solid ${colors.surfaceMuted}`,
    flexShrink: 0,
  },
  titleArea: { position: 'relative', flex: 1, minWidth: 0, paddingBlock: spacing.xs },
  profile: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    minHeight: AVATAR_PX + 16,
    padding: `0 0 ${spacing.lg}px`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
  },
  avatar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: AVATAR_PX,
    height: AVATAR_PX,
    borderRadius: '50%',
    background: palette.green700,
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
    flexShrink: 0,
  },
  greetingLine: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minWidth: 0,
    marginTop: -spacing.md,
  },
  greeting: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  tier: {
    flexShrink: 0,
    padding: `1px ${spacing.xs + 2}px`,
    borderRadius: radii.sm,
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
  // Drawn under the greeting, inside the title area; a tap here copies and does not open the profile.
  tagLine: {
    position: 'absolute',
    left: AVATAR_PX + spacing.sm,
    bottom: spacing.sm,
    padding: 0,
    border: 'none',
    background: 'transparent',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: palette.green700,
    whiteSpace: 'nowrap',
  },
  action: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: palette.slate900,
    flexShrink: 0,
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingInline: 4,
    borderRadius: radii.pill,
    background: palette.red400,
    color: colors.textOnBrand,
    fontSize: 10,
    fontWeight: fontWeights.bold,
    lineHeight: '18px',
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
